/** Short videos, their play addresses and likes. */
import { http } from 'msw'
import { api, ok, page, query, refuse } from '../reply'
import { demoDb } from '../db'
import { signedIn, userOf } from '../db/users'
import { toggle, videoFor } from '../db/content'
import { columns, findVideo, topics, videos } from '../data/content'
import { DEMO_CLIP } from '../data/live'

/**
 * Splitting an empty text gives one empty part, which Number would turn into id 0; filtering first
 * yields an empty list instead. "11,12" becomes [11, 12].
 */
const byIds = (ids: string) => ids.split(',').filter(Boolean).map(Number)

/**
 * Lists that use userOf answer signed-out callers too, whereas the routes wrapped in signedIn work
 * with a user in hand.
 */
export const contentHandlers = [
  http.get(api('/cms/ugcVideo/indexList'), ({ request }) => {
    const categories = byIds(query(request, 'categoryIds'))
    // No ids means no filter, so the feed then holds every video.
    const list = videos.filter((v) => !categories.length || categories.includes(v.categoryId))
    return ok(
      page(
        list.map((v) => videoFor(v, userOf(request))),
        request.url,
        6,
      ),
    )
  }),
  http.get(api('/cms/ugcVideo/search'), ({ request }) => {
    const content = query(request, 'content').trim()
    // Topics are searched as one text, so part of a topic name is enough here. Empty content
    // matches every video.
    const list = videos.filter((v) => [v.title, v.topics, v.brandName].some((t) => t.includes(content)))
    return ok(
      page(
        list.map((v) => videoFor(v, userOf(request))),
        request.url,
      ),
    )
  }),
  http.get(api('/cms/ugcVideo/detail'), ({ request }) => {
    const video = findVideo(query(request, 'id'))
    return video ? ok(videoFor(video, userOf(request))) : refuse('视频不存在')
  }),
  http.get(api('/cms/ugcVideo/pageByReq'), ({ request }) => {
    const url = new URL(request.url)
    // Read directly from the URL to tell a missing title, which is null, from an empty one. Any
    // title that is present, even an empty one, makes the category filter irrelevant.
    const title = url.searchParams.get('title')
    const categories = byIds(query(request, 'categoryId'))
    const list =
      title !== null
        ? videos.filter((v) => v.title.includes(title))
        : videos.filter((v) => !categories.length || categories.includes(v.categoryId))
    return ok(
      page(
        list.map((v) => videoFor(v, userOf(request))),
        url,
        2,
      ),
    )
  }),
  http.get(api('/cms/ugcVideo/pageByColumnId'), ({ request }) => {
    const column = columns.find((c) => c.id === Number(query(request, 'columnId')))
    // Keeps the order of the column's ids and drops those without a video. An unknown column gives
    // an empty page.
    const list = (column?.videoIds ?? []).flatMap((id) => findVideo(id) ?? [])
    return ok(
      page(
        list.map((v) => videoFor(v, userOf(request))),
        request.url,
        8,
      ),
    )
  }),
  http.get(api('/cms/ugcVideo/topicList'), ({ request }) => {
    const topic = topics.find((t) => t.id === Number(query(request, 'topicId')))
    // Compares whole topic names, so a topic whose name is part of another does not collect the
    // other's videos.
    const list = topic ? videos.filter((v) => v.topics.split(',').includes(topic.name)) : []
    return ok(
      page(
        list.map((v) => videoFor(v, userOf(request))),
        request.url,
        8,
      ),
    )
  }),
  http.get(
    api('/spotlight/dynamicVideo'),
    signedIn(({ request, user }) => {
      // Falls back to an empty list without storing it, so a user who follows nobody gets an empty
      // page and the state stays as it was.
      const followed = demoDb().follows[user.id] ?? []
      const list = videos.filter((v) => followed.includes(v.brandId)).map((v) => videoFor(v, user))
      return ok(page(list, request.url, 2))
    }),
  ),
  // every video of the demo plays the demo clip; course videos offer two entries
  http.get(api('/cms/vod/getPlayInfos'), ({ request }) => {
    // The whole parameter serves as the key of the reply, so the caller finds the entries under
    // the text it sent: demo-vod-21 holds one entry, demo-vod-course-81 two.
    const id = query(request, 'videoIds')
    if (!id) return ok({})
    const entries = id.includes('course')
      ? [{ playURL: DEMO_CLIP }, { playURL: `${DEMO_CLIP}?part=2` }]
      : [{ playURL: DEMO_CLIP }]
    return ok({ [id]: entries })
  }),
  http.get(
    api('/cms/ugcVideo/like'),
    signedIn(({ request, user }) => {
      const video = findVideo(query(request, 'videoId'))
      if (!video) return refuse('视频不存在')
      // toggle reports whether the like is now set, which picks the message. Each request flips
      // the state, so sending it twice cancels out.
      return ok(null, toggle(demoDb().videoLikes, user.id, video.id) ? '点赞成功' : '已取消点赞')
    }),
  ),
]
