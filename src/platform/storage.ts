/**
 * Synchronous key-value storage of the phone. Values keep their type across a
 * restart: a number stored comes back as a number, a text as a text.
 */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

const PREFIX = 'kov:'

function browserStorage(backing: Storage): KeyValueStorage {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      backing.setItem(PREFIX + key, JSON.stringify(value ?? null))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of Object.keys(backing)) if (key.startsWith(PREFIX)) backing.removeItem(key)
    },
  }
}

/** Storage held in memory only, for tests. */
export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get<T>(key: string): T | '' {
      const raw = map.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set(key, value) {
      map.set(key, JSON.stringify(value ?? null))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
  }
}

let impl: KeyValueStorage =
  typeof localStorage !== 'undefined' ? browserStorage(localStorage) : memoryStorage()

export function installStorage(next: KeyValueStorage): void {
  impl = next
}

/** Reads a key; a key never written reads as the empty text, as on the phone. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return impl.get<T>(key)
}
export function setStorageSync(key: string, value: unknown): void {
  impl.set(key, value)
}
export function removeStorageSync(key: string): void {
  impl.remove(key)
}
export function clearStorageSync(): void {
  impl.clear()
}
