/**
 * Vant makes a popup's overlay a button (a tap on it closes the popup), but
 * gives it no name: pass this as `overlay-props` to every `van-popup`.
 */
import type { OverlayProps } from 'vant'

export const NAMED_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
