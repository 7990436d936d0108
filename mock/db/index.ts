/**
 * The state of the demo backend. In the browser demo it survives a reload
 * (one localStorage key); in tests it lives in memory and `resetDemoDb` gives
 * every test the seeded state again.
 */
import type { DemoDb } from './schema'
import { DB_VERSION, seedDb } from './seed'

export type * from './schema'

const STORAGE_KEY = 'kov-demo-db'
let persistent = false
let db: DemoDb | null = null

function load(): DemoDb | null {
  try {
    const saved = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as DemoDb | null
    return saved?.version === DB_VERSION ? saved : null
  } catch {
    return null
  }
}

/** Called once by the browser worker: from then on every change is saved. */
export function persistDemoDb(): void {
  persistent = true
  db = load()
}

export function demoDb(): DemoDb {
  db ??= seedDb()
  return db
}

/** Saves the state after a change (browser demo only). */
export function saveDemoDb(): void {
  if (!persistent || !db) return
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(db))
  } catch {
    // storage full: the state still holds for this page's life
  }
}

export function resetDemoDb(): void {
  db = seedDb()
  if (persistent) localStorage.removeItem(STORAGE_KEY)
}

export function nextId(): number {
  const state = demoDb()
  state.nextId += 1
  return state.nextId
}
