/*
 * Runs the upload component through choosing, credentials, transfer and removal against a mocked
 * backend. The media layer supplies the chosen path, the transport supplies the bytes, and the
 * feedback recorder collects the messages shown to the user. These are replaced before each test,
 * and the tests then compare the messages, the `returnImg` events and the drawn buttons. Since an
 * upload goes through several asynchronous steps, `choose` waits for a message or for quiet before
 * a test looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, refuse } from '@mock/reply'
import { signInDemo } from '@mock/testing'
import { browserMedia, fakeMedia, installMedia } from '@/platform/media'
import { browserUploadTransport, installUploadTransport } from '@/platform/vodUpload'
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { idle, mountComponent, waitFor } from '@/test/harness'
import vodImgUpload from './vodImgUpload.vue'

/**
 * A path with folders, so the tests can see that just the part after the last slash,
 * `shop-front.png`, is sent as the file name.
 */
const PICTURE = '_doc/uniapp_temp/compressed/shop-front.png'

let media: ReturnType<typeof fakeMedia>
let feedback: ReturnType<typeof recordingFeedback>
let filenames: string[]

beforeEach(() => {
  // the credentials are issued to signed-in users only
  signInDemo()
  media = fakeMedia([PICTURE])
  installMedia(media)
  feedback = recordingFeedback()
  installFeedback(feedback)
  // the chosen picture's bytes; the transfer itself goes to the demo backend
  installUploadTransport({
    ...browserUploadTransport,
    // Only reading the file is replaced. The rest of the browser transport stays, so the transfer
    // is a real request that handlers can answer or refuse.
    read: async () => new Blob(['png'], { type: 'image/png' }),
  })
  filenames = []
  server.use(
    http.post(api('/cms/vod/createImageUploadToken'), async ({ request }) => {
      // A request body can be read once, so a clone is read here and the original is left for the
      // next handler.
      filenames.push(((await request.clone().json()) as { filename: string }).filename)
      // Returning undefined passes the request on to the next matching handler, so this one
      // records the name without answering.
      return undefined
    }),
  )
})
afterEach(() => {
  installMedia(browserMedia)
  installUploadTransport(browserUploadTransport)
})

function mountUpload(props: Record<string, unknown> = {}) {
  return mountComponent(vodImgUpload, { props })
}

/** Chooses a picture; waits until the user is told `outcome`, or until all is quiet when none is given. */
async function choose(wrapper: ReturnType<typeof mountUpload>, outcome?: string) {
  await wrapper.find('.vod-upload__add').trigger('click')
  // The message is the last visible sign of an upload, so waiting for it covers the credentials
  // and the transfer. Without an expected message there is nothing to wait for but quiet.
  if (outcome) await waitFor(() => expect(feedback.toasts()).toContain(outcome))
  else await idle()
}

