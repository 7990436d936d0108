/**
 * Toasts, the loading toast, the navigation-bar loading indicator, modals and
 * action sheets. The browser form draws them with Vant; tests install a
 * recording double.
 */
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  loading(title: string, mask: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when the sheet is dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

/** State the shell draws: the action sheet and the navigation-bar indicator. */
export const feedbackState = reactive({
  navigationBarLoading: false,
  sheet: null as null | { options: ActionSheetOptions; resolve: (index: number) => void },
})

let impl: Feedback | null = null
let vantFeedback: Promise<Feedback> | null = null

async function loadVantFeedback(): Promise<Feedback> {
  const [{ showToast, closeToast, showLoadingToast }, { showDialog, showConfirmDialog }] = await Promise.all([
    import('vant/es/toast'),
    import('vant/es/dialog'),
    import('vant/es/toast/style'),
    import('vant/es/dialog/style'),
  ])
  // Vant shows one toast at a time: hiding the loading toast must not close a
  // message toast that replaced it.
  let loadingToast: { close: () => void } | null = null
  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      loadingToast = null
      const type =
        icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
      showToast({ message: title, type, duration, forbidClick: false })
      nameKitPopups()
    },
    hideToast() {
      loadingToast = null
      closeToast()
    },
    loading(title, mask) {
      loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
      nameKitPopups()
    },
    hideLoading() {
      loadingToast?.close()
      loadingToast = null
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const show = showCancel ? showConfirmDialog : showDialog
      try {
        nameKitPopups()
        await show({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(options) {
      return new Promise((resolve) => {
        feedbackState.sheet = { options, resolve }
      })
    },
  }
}

let kitWatch: MutationObserver | null = null
let kitWatchEnd: ReturnType<typeof setTimeout> | undefined

/**
 * The UI kit draws its dialogs and its toasts as unnamed dialogs: a toast is made
 * a status message, and a dialog is named by its title (or its text). A fixed
 * wait once missed what a busy phone drew late, and left a drawn dialog unnamed
 * for a frame, so the document is watched for a few seconds instead: an
 * observer runs before anything else can read the page.
 */
export function nameKitPopups(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return
  const mark = () => {
    for (const toast of document.querySelectorAll('.van-toast[role="dialog"]')) {
      toast.setAttribute('role', 'status')
      toast.setAttribute('aria-live', 'polite')
    }
    for (const dialog of document.querySelectorAll('.van-dialog[role="dialog"]')) {
      const title = dialog.querySelector('.van-dialog__header')?.textContent?.trim()
      const text = dialog.querySelector('.van-dialog__message')?.textContent?.trim()
      const name = title || text
      if (!name) continue
      dialog.removeAttribute('aria-labelledby')
      if (dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name)
    }
  }
  mark()
  kitWatch?.disconnect()
  clearTimeout(kitWatchEnd)
  kitWatch = new MutationObserver(mark)
  // a reused dialog changes only its texts: those are watched too
  kitWatch.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['role', 'aria-labelledby'],
  })
  kitWatchEnd = setTimeout(() => {
    kitWatch?.disconnect()
    kitWatch = null
  }, 5000)
}

function withImpl(run: (f: Feedback) => void): void {
  if (impl) return run(impl)
  vantFeedback ??= loadVantFeedback()
  void vantFeedback.then((f) => {
    impl ??= f
    run(impl)
  })
}

export function installFeedback(next: Feedback | null): void {
  impl = next
}

export function showToast(options: ToastOptions): void {
  withImpl((f) => f.toast(options))
}
/** Hiding before anything was ever shown has nothing to close: the toast code is not fetched for it. */
function withShownImpl(run: (f: Feedback) => void): void {
  if (impl || vantFeedback) withImpl(run)
}

export function hideToast(): void {
  withShownImpl((f) => f.hideToast())
}
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withImpl((f) => f.loading(options.title ?? '', options.mask ?? false))
}
export function hideLoading(): void {
  withShownImpl((f) => f.hideLoading())
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => withImpl((f) => void f.modal(options).then(resolve)))
}
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => withImpl((f) => void f.actionSheet(options).then(resolve)))
}
export function showNavigationBarLoading(): void {
  feedbackState.navigationBarLoading = true
}
export function hideNavigationBarLoading(): void {
  feedbackState.navigationBarLoading = false
}

/** A double that records every call; modal and sheet answers are set per test. */
export function recordingFeedback(answers: { modal?: boolean; sheet?: number } = {}) {
  const calls: Array<{ kind: string; options?: unknown }> = []
  const fake: Feedback & { calls: typeof calls; answers: typeof answers; toasts(): string[] } = {
    calls,
    answers,
    toasts: () => calls.filter((c) => c.kind === 'toast').map((c) => (c.options as ToastOptions).title),
    toast: (options) => void calls.push({ kind: 'toast', options }),
    hideToast: () => void calls.push({ kind: 'hideToast' }),
    loading: (title) => void calls.push({ kind: 'loading', options: title }),
    hideLoading: () => void calls.push({ kind: 'hideLoading' }),
    modal: async (options) => {
      calls.push({ kind: 'modal', options })
      const confirm = answers.modal ?? true
      return { confirm, cancel: !confirm }
    },
    actionSheet: async (options) => {
      calls.push({ kind: 'actionSheet', options })
      return answers.sheet ?? -1
    },
  }
  return fake
}
