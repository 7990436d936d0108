/**
 * One page opening at a time: a second tap while a page is still opening
 * (its code may be loading) opens nothing, so a quick double tap does not
 * stack the same page twice.
 */
export function useOpenOnce(): (open: () => Promise<void>) => Promise<void> {
  let opening = false
  return async (open) => {
    if (opening) return
    opening = true
    try {
      await open()
    } catch {
      // a refused navigation is logged by the router; the page stays as it was
    } finally {
      opening = false
    }
  }
}
