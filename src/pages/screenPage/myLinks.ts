/** The mine tab's shortcut row and link list. */
import { $mRouter } from '@/common/router'
import { $mRoutesConfig, type RouteEntry } from '@/config/routes'
import { aboutPageLink, settledPageLink } from '@/config/webLinks'
import { $mUtils } from '@/utils'
import { logout } from './useMyPage'

/**
 * Starts the navigation without waiting for it. A rejected push is swallowed, so a tap handler
 * never leaves an unhandled rejection and the caller does not learn of the failure.
 */
function open(route: RouteEntry, query?: Record<string, unknown>): void {
  void $mRouter.push({ route, query }).catch(() => undefined)
}

/** The about page of the web host, opened at one of its sections. */
export function openAbout(index: number): void {
  open($mRoutesConfig.webView.webView, { url: aboutPageLink, status: true, index })
}

export interface Shortcut {
  label: string
  icon: string
  tap: () => void
}

/**
 * Shown to signed-in and signed-out users alike as far as this list goes: unlike the link rows, a
 * shortcut carries no condition.
 */
export const shortcuts: Shortcut[] = [
  {
    label: '票券订单',
    icon: '/static/my/Ticket_volume_order.png',
    tap: () => open($mRoutesConfig.personal.orderList, {}),
  },
  { label: '足迹', icon: '/static/my/footprint.png', tap: () => open($mRoutesConfig.personal.footprint) },
  {
    label: '关注品牌',
    icon: '/static/my/Focus_on_brand.png',
    tap: () => open($mRoutesConfig.personal.brandDynamics),
  },
  { label: '专属顾问', icon: '/static/my/Exclusive_Consultant.png', tap: () => void $mUtils.customer() },
  {
    label: '0元入驻',
    icon: '/static/my/setted.png',
    tap: () => open($mRoutesConfig.webView.webViewSetted, { url: settledPageLink }),
  },
]

/**
 * Says who may see a row. The value is only data here; whoever renders the rows has to apply it.
 */
export type LinkShown = 'always' | 'signedIn' | 'staff'

export interface LinkRow {
  text: string
  shown: LinkShown
  tap: () => void
}

/**
 * The array order is the order on the page, and the page's test expects it exactly. The section
 * indexes passed to `openAbout` run the other way, from 3 down to 0, so moving a row must not
 * renumber them.
 */
export const linkRows: LinkRow[] = [
  { text: '商务合作', shown: 'always', tap: () => openAbout(3) },
  { text: '入驻须知', shown: 'always', tap: () => openAbout(2) },
  { text: '里程碑', shown: 'always', tap: () => openAbout(1) },
  { text: '关于我们', shown: 'always', tap: () => openAbout(0) },
  { text: '退出登录', shown: 'signedIn', tap: logout },
  { text: '活动管理', shown: 'staff', tap: () => open($mRoutesConfig.personal.activityManagement, {}) },
  { text: '协议中心', shown: 'always', tap: () => open($mRoutesConfig.agrement.agrement) },
]
