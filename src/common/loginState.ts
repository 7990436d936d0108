/** The stored login state: written at sign-in, read everywhere. */
import { getStorageSync, removeStorageSync } from '@/platform/storage'

export const LOGIN_KEYS = ['token', 'userId', 'isStaff', 'openId'] as const

export function clearLoginState(): void {
  for (const key of LOGIN_KEYS) removeStorageSync(key)
}

export function hasToken(): boolean {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token !== '' : !!token
}
