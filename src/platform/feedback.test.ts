/*
 * Runs the feedback functions against the real Vant kit and checks the accessibility attributes
 * that nameKitPopups puts on what the kit draws. installFeedback(null) clears any installed
 * double, so the next call goes to Vant; its code is loaded on first use, which is why the popups
 * are polled for rather than expected at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideToast, installFeedback, showLoading, showModal, showToast } from './feedback'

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
    // 600 ms falls well inside the 5000 ms watch that showToast started. No feedback call follows,
    // so only the observer still running can change the role of the hand-made node.
    await new Promise((resolve) => setTimeout(resolve, 600))
    const late = document.createElement('div')
    late.className = 'van-toast late-toast'
    late.setAttribute('role', 'dialog')
    document.body.append(late)
    await vi.waitFor(() => expect(late.getAttribute('role')).toBe('status'))
  })
})

describe('modals on the UI kit', () => {
  /** Waits task by task for the open dialog, as anything reading the page would see it. */
  async function firstSeenDialog(): Promise<Element> {
    // Each turn yields with a zero timeout, which is a task. Mutation observers run as microtasks
    // before it, so a dialog found here has already been marked.
    for (let i = 0; i < 500; i++) {
      const open = [...document.querySelectorAll('.van-dialog[role="dialog"]')].find((d) =>
        d.textContent?.includes('确定'),
      )
      if (open && (open as HTMLElement).style.display !== 'none') return open
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    throw new Error('no dialog was drawn')
  }

  afterEach(() => vi.unstubAllGlobals())

  it('names each dialog by its title, or its text, from the moment it is drawn', async () => {
    installFeedback(null)
    for (const [options, name] of [
      [{ title: '提示', content: '您尚未登陆，是否确认登陆' }, '提示'],
      [{ content: '确认删除该条记录？' }, '确认删除该条记录？'],
    ] as const) {
      // a busy phone draws its next frame late: the name must not wait for one
      vi.stubGlobal('requestAnimationFrame', () => 0)
      const answer = showModal(options)
      const dialog = await firstSeenDialog()
      expect(dialog.getAttribute('aria-label')).toBe(name)
      // aria-labelledby takes precedence over aria-label, so leaving it would override the name
      // just set.
      expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
      vi.unstubAllGlobals()
      ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
      // The next round may start only once this dialog is hidden; otherwise firstSeenDialog could
      // return it while it is still closing.
      await vi.waitFor(() => expect((dialog as HTMLElement).style.display).toBe('none'), { timeout: 3000 })
    }
  })
})
