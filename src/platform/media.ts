/**
 * Pictures: choosing them from the album or the camera, and the full-screen
 * preview. The browser form chooses through a file input and previews with
 * Vant's image preview; tests install a double.
 */
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
}

export interface ChosenFile {
  /** A temporary address of the picture; like a phone's, it ends with the file's name. */
  path: string
  name: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number
}

export interface MediaPlatform {
  /** Rejects with { errMsg } when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
    input.click()
  })
}

export const browserMedia: MediaPlatform = {
  async chooseImage(options) {
    const files = await pickFiles(options)
    const tempFiles = files.map((file) => ({
      // The fragment keeps the name on the address without changing what it loads.
      path: `${URL.createObjectURL(file)}#/${file.name}`,
      name: file.name,
      size: file.size,
    }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  previewImage({ urls, current = 0 }) {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: current }),
    )
  },
}

let impl: MediaPlatform = browserMedia

export function installMedia(next: MediaPlatform): void {
  impl = next
}

export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return impl.chooseImage(options)
}

export function previewImage(options: PreviewImageOptions): void {
  impl.previewImage(options)
}

/** A double: `chooseImage` answers with the given paths, or as cancelled when there are none. */
export function fakeMedia(paths: string[] = []) {
  const calls: Array<{ kind: 'choose' | 'preview'; options: unknown }> = []
  const media: MediaPlatform & { calls: typeof calls; paths: string[] } = {
    calls,
    paths,
    async chooseImage(options) {
      calls.push({ kind: 'choose', options })
      if (!media.paths.length) throw { errMsg: 'chooseImage:fail cancel' }
      const tempFiles = media.paths.map((path) => ({
        path,
        name: path.slice(path.lastIndexOf('/') + 1),
        size: 1,
      }))
      return { tempFilePaths: [...media.paths], tempFiles }
    },
    previewImage(options) {
      calls.push({ kind: 'preview', options })
    },
  }
  return media
}
