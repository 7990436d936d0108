/*
 * Covers short videos, likes, comments, articles and brand news through the app's API functions.
 * State-changing checks sign in first, read the starting value, act, and read again, so they
 * compare differences instead of fixed counts. Likes follow two patterns: the video call toggles,
 * while comments and articles refuse a second like.
 */
import { describe, expect, it } from 'vitest'
import * as socialApi from '@/api/socialApi'
import * as activityApi from '@/api/activityApi'
import { dynamic, brandDynamic, getPlayInfos } from '@/api/brandApi'
import { videoList } from '@/api/orderApi'
import { signInDemo } from '../testing'

/**
 * Reads the video anew at every call, so a like sent in between shows up.
 */
const video = async (id: number) => (await socialApi.getVideoDetail({ id })).result

describe('demo short videos', () => {
  it('feeds videos by category ids, six to a page', async () => {
    const all = (await videoList({ pageNo: 1, pageSize: 6, categoryIds: '' })).result
    expect(all.records).toHaveLength(6)
    const tea = (await videoList({ pageNo: 1, pageSize: 6, categoryIds: '11,12' })).result
    // Sets are compared because a brand may have several videos and the order does not matter
    // here.
    expect(new Set(tea.records.map((v) => v.brandName))).toEqual(
      new Set(['云汀茶研所', '鹿岛冰室', '星椒火锅']),
    )
  })

  it('toggles a like: twice brings the video back to where it was', async () => {
    signInDemo()
    const start = await video(21)
    await socialApi.like({ videoId: 21 })
    // Expecting isLike 1 after one call requires that the demo user has not liked video 21 at the
    // start; otherwise the call would take the like back.
    expect(await video(21)).toMatchObject({ isLike: 1, likeNum: start.likeNum + 1 })
    await socialApi.like({ videoId: 21 })
    expect(await video(21)).toMatchObject({ isLike: start.isLike, likeNum: start.likeNum })
  })

  it('plays every video; course videos offer two entries', async () => {
    // The reply is an object keyed by the id that was asked for, holding a list of play entries.
    const plain = (await getPlayInfos({ videoIds: 'demo-vod-21' })).result
    expect(plain['demo-vod-21']).toHaveLength(1)
    expect(
      (await getPlayInfos({ videoIds: 'demo-vod-course-81' })).result['demo-vod-course-81'],
    ).toHaveLength(2)
  })

  it('answers the topic and column lists with a page even for unknown ids', async () => {
    // An unknown topic or column has to give an empty page, not a refusal, so that a list can read
    // records and total in either case.
    for (const reply of [
      await activityApi.ugcVideoTopicList({ topicId: 99, pageNo: 1, pageSize: 8 }),
      await activityApi.pageByColumnId({ columnId: 99, pageNo: 1, pageSize: 8 }),
    ])
      expect(reply.result).toMatchObject({ records: [], total: 0 })
    const topic = (await activityApi.ugcVideoTopicList({ topicId: 1, pageNo: 1, pageSize: 8 })).result
    // The topics field is one comma-separated text; splitting it compares whole names, so a longer
    // topic that merely contains this one would not pass.
    expect(topic.records.every((v) => v.topics.split(',').includes('开店日记'))).toBe(true)
  })
})

describe('demo comments and articles', () => {
  it('adds a reply under a comment and counts it', async () => {
    signInDemo()
    const top = (await socialApi.getComment({ pid: 0, resourceId: 21, pageSize: 999, pageNo: 1 })).result
      .records
    const first = top.find((c) => c.id === 601)!
    // Comment 601 already has two entries under it, which is why isReply is 1.
    expect(first).toMatchObject({ isReply: 1, commentCount: 2 })
    const body = {
      content: '我也想吃',
      pid: 601,
      resourceId: 21,
      resourceTitle: 't',
      resourceType: 0,
      userType: 0,
    }
    expect((await socialApi.sendMessage(body)).code).toBe(200)
    // Content of spaces alone is refused. The list read next still starts with the first message,
    // so the refused one was not added.
    expect((await socialApi.sendMessage({ ...body, content: '  ' })).message).toBe('请说点什么')
    const replies = (await socialApi.getComment({ pid: 601, resourceId: 21, pageSize: 999, pageNo: 1 }))
      .result.records
    // The new reply is listed ahead of the older ones, and its isReply is 0 as nothing has been
    // written under it.
    expect(replies[0]).toMatchObject({ content: '我也想吃', userName: '演示用户', isReply: 0 })
  })

  it('likes a comment once and takes it back', async () => {
    signInDemo()
    // Fetches the list again at each call, because the object from an earlier reply does not
    // change with a like.
    const likes = async () =>
      (await socialApi.getComment({ pid: 0, resourceId: 21, pageSize: 999, pageNo: 1 })).result.records.find(
        (c) => c.id === 604,
      )!
    const start = (await likes()).likeNum
    await socialApi.comLike(604)
    expect(await likes()).toMatchObject({ isLike: 1, likeNum: start + 1 })
    // A second like is refused, unlike with videos; taking it back needs the separate cancelLike
    // call, which restores the starting count.
    expect((await socialApi.comLike(604)).code).toBe(500)
    await socialApi.cancelLike(604)
    expect(await likes()).toMatchObject({ isLike: 0, likeNum: start })
  })

  it('likes an article once', async () => {
    signInDemo()
    const before = (await activityApi.getTopicDetailInforData({ id: 71 })).result
    expect(before.content).toContain('<p>')
    await activityApi.likeTopicDetailInfor({ id: 71 })
    expect((await activityApi.getTopicDetailInforData({ id: 71 })).result).toMatchObject({
      isLike: 1,
      likeNum: before.likeNum + 1,
    })
    // The article was liked just above, so this repeat must be refused.
    expect((await activityApi.likeTopicDetailInfor({ id: 71 })).code).toBe(500)
  })
})

describe('demo dynamics', () => {
  it('lists news of the followed brands only, latest first', async () => {
    signInDemo()
    const { records, total } = (await dynamic({ pageNo: 1, pageSize: 50 })).result
    expect(total).toBeGreaterThan(0)
    // These are the three brands the demo user follows at the start, so news of any other brand
    // would fail the comparison.
    expect(new Set(records.map((d) => d.brandId))).toEqual(new Set([1, 2, 4]))
    expect(new Set(records.map((d) => d.targetType))).toEqual(new Set([0, 1, 2]))
    // Compares the times as text, which matches their order in time as long as they share one
    // format with the largest unit first. An entry without a time becomes an empty text and would
    // have to stand last.
    const times = records.map((d) => d.data?.updateTime ?? '')
    expect([...times].sort().reverse()).toEqual(times)
  })

  it("names a brand page's video topics topicName, and leaves the field out without topics", async () => {
    const { records } = (await brandDynamic({ brandId: 5, pageNo: 1, pageSize: 6 })).result
    const videoEntry = records.find((d) => d.targetType === 0)
    // The field must be absent for a video without topics, not present with an empty text.
    expect(videoEntry?.data).not.toHaveProperty('topicName')
    const withTopics = (await brandDynamic({ brandId: 1, pageNo: 1, pageSize: 6 })).result.records.find(
      (d) => d.targetType === 0,
    )
    expect(withTopics?.data).toHaveProperty('topicName')
    // The field is renamed, not copied, so the old name must not remain beside topicName.
    expect(withTopics?.data).not.toHaveProperty('topics')
  })
})
