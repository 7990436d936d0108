/**
 * Contrast findings the accessibility check lets pass: each is a colour the
 * app's design fixes for that element, kept as designed. Only the rule named,
 * and only on nodes matching the selector, are let through; every other
 * finding of that rule still fails the run. Add an entry only for a colour
 * the design prescribes, never for one of our own choosing: fix those.
 */
export interface A11yException {
  rule: string
  /** a CSS selector the offending element itself must match (axe's own path for it may be shorter) */
  selector: string
  /** what the design fixes, in a few words */
  reason: string
}

export const A11Y_EXCEPTIONS: A11yException[] = [
  {
    rule: 'color-contrast',
    selector: '.van-tabbar-item:not(.van-tabbar-item--active) > .van-tabbar-item__text',
    reason: 'the tab bar: unselected items in #7A7E83 on white, the colour the tab bar is configured with',
  },
  {
    rule: 'color-contrast',
    selector: '.uni-swipers__switch-btn--on',
    reason: "the banner's video/picture switch: the chosen one white on the red #fc2d20 the design gives it",
  },
  {
    rule: 'color-contrast',
    selector: '.feed-card__level--1',
    reason:
      "the brand card's corner tag for certification level 1: white on the amber #dc9720 the design gives it",
  },
  {
    rule: 'color-contrast',
    selector: '.cloud__badge--replay',
    reason: 'the live card\'s replay badge "回放": white on the orange #dc9720 the design gives it',
  },
  {
    rule: 'color-contrast',
    selector: '.no-broadcast__remind--on',
    reason: 'the booked start reminder "已预约": #999 on #eee, the greyed look the design gives it',
  },
]
