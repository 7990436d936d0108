/** Comments, video columns, topics, news articles and brand dynamics. */
import { http } from 'msw'
import type { NewComment } from '@/api/types'
import { api, ok, page, query, readBody, refuse, timeText } from '../reply'
import { demoDb, nextId, saveDemoDb } from '../db'
import { signedIn, userOf } from '../db/users'
import { articleFor, commentsFor, dynamicsOf, toggle } from '../db/content'
import { articles, columns, findArticle, findVideo, topics } from '../data/content'
import { findBrand } from '../data/brands'

/**
 * Picks three fields, so the lists leave out createTime and whatever else a topic holds.
 */
const topicList = () => topics.map(({ id, name, participantNum }) => ({ id, name, participantNum }))

export const newsHandlers = [
  http.get(api('/cmt/comment/commentList'), ({ request }) => {
    // The viewer is optional here, so visitors who aren't signed in can read comments too.
    const list = commentsFor(
      Number(query(request, 'pid')),
      Number(query(request, 'resourceId')),
      userOf(request),
    )
    return ok(page(list, request.url, 999))
  }),
  http.post(
    api('/cmt/comment/add'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<NewComment>(request)
      const content = String(body.content ?? '').trim()
      // A missing pid becomes 0, which marks a comment on the video itself and not a reply.
      const pid = Number(body.pid ?? 0)
      if (!content) return refuse('请说点什么')
      if (!findVideo(body.resourceId)) return refuse('视频不存在')
      // Skipped for pid 0; a reply needs its parent to be stored already.
      if (pid && !demoDb().comments.some((c) => c.id === pid)) return refuse('回复的评论不存在')
      // Goes in at the front of the stored comments. The name and picture are taken from the
      // profile at the time of posting, and the counters start at zero.
      demoDb().comments.unshift({
        id: nextId(),
        pid,
        resourceId: Number(body.resourceId),
        userId: user.id,
        content,
        userName: user.profile.nickname,
        userAvatar: user.profile.avatar,
        createTime: timeText(),
        likeNum: 0,
        isLike: 0,
        isReply: 0,
        commentCount: 0,
      })
      saveDemoDb()
      return ok(null, '评论成功')
    }),
  ),
  ...(['like', 'cancelLike'] as const).map((action) =>
    http.put(
      api(`/cmt/comment/${action}/:id`),
      signedIn(({ params, user }) => {
        const comment = demoDb().comments.find((c) => c.id === Number(params.id))
        if (!comment) return refuse('评论不存在')
        // A user who has never liked a comment has no entry yet, hence the empty list.
        const liked = (demoDb().commentLikes[user.id] ?? []).includes(comment.id)
        // Passes only when the action would change something. For "like" the right side is false,
        // so an existing like is refused; for "cancelLike" it is true, so a missing like is
        // refused.
        if (liked !== (action === 'cancelLike')) return refuse(liked ? '已经点过赞了' : '尚未点赞')
        // One toggle serves both actions, which works because the test above has settled the
        // direction: without it, a second "like" would undo the first.
        toggle(demoDb().commentLikes, user.id, comment.id)
        // Moves the count by one and stops at zero: 3 becomes 4 on a like, and 0 stays 0 on a
        // cancel.
        comment.likeNum = Math.max(0, comment.likeNum + (action === 'like' ? 1 : -1))
        saveDemoDb()
        return ok(null, action === 'like' ? '点赞成功' : '已取消点赞')
      }),
    ),
  ),

  http.get(api('/cms/column/list'), ({ request }) =>
    ok(
      page(
        columns.map(({ id, name }) => ({ id, name })),
        request.url,
      ),
    ),
  ),
  http.get(api('/topic/list'), ({ request }) => ok(page(topicList(), request.url))),
  http.get(api('/topic/hotList'), ({ request }) =>
    ok(
      page(
        [...topicList()].sort((a, b) => b.participantNum - a.participantNum),
        request.url,
        2,
      ),
    ),
  ),
  http.get(api('/topic/queryById'), ({ request }) => {
    const topic = topics.find((t) => t.id === Number(query(request, 'id')))
    if (!topic) return refuse('话题不存在')
    // Drops createTime from the reply and passes on the other fields.
    const { createTime: _t, ...shown } = topic
    return ok(shown)
  }),
  http.get(api('/spotlight/information'), ({ request }) =>
    ok(
      page(
        articles.map((a) => articleFor(a)),
        request.url,
      ),
    ),
  ),
  http.get(api('/spotlight/informationDetail'), ({ request }) => {
    const article = findArticle(query(request, 'id'))
    // Unlike the list, this passes the viewer, if there is one, and true as the third argument.
    return article ? ok(articleFor(article, userOf(request), true)) : refuse('文章不存在')
  }),
  http.post(
    api('/spotlight/informationLike'),
    signedIn(async ({ request, user }) => {
      const { id } = await readBody<{ id: number }>(request)
      const article = findArticle(id)
      if (!article) return refuse('文章不存在')
      // Articles have no route here for taking a like back, so a repeat is refused before toggle
      // could remove the first one.
      if ((demoDb().articleLikes[user.id] ?? []).includes(article.id)) return refuse('已经点过赞了')
      toggle(demoDb().articleLikes, user.id, article.id)
      return ok(null, '点赞成功')
    }),
  ),
  http.get(
    api('/spotlight/dynamic'),
    signedIn(({ request, user }) =>
      ok(page(dynamicsOf(demoDb().follows[user.id] ?? [], 'topics', user), request.url, 5)),
    ),
  ),
  http.get(api('/spotlight/brandDynamic'), ({ request }) => {
    const brand = findBrand(query(request, 'brandId'))
    // An unknown brand gives an empty page and not a refusal. Signing in is optional, whereas the
    // feed of followed brands above requires it.
    const list = brand ? dynamicsOf([brand.brandId], 'topicName', userOf(request)) : []
    return ok(page(list, request.url, 6))
  }),
]
