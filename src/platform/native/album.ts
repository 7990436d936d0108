/**
 * Saving pictures inside the app: the picture is downloaded by the WebView
 * (no token goes with it), written to the app's cache through the filesystem
 * plugin, and saved by the media plugin (on Android into an album of the
 * app's own, which it creates the first time). A refused access reads
 * "saveImageToPhotosAlbum:fail auth deny". The permission settings open on
 * iOS through the settings address; Android offers no such address to an app
 * without a plugin of its own, so there the user opens them by hand.
 */
import type { AlbumPlatform } from '@/platform/album'
import type { AppLauncherPluginLike } from './externalUrl'
import { platformFailure } from './failure'

export interface MediaPluginLike {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>
  getAlbums(): Promise<{ albums: Array<{ identifier: string; name: string }> }>
  createAlbum(options: { name: string }): Promise<void>
}

export interface FilesystemPluginLike {
  writeFile(options: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>
}

export const APP_ALBUM = 'Quorvane'
const IOS_SETTINGS = 'app-settings:'

function asBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

async function appAlbum(media: MediaPluginLike): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === APP_ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await media.createAlbum({ name: APP_ALBUM })
  return (await find()) ?? ''
}

export function nativeAlbum(
  media: MediaPluginLike,
  filesystem: FilesystemPluginLike,
  launcher: AppLauncherPluginLike,
  platform: string,
): AlbumPlatform {
  return {
    async download(url) {
      let response: Response
      try {
        response = await fetch(url, { credentials: 'omit' })
      } catch (err) {
        throw platformFailure('downloadFile', err)
      }
      if (!response.ok) return { statusCode: response.status, tempFilePath: '' }
      try {
        const data = await asBase64(await response.blob())
        const { uri } = await filesystem.writeFile({
          path: `download-${Date.now()}.png`,
          data,
          directory: 'CACHE',
        })
        return { statusCode: response.status, tempFilePath: uri }
      } catch (err) {
        throw platformFailure('downloadFile', err)
      }
    },
    async saveImageToAlbum(path) {
      try {
        const albumIdentifier = platform === 'android' ? await appAlbum(media) : undefined
        await media.savePhoto({ path, ...(albumIdentifier ? { albumIdentifier } : {}) })
      } catch (err) {
        throw platformFailure('saveImageToPhotosAlbum', err)
      }
    },
    async openAppSettings() {
      if (platform !== 'ios') return
      await launcher.openUrl({ url: IOS_SETTINGS }).catch(() => undefined)
    },
  }
}
