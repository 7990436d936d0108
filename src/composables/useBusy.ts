/**
 * One tap, one request. `run(task)` sets the busy flag at the tap, before any
 * check the task makes, ignores further taps while it is set, and clears it on
 * every outcome: a reply, a refusal, no reply, a thrown check. Bind `busy` to
 * the button's `loading` so the user sees the tap was taken.
 */
import { readonly, ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  async function run(task: () => Promise<unknown> | unknown): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

/**
 * The same per key, for a list whose rows each have their own button: a tap on
 * one row waits for nothing on another.
 */
export function useBusyKeys<K>() {
  const keys = ref(new Set<K>()) as { value: Set<K> }

  async function run(key: K, task: () => Promise<unknown> | unknown): Promise<void> {
    if (keys.value.has(key)) return
    keys.value = new Set(keys.value).add(key)
    try {
      await task()
    } finally {
      const next = new Set(keys.value)
      next.delete(key)
      keys.value = next
    }
  }

  return { isBusy: (key: K) => keys.value.has(key), run }
}
