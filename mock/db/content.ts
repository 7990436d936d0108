/** How the demo's videos, comments and articles look to one user. */
import type { Comment, InformationArticle, SpotlightDynamic, UgcVideo } from '@/api/types'
import { demoDb, saveDemoDb } from './index'
import type { DemoUser } from './schema'
import { articles, videos } from '../data/content'
import { liveRooms, listFields } from '../data/live'
import { findBrand } from '../data/brands'

/** Toggles `id` in a user's list; answers whether it is in the list now. */
export function toggle(lists: Record<string, number[]>, userId: string, id: number): boolean {
  // The list is created on a user's first toggle and changed in place. The map should be one held
  // by the demo state, because the save below writes that state and not the argument.
  const list = (lists[userId] ??= [])
  const at = list.indexOf(id)
  if (at >= 0) list.splice(at, 1)
  else list.push(id)
  saveDemoDb()
  // The position was taken before the change, so -1 means the id has just been added and the
  // answer is true.
  return at < 0
}

/**
 * Counts users, not entries, so a user adds at most one like to an item.
 */
const likers = (likes: Record<string, number[]>, id: number) =>
  Object.values(likes).filter((ids) => ids.includes(id)).length

/**
 * Without a signed-in user the flag is 0, as it is for a user who has no list yet.
 */
const likedBy = (likes: Record<string, number[]>, user: DemoUser | undefined, id: number) =>
  user && (likes[user.id] ?? []).includes(id) ? 1 : 0

export function videoFor(v: (typeof videos)[number], user?: DemoUser): UgcVideo {
  const { categoryId: _c, createTime: _t, ...video } = v
  const db = demoDb()
  // The seeded count stays untouched and the likes given in the demo are added on top: a seed of
  // 100 with two likers shows 102. Removing a like therefore needs no change to the video.
  return {
    ...video,
    likeNum: v.likeNum + likers(db.videoLikes, v.id),
    isLike: likedBy(db.videoLikes, user, v.id),
    isAttention: user && (db.follows[user.id] ?? []).includes(v.brandId) ? 1 : 0,
  }
}

export function articleFor(
  a: (typeof articles)[number],
  user?: DemoUser,
  detail = false,
): InformationArticle {
  const { brandId: _b, content, ...article } = a
  const db = demoDb()
  const likeNum = a.likeNum + likers(db.articleLikes, a.id)
  // The body and the user's own like flag are sent only for the detail view, while the like total
  // is in both forms.
  return detail
    ? { ...article, likeNum, content, isLike: likedBy(db.articleLikes, user, a.id) }
    : { ...article, likeNum }
}

export function commentsFor(pid: number, resourceId: number, user?: DemoUser): Comment[] {
  // The unfiltered list is kept because replies have another pid than the comments being returned,
  // and commentCount has to find them. Only direct replies are counted.
  const all = demoDb().comments
  return all
    .filter((c) => c.pid === pid && c.resourceId === resourceId)
    .map(({ pid: p, resourceId: _r, userId: _u, ...c }) => ({
      ...c,
      isLike: likedBy(demoDb().commentLikes, user, c.id),
      isReply: p === 0 ? 1 : 0,
      commentCount: all.filter((r) => r.pid === c.id).length,
    }))
}

/** The news of some brands, latest first; one brand's page names its topics `topicName`. */
export function dynamicsOf(
  brandIds: number[],
  topicKey: 'topics' | 'topicName',
  user?: DemoUser,
): SpotlightDynamic[] {
  const base = (brandId: number) => {
    const brand = findBrand(brandId)
    return { brandId, brandName: brand?.brandName ?? '', trademark: brand?.trademark ?? '' }
  }
  // Videos, rooms and articles are gathered with a common time field, at, so that the three kinds
  // can be sorted together.
  const entries: (SpotlightDynamic & { at: string })[] = []
  for (const v of videos.filter((x) => brandIds.includes(x.brandId))) {
    const shown = videoFor(v, user)
    const data = {
      title: v.title,
      videoId: v.videoId,
      dynamicImageUrl: v.dynamicImageUrl,
      likeNum: shown.likeNum,
      virtualLikeNum: v.virtualLikeNum,
      brandName: v.brandName,
      updateTime: v.createTime,
      ...(v.topics ? { [topicKey]: v.topics } : {}),
    }
    entries.push({ ...base(v.brandId), targetType: 0, targetId: v.id, data, at: v.createTime })
  }
  for (const r of liveRooms.filter((x) => brandIds.includes(x.brandId))) {
    const { id, status, name, coverUrl, watchNum, brandName } = listFields(r)
    // A room has no time of its own here, so it borrows one from a video chosen by its id. The
    // choice is the same on every call, but the video list must not be empty.
    const updateTime = videos[r.id % videos.length].createTime
    entries.push({
      ...base(r.brandId),
      targetType: 1,
      targetId: id,
      data: { id, status, name, coverUrl, watchNum, brandName, updateTime },
      at: updateTime,
    })
  }
  for (const a of articles.filter((x) => brandIds.includes(x.brandId))) {
    const data = {
      title: a.title,
      imgUrl: a.imgUrl,
      brandName: base(a.brandId).brandName,
      likeNum: articleFor(a).likeNum,
      updateTime: a.createTime,
    }
    entries.push({ ...base(a.brandId), targetType: 2, targetId: a.id, data, at: a.createTime })
  }
  // Times are compared as text, which gives newest first only while they share a format that
  // starts with the year and pads its numbers. The helper field is removed afterwards.
  return entries.sort((x, y) => y.at.localeCompare(x.at)).map(({ at: _a, ...d }) => d as SpotlightDynamic)
}
