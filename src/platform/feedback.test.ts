import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideToast, installFeedback, showLoading, showToast } from './feedback'

describe('toasts on the UI kit', () => {
  afterEach(() => {
    hideToast()
    document.querySelectorAll('.late-toast').forEach((node) => node.remove())
  })

  it.each([
    ['a message toast', () => showToast({ title: '保存成功', icon: 'none' })],
    ['the loading toast', () => showLoading({ title: '加载中' })],
  ])('%s is announced as a status, never an unnamed dialog', async (_name, show) => {
    installFeedback(null)
    show()
    await vi.waitFor(() => expect(document.querySelector('.van-toast[role="status"]')).not.toBeNull(), {
      timeout: 5000,
    })
    expect(document.querySelector('.van-toast[role="dialog"]')).toBeNull()
  })

  it('marks a toast drawn well after the call', async () => {
    installFeedback(null)
    showToast({ title: '已复制', icon: 'none' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast[role="status"]')).not.toBeNull(), {
      timeout: 5000,
    })
    await new Promise((resolve) => setTimeout(resolve, 600))
    const late = document.createElement('div')
    late.className = 'van-toast late-toast'
    late.setAttribute('role', 'dialog')
    document.body.append(late)
    await vi.waitFor(() => expect(late.getAttribute('role')).toBe('status'))
  })
})
