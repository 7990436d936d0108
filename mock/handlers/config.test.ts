/*
 * Checks the page documents, the dictionaries and the whole path of an image upload. An upload
 * first asks for credentials as a signed-in user, then posts the form to the address it was given,
 * and finally reads the picture from the promised address. The last two steps use plain fetch,
 * because their addresses come out of the credential reply.
 */
import { describe, expect, it } from 'vitest'
import { createImageUploadToken } from '@/api/socialApi'
import { getDictByCode } from '@/api/brandApi'
import { getActivityList } from '@/api/activityApi'
import { getCollegeIndex, getHomepageIndex, getPage } from '@/api/pageApi'
import { signInDemo } from '../testing'

/**
 * No Content-Type is set, since fetch derives it from the form together with the boundary that
 * separates the parts.
 */
function upload(address: string, fields: Record<string, string | Blob>) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return fetch(address, { method: 'POST', body: form })
}

describe('demo configuration', () => {
  it('serves the page documents the tab pages dispatch on', async () => {
    const home = (await getHomepageIndex()).result.floors.map((f) => f.positionCode)
    expect(home).toContain('94a6ed83-f9c3-11eb-8e23-0242ac150002')
    expect((await getCollegeIndex()).result.floors).toHaveLength(3)
    expect((await getActivityList()).result.floors[0].rooms.map((r) => r.paramValue)).toEqual(['1', '2', '3'])
    expect((await getPage('no-such-page')).success).toBe(false)
  })

  it('answers a dictionary it does not hold with an empty list', async () => {
    expect((await getDictByCode('live_category')).result.length).toBeGreaterThan(0)
    // An unknown code is no error here, so a caller can go through the result without checking for
    // a refusal first.
    expect((await getDictByCode('nothing')).result).toEqual([])
  })
})

describe('demo image upload', () => {
  const png = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })

  it('issues credentials, takes the file and serves it back under the promised address', async () => {
    signInDemo()
    const { result } = await createImageUploadToken({ filename: 'a.png' })
    expect(result.uploadAddress).toBe('http://api.test/api/demo/vod/upload')
    // The address is already valid before the upload, when it answers with an SVG placeholder; the
    // changed content type further down shows that the picture has replaced it.
    const pending = await fetch(result.imageUrl)
    expect(pending.headers.get('Content-Type')).toBe('image/svg+xml')
    const reply = await upload(result.uploadAddress, {
      imageId: result.imageId,
      uploadToken: result.uploadToken,
      file: png,
    })
    expect(await reply.json()).toEqual({ success: true, imageId: result.imageId })
    const served = await fetch(result.imageUrl)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    // The file is stored as base64 text, so comparing byte by byte shows that encoding and
    // decoding lose nothing.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
  })

  // A row replaces one field of an otherwise valid upload, so the status can be traced to that
  // field. The last file has 600 * 1024 = 614400 bytes, above the limit of 524288.
  it.each([
    ['a wrong token', { uploadToken: 'forged' }, 403],
    ['a file that is no picture', { file: new Blob(['x'], { type: 'text/plain' }) }, 400],
    ['a picture over 512 kB', { file: new Blob([new Uint8Array(600 * 1024)], { type: 'image/png' }) }, 413],
  ])('refuses %s', async (_what, change, status) => {
    signInDemo()
    const { result } = await createImageUploadToken({ filename: 'a.png' })
    const reply = await upload(result.uploadAddress, {
      imageId: result.imageId,
      uploadToken: result.uploadToken,
      file: png,
      ...change,
    })
    expect(reply.status).toBe(status)
  })

  it('issues no credentials while signed out', async () => {
    expect((await createImageUploadToken({ filename: 'a.png' })).code).toBe(401)
  })
})
