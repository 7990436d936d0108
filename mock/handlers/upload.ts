/**
 * The picture upload of the demo backend: the credential request issues an
 * upload address and a token for one picture, the upload address takes the
 * picture (PUT, token in "X-Upload-Token"), and the picture is served back
 * under the address the credentials named.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, refuse } from '../reply'

interface StoredPicture {
  token: string
  filename: string
  body?: ArrayBuffer
  type?: string
}

const pictures = new Map<string, StoredPicture>()
let issued = 0

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The API base of the request, so the addresses work on any origin the app runs on. */
function apiBase(url: string): string {
  const at = url.indexOf('/api/')
  return at < 0 ? url : url.slice(0, at + 4)
}

export const uploadHandlers = [
  http.post(api('/cms/vod/createImageUploadToken'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { filename?: unknown }
    const filename = typeof body.filename === 'string' ? body.filename.trim() : ''
    if (!filename) return refuse('文件名不能为空')
    const imageId = `demo-image-${++issued}`
    const token = randomToken()
    pictures.set(imageId, { token, filename })
    const base = apiBase(request.url)
    return ok({
      imageUrl: `${base}/demo/vod/image/${imageId}`,
      uploadToken: token,
      uploadAddress: `${base}/demo/vod/upload/${imageId}`,
      imageId,
    })
  }),
  http.put(api('/demo/vod/upload/:imageId'), async ({ request, params }) => {
    const picture = pictures.get(String(params.imageId))
    if (!picture || request.headers.get('X-Upload-Token') !== picture.token) {
      return new HttpResponse(null, { status: 403 })
    }
    picture.body = await request.arrayBuffer()
    picture.type = request.headers.get('Content-Type') ?? 'application/octet-stream'
    return HttpResponse.json({ imageId: params.imageId })
  }),
  http.get(api('/demo/vod/image/:imageId'), ({ params }) => {
    const picture = pictures.get(String(params.imageId))
    if (!picture?.body) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture.body, { headers: { 'Content-Type': picture.type ?? 'image/png' } })
  }),
]
