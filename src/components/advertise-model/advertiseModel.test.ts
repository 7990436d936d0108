/*
 * Checks the popup advert at two levels: the pure functions that gather candidates and draw one,
 * then the mounted component that asks for a popup document and shows a picture. The component
 * tests go through `mountPopup`, which settles the random draw, the reply and the stored adverts
 * before mounting. Assertions on the picture search `document`, because the component is attached
 * to the body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import { store, type StoredAdvert } from '@/store'
import { mountComponent } from '@/test/harness'
import { topPage, useShell } from '@/test/helpers'
import advertiseModel from './advertiseModel.vue'
import { pickCandidate, popupCandidates } from './popupCandidates'

const POPUP = 'popup-floor'
const advert = (positionCode: string, n: number): StoredAdvert => ({
  positionCode,
  positionRank: n,
  materialImageUrl: `https://img.example/ad${n}.png`,
  landingPageUrl: `/pages/details/brandDetail?brandId=${n}`,
})
/**
 * The second room has no `linkUrl` on purpose: the test of a picture that opens nothing draws this
 * one.
 */
const rooms = [
  { imageUrl: 'https://img.example/room1.png', linkUrl: 'https://brand.example/1' },
  { imageUrl: 'https://img.example/room2.png' },
]

describe('popup candidates', () => {
  it('are the first floor’s rooms and then the adverts of its position, each as likely', () => {
    const adverts = [advert(POPUP, 1), advert('banner', 2)]
    const candidates = popupCandidates({ floors: [{ positionCode: POPUP, rooms }] }, adverts)
    expect(candidates.map((c) => c.imageUrl)).toEqual([
      'https://img.example/room1.png',
      'https://img.example/room2.png',
      'https://img.example/ad1.png',
    ])
    expect(candidates[2]).toMatchObject({
      imageUrl: adverts[0].materialImageUrl,
      linkUrl: adverts[0].landingPageUrl,
    })
    // the stored adverts change only through the store
    expect(adverts[0].imageUrl).toBeUndefined()
    // With three candidates the index is the floor of r * 3: 0.34 gives 1.02 and so 1, 0.67 gives
    // 2.01 and so 2, and 0.999 gives 2.997, still 2. A draw below 1 therefore can't run past the
    // end.
    expect([0, 0.34, 0.67, 0.999].map((r) => pickCandidate(candidates, () => r)?.imageUrl)).toEqual([
      'https://img.example/room1.png',
      'https://img.example/room2.png',
      'https://img.example/ad1.png',
      'https://img.example/ad1.png',
    ])
  })

  it('are none without floors, whatever the adverts', () => {
    expect(popupCandidates({ floors: [] }, [advert(POPUP, 1)])).toEqual([])
  })
})

describe('popup advert', () => {
  beforeEach(() => useShell())
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The order matters: random source, handler and store must all be in place before the mount,
  // since `flushPromises` then lets the component fetch and choose. Without `reply` the request
  // falls through to the demo backend's handler.
  async function mountPopup(reply?: ReturnType<typeof ok>, random = 0) {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    if (reply) server.use(http.get(api('/page/homepage-popup'), () => reply))
    await store.dispatch('changeAdvertiseParams', [advert(POPUP, 3)])
    const wrapper = mountComponent(advertiseModel, { attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  it('shows the demo backend’s popup picture', async () => {
    await mountPopup()
    expect(document.querySelector('.advertise-model__img')?.getAttribute('src')).toMatch(/popup-1\.svg$/)
  })

  it('shows the chosen picture, which opens its link', async () => {
    // Two rooms and the stored advert make three candidates, so 0.9 * 3 = 2.7 picks index 2, the
    // advert with n = 3.
    await mountPopup(ok({ floors: [{ positionCode: POPUP, rooms }] }), 0.9)
    const picture = document.querySelector<HTMLImageElement>('.advertise-model__img')!
    expect(picture.getAttribute('src')).toBe('https://img.example/ad3.png')
    picture.click()
    await flushPromises()
    expect(topPage().path).toBe('pages/details/brandDetail')
  })

  it('a picture without a link opens nothing; the close picture closes', async () => {
    // Here 0.5 * 3 = 1.5 picks index 1, the room without a link.
    const wrapper = await mountPopup(ok({ floors: [{ positionCode: POPUP, rooms }] }), 0.5)
    document.querySelector<HTMLImageElement>('.advertise-model__img')!.click()
    await flushPromises()
    expect(topPage().path).toBeUndefined()
    document.querySelector<HTMLImageElement>('.advertise-model__close')!.click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it.each([
    ['a document without floors', ok({ floors: [] })],
    ['a refused request', refuse('系统繁忙')],
  ])('%s shows no popup and no mask', async (_name, reply) => {
    // `mountPopup` still stores a matching advert, so these cases also show that stored adverts
    // alone don't open the popup.
    await mountPopup(reply)
    expect(document.querySelector('.van-overlay')).toBeNull()
    expect(document.querySelector('.advertise-model__img')).toBeNull()
  })
})
