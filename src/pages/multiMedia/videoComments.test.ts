/*
 * Opens the comment panel over the player and works it as a user would, by clicking its controls
 * and submitting its form. Some tests rely on the mock server's own comments and others replace
 * the list to control exactly which rows appear. Requests are recorded where it matters what was
 * sent, or that nothing was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, query } from '@mock/reply'
import { findVideo } from '@mock/data/content'
import { store } from '@/store'
import { installVideoContext, recordingVideoContext } from '@/platform/video'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `评论${id}`,
  userName: `用户${id}`,
  userAvatar: '',
  createTime: '2026-12-01 10:00:00',
  likeNum: 0,
  isLike: 0,
  isReply: 1,
  commentCount: 0,
  ...extra,
})

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  installVideoContext(recordingVideoContext())
  signIn()
  void store.dispatch('changeArraignedStatus', 0)
})

async function openPanel(): Promise<PageHarness> {
  // The player is opened with jumpStatus 0, which loads no feed, so video 21 is the one slide and
  // the panel's requests are about it.
  void store.dispatch('changeVideoItem', { ...findVideo(21)!, videoUgcUrl: '/static/demo/clip.webm' })
  const h = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/video?jumpStatus=0&cate=null')
  await h.top().get('[aria-label="评论"]').trigger('click')
  await idle()
  return h
}
const input = (h: PageHarness) => h.top().get('.video-comments__input')
/**
 * Submits the form rather than clicking a button; the idle covers both the send and the list
 * reload that follows an accepted one.
 */
const send = async (h: PageHarness, text: string) => {
  await input(h).setValue(text)
  await h.top().get('.video-comments__bar').trigger('submit')
  await idle()
}

describe('the comment panel', () => {
  it('opens on the video shown with its comments and replies', async () => {
    const h = await openPanel()
    expect(h.top().get('.pop-sheet__title').text()).toContain('评论')
    expect(h.top().text()).toContain('面条看着很筋道！')
    await h.top().get('.video-comments__toggle').trigger('click')
    await idle()
    expect(h.top().text()).toContain('是手工的，每天现做')
    expect(h.top().text()).toContain('- 收起回复')
  })

  it.each([
    ['no comments', [], true],
    ['a comment', [comment(1)], false],
  ])('with %s the panel shows "暂无评论" only while the list is empty', async (_n, records, empty) => {
    server.use(http.get(api('/cmt/comment/commentList'), () => ok({ records, total: records.length })))
    const h = await openPanel()
    expect(h.top().find('.video-comments__empty').exists()).toBe(empty)
    expect(h.top().text().includes('暂无评论')).toBe(empty)
  })

  // The last case starts with an ideographic space, which trim() removes like any other white
  // space, so it counts as empty too.
  it.each([[''], ['   '], ['\u3000\n\t']])(
    'a send of %j says "请说点什么" and sends nothing',
    async (typed) => {
      const seen = recordRequests()
      const h = await openPanel()
      await send(h, typed)
      expect(feedback.toasts()).toContain('请说点什么')
      expect(seen.some((r) => r.path === '/cmt/comment/add')).toBe(false)
    },
  )

  it('a send reloads the list, shows the comment and "评论成功"', async () => {
    const h = await openPanel()
    await send(h, '好')
    expect(feedback.toasts()).toContain('评论成功')
    // The panel does not insert the comment itself but fetches the list again after the send, so
    // finding the text here shows that the server returned it.
    expect(
      h
        .top()
        .findAll('.video-comments__content')
        .map((c) => c.text()),
    ).toContain('好')
    expect((input(h).element as HTMLInputElement).value).toBe('')
  })

  it('a reply to a reply goes to the top comment', async () => {
    // The list endpoint serves both levels: pid 0 asks for top comments and gets comment 1, while
    // any other pid asks for replies and gets comment 2.
    server.use(
      http.get(api('/cmt/comment/commentList'), ({ request }) =>
        query(request, 'pid') === '0'
          ? ok({ records: [comment(1, { commentCount: 1 })], total: 1 })
          : ok({ records: [comment(2)], total: 1 }),
      ),
      http.post(api('/cmt/comment/add'), () => ok(null)),
    )
    const seen = recordRequests()
    const h = await openPanel()
    await h.top().get('.video-comments__toggle').trigger('click')
    await idle()
    const replies = h.top().findAll('.video-comments__reply')
    await replies[1].trigger('click')
    expect(h.top().text()).toContain('@回复:')
    await send(h, '同意')
    // The pid is 1, the top comment, and not 2, the reply that was answered: replies are kept one
    // level deep.
    expect(seen.find((r) => r.path === '/cmt/comment/add')?.body).toMatchObject({
      content: '同意',
      pid: 1,
      resourceId: 21,
      resourceTitle: '凌晨四点的和面间',
      resourceType: 0,
      userType: 0,
    })
    // An accepted send leaves reply mode; otherwise the next comment would again go out under
    // comment 1.
    expect(h.top().text()).not.toContain('@回复:')
  })

  it('likes a comment with a toast and unlikes it without one', async () => {
    const h = await openPanel()
    // Looks the control up anew on each call, so the count is read from what is rendered at that
    // moment. It starts at 12, rises to 13 and falls back.
    const like = () => h.top().get('.video-comments__like')
    await like().trigger('click')
    await idle()
    expect(like().text()).toBe('13')
    await like().trigger('click')
    await idle()
    expect(like().text()).toBe('12')
    expect(feedback.toasts().filter((t) => t === '点赞成功')).toHaveLength(1)
  })
})
