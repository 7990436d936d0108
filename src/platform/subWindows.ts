/**
 * Sub-windows over a page: small windows of their own (plain overlays or
 * popup sheets) that a page declares in the page table, looks up by id,
 * restyles, shows and hides with an animation. A window talks to its page
 * over the event bus only.
 *
 * The browser form draws them in an overlay layer of the page
 * (`subWindowLayer.vue`). `show`'s completion runs once the animation is over
 * and the window has registered its listeners (it reports `markReady`), so a
 * message sent there is heard: the bus keeps no queue. A hide plays the
 * animation backwards, whatever its name. A popup's mask tap hides it without
 * telling the page.
 */
import { reactive } from 'vue'
import type { SubWindowConfig } from './shell'

export type SubWindowAnimation = 'none' | 'fade-in' | 'slide-in-bottom'

export type SubWindowStyle = SubWindowConfig['style']

export interface SubWindow {
  readonly id: string
  setStyle(style: SubWindowStyle): void
  show(animation: SubWindowAnimation, ms: number, onDone?: () => void): void
  hide(animation: SubWindowAnimation, ms: number): void
}

/** What the overlay layer draws of one window. */
export interface SubWindowState {
  config: SubWindowConfig
  style: SubWindowStyle
  /** in the layer (shown or on its way in or out) */
  visible: boolean
  /** at its shown position; false while it comes in or has gone out */
  entered: boolean
  animation: SubWindowAnimation
  ms: number
  ready: boolean
}

export interface SubWindowLayer {
  states: Record<string, SubWindowState>
  lookup(id: string): SubWindow | null
  /** the window has registered its listeners */
  markReady(id: string): void
  /** a popup's mask was tapped */
  dismiss(id: string): void
  /** the page is going: pending completions never run */
  dispose(): void
}

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16)

function createBrowserLayer(configs: readonly SubWindowConfig[]): SubWindowLayer {
  const states = reactive<Record<string, SubWindowState>>({})
  for (const config of configs)
    states[config.id] = {
      config,
      style: { ...config.style },
      visible: false,
      entered: false,
      animation: 'none',
      ms: 0,
      ready: false,
    }
  const waiting = new Map<string, Array<() => void>>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const hideTimers = new Map<string, ReturnType<typeof setTimeout>>()
  let disposed = false

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
    return t
  }
  const whenReady = (id: string, fn: () => void) => {
    if (states[id].ready) return fn()
    waiting.set(id, [...(waiting.get(id) ?? []), fn])
  }

  function hide(id: string, animation: SubWindowAnimation, ms: number) {
    const s = states[id]
    s.animation = animation
    s.ms = ms
    s.entered = false
    clearTimeout(hideTimers.get(id))
    hideTimers.set(
      id,
      later(() => (s.visible = false), ms),
    )
  }

  function lookup(id: string): SubWindow | null {
    const s = states[id]
    if (!s) return null
    return {
      id,
      setStyle: (style) => void Object.assign(s.style, style),
      show(animation, ms, onDone) {
        clearTimeout(hideTimers.get(id))
        s.animation = animation
        s.ms = ms
        const wasIn = s.visible && s.entered
        s.visible = true
        if (!wasIn) {
          s.entered = false
          nextFrame(() => {
            if (s.visible) s.entered = true
          })
        }
        later(() => whenReady(id, () => onDone?.()), ms)
      },
      hide: (animation, ms) => hide(id, animation, ms),
    }
  }

  return {
    states,
    lookup,
    markReady(id) {
      const s = states[id]
      if (!s) return
      s.ready = true
      const fns = waiting.get(id) ?? []
      waiting.delete(id)
      if (!disposed) for (const fn of fns) fn()
    },
    dismiss(id) {
      const s = states[id]
      if (s?.config.type === 'popup') hide(id, s.animation, s.ms)
    },
    dispose() {
      disposed = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
      waiting.clear()
    },
  }
}

type LayerFactory = (configs: readonly SubWindowConfig[]) => SubWindowLayer
let factory: LayerFactory = createBrowserLayer

export function installSubWindows(next: LayerFactory | null): void {
  factory = next ?? createBrowserLayer
}

export const createSubWindows = (configs: readonly SubWindowConfig[]): SubWindowLayer => factory(configs)

export type SubWindowCall =
  | { op: 'lookup'; id: string }
  | { op: 'setStyle'; id: string; style: SubWindowStyle }
  | { op: 'show'; id: string; animation: SubWindowAnimation; ms: number }
  | { op: 'done'; id: string }
  | { op: 'hide'; id: string; animation: SubWindowAnimation; ms: number }

/**
 * A double for tests: the browser layer, with every call recorded in order
 * (`done` when a show step's completion runs); also into `journal` when given.
 */
export function recordingSubWindows(journal?: unknown[]) {
  const calls: SubWindowCall[] = []
  const record = (call: SubWindowCall) => {
    calls.push(call)
    journal?.push(call)
  }
  const make: LayerFactory = (configs) => {
    const real = createBrowserLayer(configs)
    return {
      ...real,
      lookup(id) {
        record({ op: 'lookup', id })
        const w = real.lookup(id)
        if (!w) return null
        return {
          id,
          setStyle: (style) => (record({ op: 'setStyle', id, style }), w.setStyle(style)),
          show: (animation, ms, onDone) => {
            record({ op: 'show', id, animation, ms })
            w.show(animation, ms, () => {
              record({ op: 'done', id })
              onDone?.()
            })
          },
          hide: (animation, ms) => (record({ op: 'hide', id, animation, ms }), w.hide(animation, ms)),
        }
      },
    }
  }
  return { make, calls, ops: () => calls.map((c) => `${c.op} ${c.id}`) }
}
