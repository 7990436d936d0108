/**
 * Picture choice inside the app, through the camera plugin: the system photo
 * picker for the album, the camera app for a new picture. When both sources are
 * offered the user picks one first, as on the phone.
 */
import { showActionSheet } from '@/platform/feedback'
import { browserMedia, type ChooseImageOptions, type ImageSource, type MediaPlatform } from '@/platform/media'
import { platformFailure } from './failure'

export interface NativePhoto {
  webPath?: string
  path?: string
  format?: string
}

export interface CameraPluginLike {
  getPhoto(options: {
    source: 'CAMERA' | 'PHOTOS'
    resultType: 'uri'
    quality?: number
    correctOrientation?: boolean
  }): Promise<NativePhoto>
  pickImages(options: { limit?: number; quality?: number }): Promise<{ photos: NativePhoto[] }>
}

const SOURCE_SHEET = ['拍照', '从相册选择']

function quality(options: ChooseImageOptions): number {
  // "compressed" alone asks for a smaller picture; the default keeps it close to the original
  return options.sizeType?.length === 1 && options.sizeType[0] === 'compressed' ? 60 : 90
}

async function pickSource(options: ChooseImageOptions): Promise<ImageSource> {
  const sources: ImageSource[] = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  if (sources.length === 1) return sources[0]
  const choice = await showActionSheet({ itemList: SOURCE_SHEET })
  if (choice < 0) throw { errMsg: 'chooseImage:fail cancel' }
  return choice === 0 ? 'camera' : 'album'
}

function nameOf(photo: NativePhoto, index: number): string {
  const path = photo.webPath ?? photo.path ?? ''
  const name = path.slice(path.lastIndexOf('/') + 1)
  return name || `image${index}.${photo.format ?? 'jpeg'}`
}

export function nativeMedia(camera: CameraPluginLike): MediaPlatform {
  return {
    async chooseImage(options) {
      const source = await pickSource(options)
      let photos: NativePhoto[]
      try {
        if (source === 'camera') {
          photos = [
            await camera.getPhoto({
              source: 'CAMERA',
              resultType: 'uri',
              quality: quality(options),
              correctOrientation: true,
            }),
          ]
        } else {
          const limit = Math.max(1, options.count ?? 9)
          photos = (await camera.pickImages({ limit, quality: quality(options) })).photos.slice(0, limit)
        }
      } catch (err) {
        throw platformFailure('chooseImage', err)
      }
      if (!photos.length) throw { errMsg: 'chooseImage:fail cancel' }
      // The web path is what the page can show and read; like a phone's, it ends with the file's name.
      const tempFiles = photos.map((photo, i) => ({
        path: photo.webPath ?? photo.path ?? '',
        name: nameOf(photo, i),
        size: 0,
      }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    previewImage: browserMedia.previewImage,
  }
}
