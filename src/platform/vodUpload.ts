/**
 * The video-on-demand upload client. The app's server issues an upload address,
 * a token and an image id for each picture; the client sends the picture there
 * and reports each step to the handlers it was created with. The wire form is
 * ours: a multipart POST to the upload address with the fields `imageId`,
 * `uploadToken` and `file`.
 */
export type UploadState = 'Ready' | 'Uploading' | 'Success' | 'Failure' | 'Canceled' | 'Stoped'

export interface UploadFileInfo {
  url: string
  file: { name: string }
  isImage: boolean
  state: UploadState
  endpoint: string | null
  bucket: string | null
  object: string | null
  userData: string
}

export interface VodUploadHandlers {
  addFileSuccess(info: UploadFileInfo): void
  onUploadstarted(info: UploadFileInfo): void
  onUploadProgress(info: UploadFileInfo, totalSize: number, progress: number): void
  onUploadSucceed(info: UploadFileInfo): void
  onUploadFailed(info: UploadFileInfo, code: string, message: string): void
  onUploadCanceled(info: UploadFileInfo, code: string, message: string): void
  onUploadTokenExpired(info: UploadFileInfo): void
  onUploadEnd(info: UploadFileInfo): void
}

export interface VodUploadOptions extends VodUploadHandlers {
  /** ms for one picture's transfer */
  timeout: number
  region: string
}

export interface VodUploader {
  addFile(
    file: { url: string },
    endpoint: string | null,
    bucket: string | null,
    object: string | null,
    userData: string,
  ): void
  startUpload(): void
  setUploadAuthAndAddress(
    info: UploadFileInfo,
    uploadToken: string,
    uploadAddress: string,
    imageId: string,
  ): void
  stopUpload(): void
  deleteFile(index: number): void
  listFiles(): UploadFileInfo[]
}

export interface UploadTarget {
  address: string
  token: string
  imageId: string
  name: string
}

/** How a picture is read from its temporary address and sent; a refusal throws `TransferError`. */
export interface UploadTransport {
  read(url: string): Promise<Blob>
  send(target: UploadTarget, body: Blob, signal: AbortSignal): Promise<void>
}

export class TransferError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const browserUploadTransport: UploadTransport = {
  async read(url) {
    const res = await fetch(url)
    if (!res.ok) throw new TransferError(res.status, 'the picture cannot be read')
    return res.blob()
  },
  async send(target, body, signal) {
    const form = new FormData()
    form.append('imageId', target.imageId)
    form.append('uploadToken', target.token)
    form.append('file', body, target.name)
    const res = await fetch(target.address, { method: 'POST', body: form, signal })
    if (!res.ok) throw new TransferError(res.status, `upload refused (${res.status})`)
  },
}

let transport: UploadTransport = browserUploadTransport

export function installUploadTransport(next: UploadTransport): void {
  transport = next
}

interface Transfer {
  control: AbortController
  reason: 'stop' | 'delete' | 'timeout' | null
}

export function createVodUpload(options: VodUploadOptions): VodUploader {
  const files: UploadFileInfo[] = []
  let current: UploadFileInfo | null = null
  let transfer: Transfer | null = null

  const later = (run: () => void) => void Promise.resolve().then(run)

  function finish(info: UploadFileInfo): void {
    current = null
    transfer = null
    if (files.some((f) => f.state === 'Ready')) uploader.startUpload()
    else options.onUploadEnd(info)
  }

  async function send(info: UploadFileInfo, target: UploadTarget): Promise<void> {
    const own: Transfer = { control: new AbortController(), reason: null }
    const control = own.control
    transfer = own
    const timer = setTimeout(() => {
      own.reason = 'timeout'
      control.abort()
    }, options.timeout)
    try {
      const body = await transport.read(info.url)
      if (control.signal.aborted) throw new DOMException('aborted', 'AbortError')
      await transport.send(target, body, control.signal)
      info.state = 'Success'
      options.onUploadProgress(info, body.size, 100)
      options.onUploadSucceed(info)
      finish(info)
    } catch (err) {
      if (own.reason === 'stop') {
        info.state = 'Stoped'
        return
      }
      if (own.reason === 'delete') {
        info.state = 'Canceled'
        options.onUploadCanceled(info, 'Canceled', 'the upload was cancelled')
        return
      }
      info.state = 'Failure'
      const status = err instanceof TransferError ? err.status : 0
      if (status === 401 || status === 403) options.onUploadTokenExpired(info)
      const code = own.reason === 'timeout' ? 'Timeout' : status ? String(status) : 'NetworkError'
      options.onUploadFailed(info, code, err instanceof Error ? err.message : String(err))
      finish(info)
    } finally {
      clearTimeout(timer)
    }
  }

  const uploader: VodUploader = {
    addFile(file, endpoint, bucket, object, userData) {
      const info: UploadFileInfo = {
        url: file.url,
        file: { name: file.url.slice(file.url.lastIndexOf('/') + 1) },
        // only pictures go through this client
        isImage: true,
        state: 'Ready',
        endpoint,
        bucket,
        object,
        userData,
      }
      files.push(info)
      later(() => options.addFileSuccess(info))
    },
    startUpload() {
      if (current) return
      const next = files.find((f) => f.state === 'Ready')
      if (!next) return
      next.state = 'Uploading'
      current = next
      later(() => options.onUploadstarted(next))
    },
    setUploadAuthAndAddress(info, uploadToken, uploadAddress, imageId) {
      if (info !== current || info.state !== 'Uploading' || transfer) return
      void send(info, { address: uploadAddress, token: uploadToken, imageId, name: info.file.name })
    },
    stopUpload() {
      if (!current) return
      const info = current
      current = null
      if (transfer) {
        transfer.reason = 'stop'
        transfer.control.abort()
        transfer = null
      }
      info.state = 'Stoped'
    },
    deleteFile(index) {
      const [info] = files.splice(index, 1)
      if (!info || info !== current) return
      current = null
      if (transfer) {
        transfer.reason = 'delete'
        transfer.control.abort()
        transfer = null
      } else {
        info.state = 'Canceled'
      }
    },
    listFiles: () => [...files],
  }
  return uploader
}