describe('image upload', () => {
  it('reports the served address only once the upload has succeeded, then says so', async () => {
    const wrapper = mountUpload()
    await choose(wrapper, '上传成功')
    expect(filenames).toEqual(['shop-front.png'])
    const [[address]] = wrapper.emitted('returnImg') as string[][]
    expect(address).toMatch(/\/api\/demo\/vod\/image\/img\d+$/)
    // The bytes supplied by `read` come back from the reported address, which shows that the
    // address belongs to this upload.
    expect(await (await fetch(address)).text()).toBe('png')
    expect(feedback.toasts()).toEqual(['上传成功'])
    // The chosen picture has used the one free slot, so no further picture can be added.
    expect(wrapper.find('.vod-upload__add').exists()).toBe(false)
    expect(wrapper.find('.vod-upload__remove').text()).toBe('删除图片')
  })

  // Credentials and transfer can each fail in two ways here, and all four end in the same message.
  // The text "200" counts as a refusal because the code is compared strictly with the number 200.
  it.each([
    [
      'the credentials are refused',
      () => http.post(api('/cms/vod/createImageUploadToken'), () => refuse('无权上传')),
    ],
    [
      'the credentials come as the text "200"',
      () =>
        http.post(api('/cms/vod/createImageUploadToken'), () =>
          HttpResponse.json({
            code: '200',
            message: '',
            result: {
              imageUrl: 'x',
              uploadToken: 't',
              uploadAddress: 'http://api.test/api/demo/vod/upload',
              imageId: 'none',
            },
            success: true,
            timestamp: 0,
          }),
        ),
    ],
    [
      'the upload address refuses the picture',
      () => http.post(api('/demo/vod/upload'), () => new HttpResponse(null, { status: 500 })),
    ],
    [
      'the upload address cannot be reached',
      () => http.post(api('/demo/vod/upload'), () => HttpResponse.error()),
    ],
  ])('when %s the host hears nothing, the user is told, and can choose again', async (_name, handler) => {
    // Handlers added later are asked first, so this one answers before those from the setup.
    server.use(handler())
    const wrapper = mountUpload({ imgUrl: '' })
    await choose(wrapper, '图片上传失败，请重试')
    expect(wrapper.emitted('returnImg')).toBeUndefined()
    expect(feedback.toasts()).toContain('图片上传失败，请重试')
    expect(feedback.toasts()).not.toContain('上传成功')
    expect(wrapper.findAll('.vod-upload__img')).toHaveLength(0)
    // Dropping the failed picture gives its slot back, which brings the add button back.
    expect(wrapper.find('.vod-upload__add').exists()).toBe(true)
  })

  it('a cancelled choice changes nothing', async () => {
    // With no path to hand out, choosing ends before a slot is taken or a file is added, so no
    // credentials are requested.
    media.paths = []
    const wrapper = mountUpload()
    await choose(wrapper)
    expect(filenames).toEqual([])
    expect(wrapper.find('.vod-upload__add').exists()).toBe(true)
  })

  it('picture mode: a tap on the picture previews it', async () => {
    const wrapper = mountUpload({ imgUrl: 'https://img.example/badge.png' })
    // The host's picture is put in place on mounting, so the view needs a flush before it is
    // drawn.
    await flushPromises()
    await wrapper.find('.vod-upload__img').trigger('click')
    expect(media.calls.at(-1)).toEqual({
      kind: 'preview',
      options: { urls: ['https://img.example/badge.png'], current: 0 },
    })
    await wrapper.find('.vod-upload__remove').trigger('click')
    // Removal reports an empty address to the host. The button returns although the test leaves
    // `imgUrl` unchanged, because the component's own picture list was emptied.
    expect(wrapper.emitted('returnImg')).toEqual([['']])
    expect(wrapper.find('.vod-upload__button').exists()).toBe(true)
  })

  it('avatar mode: an existing avatar shows without the camera; a tap clears it and brings the camera back', async () => {
    const wrapper = mountUpload({ imgUrl: 'https://img.example/me.png', uploadType: 2 })
    await flushPromises()
    expect(wrapper.find('.vod-upload__add').exists()).toBe(false)
    // With `uploadType` 2 a tap on the picture removes it, where picture mode would preview it.
    await wrapper.find('.vod-upload__img').trigger('click')
    expect(wrapper.emitted('returnImg')).toEqual([['']])
    expect(wrapper.find('.vod-upload__add').text()).toBe('选择头像')
  })

  it('an avatar that the host loads after mounting is shown', async () => {
    const wrapper = mountUpload({ uploadType: 2 })
    await flushPromises()
    expect(wrapper.find('.vod-upload__img').exists()).toBe(false)
    // A late address is taken over because no picture is present yet; one already there would not
    // be replaced.
    await wrapper.setProps({ imgUrl: 'https://img.example/me.png' })
    expect(wrapper.find('.vod-upload__img').attributes('src')).toBe('https://img.example/me.png')
  })
})
