/**
 * The picture of the upload component and its way to the video-on-demand
 * service. The host hears the picture's address only once the upload has
 * succeeded; a refused, failed or cancelled upload is told to the user, the
 * picture is dropped and the host's address stays as it was.
 */
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { createVodUpload, type UploadFileInfo, type VodUploader } from '@/platform/vodUpload'
import { chooseImage } from '@/platform/media'
import { showToast } from '@/platform/feedback'
import { createImageUploadToken } from '@/api/socialApi'

export interface UploadPicture {
  url: string
  progress?: number
}

export interface UploadOptions {
  timeout?: number
  region?: string
}

export function useImageUpload(imgUrl: () => string, report: (url: string) => void) {
  const pictures = ref<UploadPicture[]>([])
  const freeSlots = ref(1)
  const options: UploadOptions = {}
  let uploader: VodUploader | null = null
  let fileName = ''
  /** The address the credentials promised, held back until the upload has succeeded. */
  let promised = ''
  let succeeded = false

  function drop(info: UploadFileInfo, message: string): void {
    const index = pictures.value.findIndex((p) => p.url === info.url)
    // a picture the user removed already needs no word
    if (index < 0) return
    pictures.value.splice(index, 1)
    uploader?.deleteFile(index)
    freeSlots.value += 1
    promised = ''
    showToast({ title: message, icon: 'none', duration: 2000 })
  }

  async function requestCredentials(info: UploadFileInfo): Promise<void> {
    promised = ''
    succeeded = false
    try {
      const reply = await createImageUploadToken({ filename: fileName })
      if (reply.code === 200 && reply.result) {
        promised = reply.result.imageUrl
        const { uploadToken, uploadAddress, imageId } = reply.result
        uploader?.setUploadAuthAndAddress(info, uploadToken, uploadAddress, imageId)
        return
      }
    } catch {
      // no reply: handled as a refusal below
    }
    uploader?.stopUpload()
    drop(info, '图片上传失败，请重试')
  }

  function createUploader(): VodUploader {
    return createVodUpload({
      timeout: options.timeout ?? 60000,
      region: options.region ?? 'cn-shanghai',
      addFileSuccess: () => uploader?.startUpload(),
      onUploadstarted: (info) => void requestCredentials(info),
      onUploadProgress: (info, _total, progress) => {
        const picture = pictures.value.find((p) => p.url === info.url)
        if (picture) picture.progress = progress
      },
      onUploadSucceed: (info) => {
        if (!promised || !pictures.value.some((p) => p.url === info.url)) return
        succeeded = true
        report(promised)
      },
      onUploadFailed: (info) => {
        uploader?.stopUpload()
        drop(info, '图片上传失败，请重试')
      },
      onUploadCanceled: (info) => {
        uploader?.stopUpload()
        drop(info, '图片上传已取消')
      },
      onUploadTokenExpired: () => {},
      onUploadEnd: () => {
        if (succeeded) showToast({ title: '上传成功', icon: 'success', duration: 2000 })
        succeeded = false
      },
    })
  }

  function showHostPicture(url: string): void {
    pictures.value = [{ url }]
    freeSlots.value = 0
  }

  onMounted(() => {
    if (imgUrl()) showHostPicture(imgUrl())
    uploader = createUploader()
  })
  // A host that loads its record after mounting hands the picture in late.
  watch(imgUrl, (url) => {
    if (url && pictures.value.length === 0) showHostPicture(url)
  })
  onBeforeUnmount(() => uploader?.stopUpload())

  async function choose(): Promise<void> {
    let chosen: string[]
    try {
      const result = await chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      })
      chosen = result.tempFilePaths
    } catch {
      return // cancelled: nothing changes
    }
    if (!chosen.length) return
    freeSlots.value -= chosen.length
    pictures.value.push(...chosen.map((url) => ({ url })))
    fileName = chosen[0].slice(chosen[0].lastIndexOf('/') + 1)
    for (const url of chosen) uploader?.addFile({ url }, null, null, null, JSON.stringify({ Vod: {} }))
  }

  function remove(picture: UploadPicture): void {
    promised = ''
    if (imgUrl()) {
      pictures.value = []
      uploader?.deleteFile(0)
      report('')
      freeSlots.value = 1
      return
    }
    const index = pictures.value.findIndex((p) => p.url === picture.url)
    if (index < 0) return
    freeSlots.value += 1
    pictures.value.splice(index, 1)
    uploader?.deleteFile(index)
    report('')
  }

  return { pictures, freeSlots, choose, remove }
}
