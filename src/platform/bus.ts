/**
 * The app-wide event bus between pages, components and windows. Every event
 * is named here with what it carries, so a sender and its listeners cannot
 * drift apart.
 */
export interface BusEvents extends LiveWindowEvents {
  /** a sign-in finished; the page it returns to refreshes its signed-in view */
  updateLogin: number
  /** the followed brands changed; pages that show follow states reload them */
  updateFollow: { msg: string }
}

/** A window's sheet payload: the brand record, the room and the sheet's heights in px. */
interface SheetData {
  data: Partial<BrandProfile>
  liveDetailData: Partial<LiveRoom>
  height: number
  defaHeight: number
}

/**
 * The native live page and its sub-windows: "<window>-from-parent" carries a
 * window's data, "<window>-follow" the follow state; the others are taps in a
 * window, named after the window the action concerns.
 */
export interface LiveWindowEvents {
  'sublivecomp-from-parent': {
    brandInforData: Partial<BrandProfile>
    liveDetailData: Partial<LiveRoom>
    StatusBar: number
    CustomBar: number
  }
  'subrightcomp-from-parent': { data: Partial<BrandProfile>; liveDetailData: Partial<LiveRoom>; showGoods: boolean }
  'subbottomcomp-from-parent': { data: Partial<BrandProfile> }
  /** status 1: a follow result (`data` true = followed); status 2: `text` */
  'toast-from-parent': { data: boolean; status: number; text?: string }
  'subbrandwindow-from-parent': SheetData & { tip: DictItem[]; area: DictItem[]; type: 1 | 2 }
  'subrightone-from-parent': SheetData & { isSeeStoreOrder: boolean }
  'subrighttwo-from-parent': SheetData
  'subrightthree-from-parent': SheetData & { isTastingOrder: boolean }
  'sublivecomp-follow': { follow: boolean }
  'subbrandwindow-follow': { follow: boolean }
  'sublivecomp-BackPage': void
  'sublivecomp-brandAvatarPop': void
  'subbrandwindow-brandFollow': void
  'subbrandwindow-jumpDetail': { id: number | string | undefined }
  'subrightone-popStore': void
  'subrightone-rezSeeStoreOrder': void
  'subrighttwo-popData': void
  'subrighttwo-confirmInfor': { data: { contactMobile: string; contacts: string } }
  'subrightthree-popTry': void
  'subrightthree-tastingOrder': void
  'subbottomcomp-customer': void
  'toast-close': void
}

import type { BrandProfile, DictItem, LiveRoom } from '@/api/types'

export type BusEventName = keyof BusEvents
export type BusHandler<K extends BusEventName> = (payload: BusEvents[K]) => void

type AnyHandler = (payload: never) => void

const handlers = new Map<BusEventName, Set<AnyHandler>>()

export function $on<K extends BusEventName>(name: K, handler: BusHandler<K>): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(handler as AnyHandler)
}

export function $once<K extends BusEventName>(name: K, handler: BusHandler<K>): void {
  const wrapper: BusHandler<K> = (payload) => {
    $off(name, wrapper)
    handler(payload)
  }
  $on(name, wrapper)
}

/** Without a handler, removes every handler of that name. */
export function $off<K extends BusEventName>(name: K, handler?: BusHandler<K>): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler as AnyHandler)
}

type EmitArgs<K extends BusEventName> = BusEvents[K] extends void ? [payload?: undefined] : [payload: BusEvents[K]]

const observers = new Set<(name: BusEventName, payload: unknown) => void>()

export function $emit<K extends BusEventName>(name: K, ...[payload]: EmitArgs<K>): void {
  for (const observe of observers) observe(name, payload)
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as BusHandler<K>)(payload as BusEvents[K])
}

export function clearBus(): void {
  handlers.clear()
  observers.clear()
}

/** How many handlers listen under a name. */
export const listenerCount = (name: BusEventName): number => handlers.get(name)?.size ?? 0

/**
 * A test's view of the bus: every event sent, in order, until `stop()`; also
 * into `journal` when given, to read it in order with other records.
 */
export function recordingBus(journal?: unknown[]) {
  const sent: Array<{ name: BusEventName; payload: unknown }> = []
  const observe = (name: BusEventName, payload: unknown) => {
    sent.push({ name, payload })
    journal?.push({ name, payload })
  }
  observers.add(observe)
  return {
    sent,
    names: () => sent.map((e) => e.name),
    listening: (names: readonly BusEventName[]) => names.filter((n) => listenerCount(n) > 0),
    stop: () => void observers.delete(observe),
  }
}
