/*
 * Checks the two ways the browser copies text and the message the user sees after each. The stubs
 * replace `navigator.clipboard` and `document.execCommand` before a copy, and `setClipboardData`
 * takes its route by what they offer. The last tests install the recording double instead, so they
 * need neither stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFeedback } from '@/test/helpers'
import { installClipboard, recordingClipboard, setClipboardData } from './clipboard'

/** Puts a stand-in on `navigator.clipboard` (undefined: the browser has no Clipboard API). */
function stubClipboardApi(writeText: ((text: string) => Promise<void>) | undefined): void {
  // `configurable` lets the cleanup delete the property and a later test define it again.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

/**
 * Notes the text area's value while the copy runs, because the area is gone from the page once
 * `setClipboardData` resolves.
 */
function stubExecCommand(result: boolean) {
  const seen: string[] = []
  const execCommand = vi.fn(() => {
    seen.push(document.querySelector('textarea')?.value ?? '')
    return result
  })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand })
  return { execCommand, seen }
}

// The installed clipboard and both stubs are global, so without this they would carry over into
// the next test.
afterEach(() => {
  installClipboard(null)
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('setClipboardData in the browser', () => {
  it('writes through the Clipboard API and says so', async () => {
    const feedback = useFeedback()
    const written: string[] = []
    stubClipboardApi(async (text) => void written.push(text))
    const { execCommand } = stubExecCommand(true)
    expect(await setClipboardData('https://brand.example.com')).toBe(true)
    expect(written).toEqual(['https://brand.example.com'])
    // The stubbed command would have succeeded too, so this check is what tells the two routes
    // apart.
    expect(execCommand).not.toHaveBeenCalled()
    expect(feedback.toasts()).toEqual(['内容已复制'])
  })

  // A missing API skips that branch at once; a refused one enters it, and the caught rejection
  // falls through to the same text area.
  it.each([
    ['missing', undefined],
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to a hidden text area when the Clipboard API is %s', async (_name, writeText) => {
    const feedback = useFeedback()
    stubClipboardApi(writeText)
    const { execCommand, seen } = stubExecCommand(true)
    expect(await setClipboardData('上海市徐汇区')).toBe(true)
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(seen).toEqual(['上海市徐汇区'])
    expect(document.querySelector('textarea')).toBeNull()
    expect(feedback.toasts()).toEqual(['内容已复制'])
  })

  it('says "复制失败" and resolves false when nothing can copy', async () => {
    const feedback = useFeedback()
    stubClipboardApi(() => Promise.reject(new Error('NotAllowedError')))
    stubExecCommand(false)
    expect(await setClipboardData('x')).toBe(false)
    expect(feedback.toasts()).toEqual(['复制失败'])
  })
})

// The double shows no toast itself: the message comes from `setClipboardData`, chosen by what
// `write` resolves to.
describe('the clipboard double', () => {
  it.each([
    [{}, true, ['abc'], '内容已复制'],
    [{ fail: true }, false, [], '复制失败'],
  ])('%j', async (options, result, copied, toast) => {
    const feedback = useFeedback()
    const clipboard = recordingClipboard(options)
    installClipboard(clipboard)
    expect(await setClipboardData('abc')).toBe(result)
    expect(clipboard.copied).toEqual(copied)
    expect(feedback.toasts()).toEqual([toast])
  })
})
