/**
 * "Go back after a moment" once a form has succeeded. The wait is dropped when
 * the page is closed first, so it never takes away a page the user went to.
 * `leaving` is set from the success until the page has gone: a button bound to
 * it stays busy, so a tap in between sends nothing again.
 */
import { onScopeDispose, readonly, ref } from 'vue'
import { navigateBack, onUnload, usePageInstance } from '@/platform/shell'

export function useLeaveLater() {
  const page = usePageInstance()
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function drop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function backLater(delay: number): void {
    drop()
    leaving.value = true
    timer = setTimeout(() => {
      timer = null
      if (!page || page.shown) void navigateBack()
      // covered by another page meanwhile: this one stays, and so must work
      else leaving.value = false
    }, delay)
  }

  onUnload(drop)
  onScopeDispose(drop)
  return { backLater, leaving: readonly(leaving) }
}
