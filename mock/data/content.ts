/** Short videos, comments, columns, topics and news articles of the demo. */
import type { InformationArticle, Topic, UgcVideo, VideoColumn } from '@/api/types'
import { brandCategoryId, findBrand } from './brands'
import { pic } from './pictures'
import { timeText } from '../reply'

/**
 * Counted back from the moment the module loads, so the content looks recent at whatever date the
 * demo runs.
 */
const ago = (hours: number) => timeText(new Date(Date.now() - hours * 3600_000))

export const topics: (Topic & { createTime: string })[] = [
  { id: 1, name: '开店日记', participantNum: 1320, brandId: 1, createTime: ago(10) },
  { id: 2, name: '加盟避坑', participantNum: 986, brandId: 4, createTime: ago(30) },
  { id: 3, name: '探店', participantNum: 2403, brandId: 2, createTime: ago(50) },
  { id: 4, name: '新品上市', participantNum: 411, brandId: 3, createTime: ago(70) },
].map((t) => {
  // The brand's name and logo are copied from its profile. A `brandId` missing from the brands
  // would throw here and stop the module from loading.
  const brand = findBrand(t.brandId)!
  return {
    ...t,
    brandName: brand.brandName,
    trademark: brand.trademark,
    userAvatar: [1, 2, 3, 4, 5].map((n) => pic(`avatar-${n}`)).join(','),
  }
})

/**
 * The topics are comma-separated names, spelt as in `topics` above; nothing in this file checks
 * that they match. An empty text is a video without a topic.
 */
const videoSeeds: [id: number, brandId: number, title: string, topics: string, likes: number][] = [
  [21, 1, '凌晨四点的和面间', '开店日记,探店', 120],
  [22, 2, '一杯鲜果茶的出杯流程', '探店', 340],
  [23, 3, '栗子面包出炉啦', '新品上市', 88],
  [24, 4, '火锅店开业第一天', '开店日记,加盟避坑', 560],
  [25, 5, '冰室的菠萝包', '', 42],
  [26, 6, '便当店的午高峰', '开店日记', 230],
  [27, 7, '社区便利店的一天', '探店', 76],
  [28, 8, '托管班的放学时刻', '', 19],
  [29, 4, '锅底是怎么炒出来的', '加盟避坑', 410],
  [30, 2, '新品试饮会', '新品上市,探店', 150],
  [31, 1, '选址踩过的三个坑', '加盟避坑', 298],
  [32, 3, '面包师的早班', '开店日记', 64],
]

/**
 * The list runs from newest to oldest: video 21 is 1 hour old, and each next one 5 hours older.
 * The eight pictures repeat, so video 29, ninth in the list, has `video-1` again. The virtual
 * likes come from the real ones: 120 gives 1203.
 */
export const videos: (UgcVideo & { categoryId: number; createTime: string })[] = videoSeeds.map(
  ([id, brandId, title, topicNames, likes], i) => {
    const brand = findBrand(brandId)!
    return {
      id,
      videoId: `demo-vod-${id}`,
      title,
      topics: topicNames,
      brandId,
      brandName: brand.brandName,
      trademark: brand.trademark,
      isAttention: 0,
      isLike: 0,
      likeNum: likes,
      virtualLikeNum: likes * 10 + 3,
      dynamicImageUrl: pic(`video-${(i % 8) + 1}`),
      snapshotImageUrls: pic(`video-${(i % 8) + 1}`),
      categoryId: brandCategoryId(brandId) ?? 0,
      createTime: ago(i * 5 + 1),
    }
  },
)

/**
 * Goes by the numeric `id`, not by the `videoId` text such as `demo-vod-24`.
 */
export const findVideo = (id: unknown) => videos.find((v) => v.id === Number(id))

/**
 * `videoIds` refer to the `id` of entries in `videos`. A video may stand in several columns, as 22
 * and 27 do.
 */
export const columns: (VideoColumn & { videoIds: number[] })[] = [
  { id: 1, name: '开店干货', videoIds: [21, 24, 26, 31] },
  { id: 2, name: '品牌故事', videoIds: [22, 23, 25, 27, 28] },
  { id: 3, name: '探店', videoIds: [22, 27, 30, 29, 32] },
]

/** Seeded comments on videos 21 and 24: top-level ones with replies. */
export const seededComments = [
  {
    id: 601,
    pid: 0,
    resourceId: 21,
    content: '面条看着很筋道！',
    userName: '阿青',
    userAvatar: pic('avatar-5'),
    likeNum: 12,
  },
  {
    id: 602,
    pid: 601,
    resourceId: 21,
    content: '是手工的，每天现做',
    userName: '禾屿面坊',
    userAvatar: pic('logo-1'),
    likeNum: 3,
  },
  {
    id: 603,
    pid: 601,
    resourceId: 21,
    content: '想去店里尝尝',
    userName: '小满',
    userAvatar: pic('avatar-2'),
    likeNum: 0,
  },
  {
    id: 604,
    pid: 0,
    resourceId: 21,
    content: '加盟要多少钱？',
    userName: '路过的老王',
    userAvatar: pic('avatar-6'),
    likeNum: 2,
  },
  {
    id: 605,
    pid: 0,
    resourceId: 24,
    content: '开业就排队，厉害',
    userName: '阿青',
    userAvatar: pic('avatar-5'),
    likeNum: 30,
  },
].map((c, i) => ({ ...c, userId: '', createTime: ago(i + 2), isLike: 0, isReply: 0, commentCount: 0 }))

/**
 * The rows mix numbers and text, so the compiler sees each value as either; the casts below settle
 * it by position, and a row in another order would go unnoticed. Row `i` uses covers `i + 1` and
 * `i + 2`, so the sixth needs `cover-7`.
 */
export const articles: (InformationArticle & { brandId: number; content: string })[] = [
  [71, 1, '手工面馆如何做到出餐三分钟'],
  [72, 2, '茶饮店的第一个夏天'],
  [73, 4, '火锅加盟前要问总部的十个问题'],
  [74, 7, '社区便利店的选址逻辑'],
  [75, 3, '烘焙店怎样减少每日报损'],
  [76, 6, '写字楼便当店的定价'],
].map(([id, brandId, title], i) => ({
  id: id as number,
  brandId: brandId as number,
  title: title as string,
  imgUrl: pic(`cover-${i + 1}`),
  likeNum: 50 + i * 17,
  createTime: ago(i * 9 + 3),
  content: `<p>${title}。以下为演示文章正文，内容虚构。</p><p><img src="${pic(`cover-${i + 2}`)}" width="640" style="width:640px"></p><p>门店经营没有捷径，但有方法。</p>`,
}))

/**
 * Covers the news articles of this list only; the articles behind the school's cases come from
 * `caseArticle`, under ids such as 911.
 */
export const findArticle = (id: unknown) => articles.find((a) => a.id === Number(id))
