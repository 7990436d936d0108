import { pageScrollTo as scrollPage } from '@/platform/shell'

/** Scrolls the page shown to `top` px over `duration` ms. */
export function pageScrollTo(top = 0, duration = 300): void {
  scrollPage({ scrollTop: top, duration })
}
