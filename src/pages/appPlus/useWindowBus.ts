/**
 * A sub-window's bus listeners: registered when the window is mounted (before
 * the layer reports it ready) and removed when it goes, each by its own handler
 * so no other listener of the name is touched.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { $off, $on, type BusEventName, type BusHandler } from '@/platform/bus'

export type WindowListeners = { [K in BusEventName]?: BusHandler<K> }

export function useWindowBus(listeners: WindowListeners): void {
  const entries = Object.entries(listeners) as Array<[BusEventName, BusHandler<BusEventName>]>
  onMounted(() => {
    for (const [name, fn] of entries) $on(name, fn)
  })
  onBeforeUnmount(() => {
    for (const [name, fn] of entries) $off(name, fn)
  })
}
