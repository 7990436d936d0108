/**
 * "Go back after a moment" once a form has succeeded. The wait is dropped when
 * the page is closed first, so it never takes away a page the user went to.
 */
import { onScopeDispose } from 'vue'
import { navigateBack, onUnload, usePageInstance } from '@/platform/shell'

export function useLeaveLater() {
  const page = usePageInstance()
  let timer: ReturnType<typeof setTimeout> | null = null

  function drop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function backLater(delay: number): void {
    drop()
    timer = setTimeout(() => {
      timer = null
      if (!page || page.shown) void navigateBack()
    }, delay)
  }

  onUnload(drop)
  onScopeDispose(drop)
  return { backLater }
}
