/*
 * Opens the single-video page above the home page and checks the player's address and the back
 * button, for a known id and for ids without play entries.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import { stack } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'

const HOME = '/pages/screenPage/homePage'

describe('the single-video page', () => {
  it('plays the video it is given, and its back button goes back', async () => {
    const h = await openPages(HOME, '/pages/details/videoPlay?videoId=demo-vod-24')
    await idle()
    const video = h.top().get('video')
    expect(video.attributes('src')).toBe('/static/demo/clip.webm')
    expect(video.attributes()).toHaveProperty('controls')
    await h.top().get('[aria-label="返回"]').trigger('click')
    await idle()
    expect(stack()).toEqual(['pages/screenPage/homePage'])
  })

  // A refusal and a successful reply without entries must end alike: no `src` on the player, and a
  // back button that still lets the user leave.
  it.each([
    ['refused', () => refuse('视频不存在')],
    ['empty', () => ok({})],
  ])(
    'a video the server does not know (%s) leaves an empty player under the back button',
    async (_n, reply) => {
      // Replaces the play-address reply before the page opens and asks for it.
      server.use(http.get(api('/cms/vod/getPlayInfos'), reply))
      const h = await openPages(HOME, '/pages/details/videoPlay?videoId=nope')
      await idle()
      expect(h.top().get('video').attributes('src')).toBeUndefined()
      expect(h.top().find('[aria-label="返回"]').exists()).toBe(true)
    },
  )
})
