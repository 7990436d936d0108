/*
 * Opens the landing page of a shared video signed in or signed out and checks where the user ends
 * up. The answer to the sign-in prompt is fixed beforehand through the feedback helper, and a
 * finished sign-in is imitated by storing the token and emitting "updateLogin" on the bus. The
 * page stack and the store's video item then show whether the player took over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, refuse } from '@mock/reply'
import { store } from '@/store'
import { $emit, clearBus } from '@/platform/bus'
import { reLaunch } from '@/platform/shell'
import { signIn, stack, topPage, useFeedback } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'

// Drops listeners of pages a test left open, so they cannot answer a sign-in emitted by the next
// one.
afterEach(() => clearBus())

const LANDING = '/pages/multiMedia/videoChild?jumpStatus=4&cate=11&videoId=demo-vod-22&id=22'

describe('the shared-video landing page', () => {
  it.each([
    ['signed in', true, true, 'pages/multiMedia/video'],
    ['signed out, confirming', false, true, 'pages/login/login'],
    ['signed out, declining', false, false, 'pages/screenPage/homePage'],
  ])('%s', async (_name, token, confirm, path) => {
    const feedback = useFeedback({ modal: confirm })
    if (token) signIn()
    await openPages(LANDING)
    await idle()
    expect(topPage().path).toBe(path)
    // The prompt appears just when there is no token, so `confirm` has no effect in the signed-in
    // row.
    expect(feedback.calls.some((c) => c.kind === 'modal')).toBe(!token)
    if (token) {
      expect(stack()).toEqual(['pages/multiMedia/video'])
      // The id and videoId are not passed on in the address; the video itself reaches the player
      // through the store.
      expect(topPage().query).toEqual({ cate: '11', jumpStatus: '4' })
      expect(store.state.video.videoItem).toMatchObject({ id: 22, videoUgcUrl: '/static/demo/clip.webm' })
    }
  })

  it('the relaunched player stands alone, and its back control leads to the home tab', async () => {
    useFeedback()
    signIn()
    const h = await openPages('/pages/screenPage/homePage', LANDING)
    await h.waitFor(() => expect(stack()).toEqual(['pages/multiMedia/video']))
    await idle()
    await h.top().get('.video-page__back').trigger('click')
    await h.waitFor(() => expect(stack()).toEqual(['pages/screenPage/homePage']))
  })

  it('opens the player once the sign-in over it reports back', async () => {
    useFeedback({ modal: true })
    await openPages(LANDING)
    await idle()
    signIn()
    $emit('updateLogin', 1)
    await idle()
    expect(stack()).toEqual(['pages/multiMedia/video'])
    expect(store.state.video.videoItem).toMatchObject({ id: 22 })
  })

  it('hears no sign-in after it is gone', async () => {
    useFeedback({ modal: true })
    await openPages(LANDING)
    await idle()
    // Relaunching unloads the landing page, which takes its listener off the bus. Were it still
    // listening, the event below would replace the home page with the player.
    await reLaunch('/pages/screenPage/homePage')
    await idle()
    signIn()
    $emit('updateLogin', 1)
    await idle()
    expect(stack()).toEqual(['pages/screenPage/homePage'])
  })

  it('says the video is gone when its play address is refused', async () => {
    useFeedback()
    signIn()
    // The video's record is still found; a missing play address alone is enough to show the notice
    // instead of relaunching.
    server.use(http.get(api('/cms/vod/getPlayInfos'), () => refuse('视频不存在', 404)))
    const h = await openPages(LANDING)
    await idle()
    expect(topPage().path).toBe('pages/multiMedia/videoChild')
    expect(h.top().text()).toContain('视频不存在或已下架')
    await h.top().get('button').trigger('click')
    await idle()
    expect(topPage().path).toBe('pages/screenPage/homePage')
  })
})
