/**
 * The search history kept on the phone: newest first, no repeats, at most six
 * texts. Only the search page reads, writes and removes it.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'historicalSearch'
export const HISTORY_LENGTH = 6

/** What is stored, as a list of texts; anything else (nothing stored, a damaged value) reads as empty. */
export function historyOf(stored: unknown): string[] {
  if (!Array.isArray(stored) || !stored.every((entry) => typeof entry === 'string')) return []
  return stored
}

/** The history after a search for `text`; a text of spaces only leaves it as it was. */
export function withSearch(stored: unknown, text: string): string[] {
  const history = historyOf(stored)
  const entry = text.trim()
  if (!entry) return history
  return [entry, ...history.filter((old) => old !== entry)].slice(0, HISTORY_LENGTH)
}

export const readHistory = (): string[] => historyOf(getStorageSync(HISTORY_KEY))

export function rememberSearch(text: string): void {
  if (text.trim()) setStorageSync(HISTORY_KEY, withSearch(getStorageSync(HISTORY_KEY), text))
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
