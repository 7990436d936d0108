/** Server configuration: page documents, settings, dictionaries, tracking and image uploads. */
import { http, HttpResponse } from 'msw'
import type { ImageUploadCredentials } from '@/api/types'
import { api, ok, readBody, refuse } from '../reply'
import { demoDb, nextId, saveDemoDb } from '../db'
import { signedIn } from '../db/users'
import { pageDocuments } from '../data/pages'
import { randomHex } from '../rules'
import { settings } from '../data/settings'
import { cityTree, dictionaries } from '../data/dictionaries'

const PENDING_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#eee"/></svg>'

/** Pictures are kept in the demo's saved state, so they stay small. */
const MAX_UPLOAD_BYTES = 512 * 1024

async function dataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`
}

export const configHandlers = [
  http.get(api('/page/:name'), ({ params }) => {
    const doc = pageDocuments[String(params.name)]
    return doc ? ok(doc) : refuse('页面不存在')
  }),
  http.get(api('/common/setting/:key'), ({ params }) => ok({ value: settings[String(params.key)] ?? '' })),
  http.get(api('/brand/dictByCode/:code'), ({ params }) => ok(dictionaries[String(params.code)] ?? [])),
  http.get(api('/brand/brdCity/treeList'), () => ok(cityTree)),
  http.post(api('/tracking/trackingEventLog'), () => ok(null)),

  /*
   * The demo's stand-in for the video-on-demand upload service. The credential
   * reply names two demo routes beside this endpoint:
   *  - uploadAddress: POST there a multipart form with the fields `imageId`,
   *    `uploadToken` and `file` (one picture, at most 512 kB);
   *  - imageUrl: GET there serves the uploaded picture (a placeholder until the
   *    upload has arrived, since the app shows the address at once).
   */
  http.post(
    api('/cms/vod/createImageUploadToken'),
    signedIn(async ({ request }) => {
      const { filename } = await readBody<{ filename: string }>(request)
      if (!filename) return refuse('缺少文件名')
      const imageId = `img${nextId()}`
      const uploadToken = randomHex(12)
      demoDb().uploads[imageId] = { token: uploadToken, dataUrl: '' }
      saveDemoDb()
      const demoBase = request.url.replace(/\/cms\/vod\/createImageUploadToken.*$/, '/demo/vod')
      const credentials: ImageUploadCredentials = {
        imageUrl: `${demoBase}/image/${imageId}`,
        uploadToken,
        uploadAddress: `${demoBase}/upload`,
        imageId,
      }
      return ok(credentials)
    }),
  ),
  http.post(api('/demo/vod/upload'), async ({ request }) => {
    const form = await request.formData().catch(() => null)
    const imageId = String(form?.get('imageId') ?? '')
    const file = form?.get('file')
    const upload = demoDb().uploads[imageId]
    if (!upload || upload.token !== form?.get('uploadToken'))
      return HttpResponse.json({ success: false, message: '上传凭证无效' }, { status: 403 })
    if (!(file instanceof Blob) || !file.type.startsWith('image/'))
      return HttpResponse.json({ success: false, message: '只能上传图片' }, { status: 400 })
    if (file.size > MAX_UPLOAD_BYTES)
      return HttpResponse.json({ success: false, message: '图片过大' }, { status: 413 })
    upload.dataUrl = await dataUrl(file)
    saveDemoDb()
    return HttpResponse.json({ success: true, imageId })
  }),
  http.get(api('/demo/vod/image/:imageId'), ({ params }) => {
    const saved = demoDb().uploads[String(params.imageId)]?.dataUrl
    if (!saved) return new HttpResponse(PENDING_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } })
    const [head, base64] = saved.split(',')
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': head.slice('data:'.length, -';base64'.length) },
    })
  }),
]
