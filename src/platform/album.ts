/**
 * Saving a picture to the phone's photo album: download it first (outside the
 * request client, so no token goes with it and no loading indicator shows),
 * then hand the downloaded file to the album. A refused album access fails
 * with the message in `ALBUM_AUTH_DENIED`; the app settings let the user allow
 * it. A browser has no album: saving downloads the file as a PNG, and never
 * reports a refusal.
 */
export interface DownloadResult {
  statusCode: number
  /** a temporary address of the downloaded file */
  tempFilePath: string
}

export interface AlbumFailure {
  errMsg: string
}

/** How a refused album access is worded; a native wrap reports it in these words. */
export const ALBUM_AUTH_DENIED = 'saveImageToPhotosAlbum:fail auth deny'

export interface AlbumPlatform {
  /** Resolves with the HTTP status on any answer; rejects with { errMsg } when none came. */
  download(url: string): Promise<DownloadResult>
  /** Rejects with { errMsg }. */
  saveImageToAlbum(path: string): Promise<void>
  openAppSettings(): Promise<void>
}

/** Draws a picture that is not a PNG onto a canvas, so what lands on disk is one. */
async function asPng(blob: Blob): Promise<Blob> {
  if (blob.type === 'image/png') return blob
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth || 480
    canvas.height = img.naturalHeight || 480
    const context = canvas.getContext('2d')
    if (!context) return blob
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(img, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob>((resolve) => canvas.toBlob((png) => resolve(png ?? blob), 'image/png'))
  } finally {
    URL.revokeObjectURL(url)
  }
}

export const browserAlbum: AlbumPlatform = {
  async download(url) {
    let response: Response
    try {
      response = await fetch(url, { credentials: 'omit' })
    } catch (err) {
      throw { errMsg: `downloadFile:fail ${String((err as Error)?.message ?? err)}` }
    }
    if (!response.ok) return { statusCode: response.status, tempFilePath: '' }
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
  },
  async saveImageToAlbum(path) {
    try {
      const png = await asPng(await (await fetch(path)).blob())
      const link = document.createElement('a')
      link.href = URL.createObjectURL(png)
      link.download = `qrcode-${Date.now()}.png`
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000)
    } catch (err) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${String((err as Error)?.message ?? err)}` }
    }
  },
  // a browser has no permission settings of the app's own
  openAppSettings: () => Promise.resolve(),
}

let impl: AlbumPlatform = browserAlbum

export function installAlbum(next: AlbumPlatform | null): void {
  impl = next ?? browserAlbum
}

export const download = (url: string): Promise<DownloadResult> => impl.download(url)
export const saveImageToAlbum = (path: string): Promise<void> => impl.saveImageToAlbum(path)
export const openAppSettings = (): Promise<void> => impl.openAppSettings()

/**
 * A double: downloads answer `status` (or fail with no answer when it is 0),
 * saves fail with `saveError` when one is given; every call is kept.
 */
export function recordingAlbum(options: { status?: number; saveError?: string } = {}) {
  const calls: Array<{ kind: 'download' | 'save' | 'settings'; arg?: string }> = []
  const fake: AlbumPlatform & { calls: typeof calls; options: typeof options } = {
    calls,
    options,
    async download(url) {
      calls.push({ kind: 'download', arg: url })
      const status = fake.options.status ?? 200
      if (status === 0) throw { errMsg: 'downloadFile:fail' }
      return { statusCode: status, tempFilePath: status === 200 ? `temp://${url}` : '' }
    },
    async saveImageToAlbum(path) {
      calls.push({ kind: 'save', arg: path })
      if (fake.options.saveError) throw { errMsg: fake.options.saveError }
    },
    async openAppSettings() {
      calls.push({ kind: 'settings' })
    },
  }
  return fake
}
