/*
 * Runs the native album form against recording plugin doubles and checks both what it answers and
 * which plugin calls it makes. The album helper hands the doubles to the form and back to the
 * test, so fake.calls shows what the form asked for. Downloads go through the global fetch instead
 * of a plugin, so the first test spies on it and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ALBUM_AUTH_DENIED } from '@/platform/album'
import { nativeAlbum } from './album'
import { fakeNativePlugins } from './fakes'

afterEach(() => vi.restoreAllMocks())

function album(platform: string, options: Parameters<typeof fakeNativePlugins>[0] = {}) {
  const fake = fakeNativePlugins({ platform, ...options })
  const { media, filesystem, appLauncher } = fake.plugins
  return { fake, album: nativeAlbum(media, filesystem, appLauncher, platform) }
}

describe('native album', () => {
  it('downloads into the cache, and answers a status without a file otherwise', async () => {
    const { fake, album: native } = album('android')
    const fetch = vi.spyOn(globalThis, 'fetch')
    // Each download uses up one queued response, and a response body can be read only once, so
    // every call gets its own.
    fetch.mockResolvedValueOnce(new Response(new Blob(['png'], { type: 'image/png' })))
    const saved = await native.download('https://img.example.com/qr.png')
    expect(saved.statusCode).toBe(200)
    expect(saved.tempFilePath).toMatch(/^file:\/\/\/data\/cache\/download-\d+\.png$/)
    fetch.mockResolvedValueOnce(new Response('', { status: 404 }))
    expect(await native.download('https://img.example.com/qr.png')).toEqual({
      statusCode: 404,
      tempFilePath: '',
    })
    // Two downloads but one write: the 404 returns before its body is read.
    expect(fake.calls).toEqual(['filesystem.writeFile CACHE'])
  })

  it("on Android saves into the app's own album, made the first time", async () => {
    const { fake, album: native } = album('android')
    await native.saveImageToAlbum('file:///a.png')
    await native.saveImageToAlbum('file:///b.png')
    // The double keeps the album it creates, so the second save finds it by name and skips the
    // creation.
    expect(fake.calls.filter((c) => c.startsWith('media.createAlbum'))).toEqual([
      'media.createAlbum Quorvane',
    ])
    expect(fake.calls.filter((c) => c.startsWith('media.savePhoto'))).toEqual([
      'media.savePhoto file:///a.png /storage/emulated/0/Pictures/Quorvane',
      'media.savePhoto file:///b.png /storage/emulated/0/Pictures/Quorvane',
    ])
  })

  it.each([
    [
      'a refused access',
      { message: 'Access to photos not allowed by user', code: 'accessDenied' },
      ALBUM_AUTH_DENIED,
    ],
    ['another failure', { message: 'disk full' }, 'saveImageToPhotosAlbum:fail disk full'],
  ])('words %s as the phone does', async (_name, saveError, errMsg) => {
    // iOS skips the album lookup, so the error comes from savePhoto itself. "disk full" matches
    // neither the denied nor the cancelled wording and is passed on behind the prefix.
    const { album: native } = album('ios', { saveError })
    await expect(native.saveImageToAlbum('file:///a.png')).rejects.toEqual({ errMsg })
  })

  it('opens the settings address on iOS only', async () => {
    const ios = album('ios')
    await ios.album.openAppSettings()
    expect(ios.fake.calls).toEqual(['appLauncher.openUrl app-settings:'])
    const android = album('android')
    await android.album.openAppSettings()
    expect(android.fake.calls).toEqual([])
  })
})
