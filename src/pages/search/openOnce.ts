/**
 * One page opening at a time: a second tap while a page is still opening
 * (its code may be loading) opens nothing, so a quick double tap does not
 * stack the same page twice.
 */
import { useBusy } from '@/composables/useBusy'

export function useOpenOnce(): (open: () => Promise<void>) => Promise<void> {
  const { run } = useBusy()
  return (open) =>
    run(async () => {
      try {
        await open()
      } catch {
        // a refused navigation is logged by the router; the page stays as it was
      }
    })
}
