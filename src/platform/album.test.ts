/*
 * Runs the browser album against a mock HTTP server, so fetching and saving are tested without a
 * network. Each test first registers the answer for an address, then calls the album and checks
 * the result, the error or the clicked link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync } from './storage'
import { browserAlbum } from './album'

// Puts the real click back, since the spy sits on the prototype all anchors share.
afterEach(() => vi.restoreAllMocks())

describe('browser album', () => {
  it.each([
    [200, true],
    [404, false],
  ])('download answers status %i, with a file only on 200, and sends no token', async (status, file) => {
    // With a token in storage, a null authorization header shows that the download leaves it out.
    setStorageSync('token', 'secret-token')
    const seen: Array<string | null> = []
    server.use(
      http.get('https://img.example.com/qr.png', ({ request }) => {
        seen.push(request.headers.get('authorization'))
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), {
          status,
          headers: { 'Content-Type': 'image/png' },
        })
      }),
    )
    const answer = await browserAlbum.download('https://img.example.com/qr.png')
    expect(answer.statusCode).toBe(status)
    expect(answer.tempFilePath.startsWith('blob:')).toBe(file)
    expect(seen).toEqual([null])
  })

  it('a download without an answer fails with errMsg', async () => {
    // A network error makes fetch reject, whereas a 404 still resolves with its status.
    server.use(http.get('https://img.example.com/none.png', () => HttpResponse.error()))
    await expect(browserAlbum.download('https://img.example.com/none.png')).rejects.toMatchObject({
      errMsg: expect.stringContaining('downloadFile:fail'),
    })
  })

  it('saving downloads the picture as a PNG file', async () => {
    // The PNG type matters: the picture is then saved as it is, without decoding or a canvas.
    server.use(
      http.get('https://img.example.com/qr.png', () =>
        HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, {
          headers: { 'Content-Type': 'image/png' },
        }),
      ),
    )
    const clicked: string[] = []
    // A plain function, because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await browserAlbum.saveImageToAlbum('https://img.example.com/qr.png')
    expect(clicked).toEqual([expect.stringMatching(/\.png$/)])
  })
})
