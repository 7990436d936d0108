/**
 * A page or list that failed for want of a sign-in loads again once the sign-in
 * it prompted has finished: the sign-in page raises "updateLogin" as it goes
 * back to the page below it.
 */
import { onScopeDispose } from 'vue'
import { $off, $on } from '@/platform/bus'

export function useReloadAfterSignIn(failed: () => boolean, reload: () => unknown): void {
  const afterSignIn = () => {
    if (failed()) void reload()
  }
  $on('updateLogin', afterSignIn)
  onScopeDispose(() => $off('updateLogin', afterSignIn))
}
