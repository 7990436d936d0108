/**
 * Whether the investment figures of brand pages are shown. One state for every
 * brand page of the run: a user who consents once sees the figures of every
 * brand. It is not stored, and signing out does not reset it; it keeps the user
 * it was set for, so the next user to sign in on the phone starts locked until
 * their own profile answers.
 */
import { computed, reactive, readonly } from 'vue'
import { hasToken } from '@/common/loginState'
import { getStorageSync } from '@/platform/storage'
import { looseEqual } from '@/utils/loose'

const state = reactive({
  isSignedIn: false,
  isUnlocked: false,
  /** The user `isUnlocked` speaks for; null until a signed-in load. */
  owner: null as string | null,
})

export const unlockState = readonly(state)

/** The figures are shown, not masked. */
export const figuresShown = computed(() => state.isSignedIn && state.isUnlocked)

const storedUserId = () => String(getStorageSync('userId') ?? '')

/**
 * The sign-in test of a brand page's load. Returns the user whose profile the
 * page should ask for, or null when nobody is signed in.
 */
export function beginLoad(): string | null {
  state.isSignedIn = hasToken()
  if (!state.isSignedIn) return null
  const userId = storedUserId()
  if (state.owner !== userId) {
    state.owner = userId
    state.isUnlocked = false
  }
  return userId
}

/** A 200 profile reply for `userId`: a `visited` of 0 keeps the figures locked, anything else (or none) unlocks. */
export function profileAnswered(userId: string, visited: unknown): void {
  // a reply that arrives after another user signed in speaks for nobody now
  if (storedUserId() !== userId) return
  state.owner = userId
  state.isUnlocked = !looseEqual(visited, 0)
}

/** The user consented and the server recorded it. */
export function unlocked(): void {
  state.owner = storedUserId()
  state.isSignedIn = true
  state.isUnlocked = true
}

/** Back to the state of a fresh start (tests). */
export function resetUnlockState(): void {
  Object.assign(state, { isSignedIn: false, isUnlocked: false, owner: null })
}
