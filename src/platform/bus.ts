/**
 * The app-wide event bus between pages, components and windows. Every event
 * is named here with what it carries, so a sender and its listeners cannot
 * drift apart.
 */
export interface BusEvents {
  /** a sign-in finished; the page it returns to refreshes its signed-in view */
  updateLogin: number
  /** the followed brands changed; pages that show follow states reload them */
  updateFollow: { msg: string }
}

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

export function $emit<K extends BusEventName>(name: K, payload: BusEvents[K]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as BusHandler<K>)(payload)
}

export function clearBus(): void {
  handlers.clear()
}
