/*
 * Runs share() with a stubbed or absent Web Share and a recording clipboard, and checks the
 * outcome, the copied link and the toast together. The sharer, the clipboard and navigator.share
 * outlive a test, so the hooks below set them up and undo them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFeedback } from '@/test/helpers'
import { installClipboard, recordingClipboard } from './clipboard'
import { appLink, installShare, recordingShare, share } from './share'

const content = {
  title: '品牌详情',
  path: '/pages/details/brandDetail?brandId=3',
  imageUrl: 'https://img.test/a.png',
}
/**
 * Built from the address the tests run at, as appLink does by default.
 */
const link = () => `${location.origin}${location.pathname}#/pages/details/brandDetail?brandId=3`

/**
 * Puts a share function on navigator whose answer the test decides, and returns the list of data
 * it receives. The property must be configurable, or afterEach could not delete it.
 */
function stubWebShare(answer: (data: ShareData) => Promise<void>) {
  const shared: ShareData[] = []
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      shared.push(data)
      return answer(data)
    },
  })
  return shared
}

/**
 * The browser sharer tells refusals apart by name alone, so an Error with its name overwritten is
 * enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name })

let clipboard: ReturnType<typeof recordingClipboard>
beforeEach(() => {
  clipboard = recordingClipboard()
  installClipboard(clipboard)
})
afterEach(() => {
  installShare(null)
  installClipboard(null)
  // A stub left behind would send the copy tests to the share sheet.
  Reflect.deleteProperty(navigator, 'share')
})

describe('appLink', () => {
  it.each([
    ['pages/screenPage/homePage', '#/pages/screenPage/homePage'],
    ['/pages/screenPage/homePage', '#/pages/screenPage/homePage'],
    ['//pages/live/noBroadcast?id=5', '#/pages/live/noBroadcast?id=5'],
  ])('%s', (path, hash) => {
    // Leading slashes are stripped before "#/" is added, so none, one or two give the same form.
    expect(appLink(path)).toBe(`${location.origin}${location.pathname}${hash}`)
  })
})

describe('share in the browser', () => {
  it('hands title and app link to the system share sheet', async () => {
    const feedback = useFeedback()
    const shared = stubWebShare(() => Promise.resolve())
    expect(await share(content)).toBe('shared')
    // Only title and url go out; the image address is not passed on.
    expect(shared).toEqual([{ title: '品牌详情', url: link() }])
    expect(clipboard.copied).toEqual([])
    expect(feedback.toasts()).toEqual([])
  })

  it('copies the app link and says "链接已复制" without a share sheet', async () => {
    const feedback = useFeedback()
    expect(await share(content)).toBe('copied')
    expect(clipboard.copied).toEqual([link()])
    expect(feedback.toasts()).toEqual(['链接已复制'])
  })

  it('copies the link when the share sheet is refused', async () => {
    const feedback = useFeedback()
    stubWebShare(() => Promise.reject(refusal('NotAllowedError')))
    expect(await share(content)).toBe('copied')
    expect(feedback.toasts()).toEqual(['链接已复制'])
  })

  it('reports a closed share sheet as not shared, without a message', async () => {
    const feedback = useFeedback()
    stubWebShare(() => Promise.reject(refusal('AbortError')))
    expect(await share(content)).toBe('failed')
    expect(clipboard.copied).toEqual([])
    expect(feedback.toasts()).toEqual([])
  })

  it('reports a copy that fails as failed, with "复制失败"', async () => {
    const feedback = useFeedback()
    installClipboard(recordingClipboard({ fail: true }))
    expect(await share(content)).toBe('failed')
    expect(feedback.toasts()).toEqual(['复制失败'])
  })
})

describe('the share double', () => {
  it('records each share and answers as told', async () => {
    const sharer = recordingShare('copied')
    installShare(sharer)
    expect(await share(content)).toBe('copied')
    // The double receives the whole content, because the link is built inside the browser sharer
    // it replaces.
    expect(sharer.calls).toEqual([content])
  })
})
