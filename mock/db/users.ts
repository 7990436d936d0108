/** Accounts and sessions of the demo backend. */
import type { PathParams } from 'msw'
import { unauthorized } from '../reply'
import { randomHex } from '../rules'
import type { AuthResult } from '@/api/types'
import { demoDb, saveDemoDb } from './index'
import type { DemoUser } from './schema'

/** Passwords are kept as salted digests, never as typed. */
export async function passwordDigest(mobile: string, password: string): Promise<string> {
  // The phone is part of the hashed text, so the same password gives different digests for two
  // accounts, and checking one needs the phone it was made with.
  const bytes = new TextEncoder().encode(`kov-demo:${mobile}:${password}`)
  const hash = await crypto.subtle.digest('SHA-256', bytes)
  // Each byte becomes two hex digits, 10 giving "0a", so the digest has 64 characters; without the
  // padding the length would vary.
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('')
}

export const findUserByMobile = (mobile: unknown) => demoDb().users.find((u) => u.mobile === String(mobile))

/**
 * Undefined covers a missing header, another scheme, an unknown token and a session whose user is
 * gone.
 */
export function userOf(request: Request): DemoUser | undefined {
  const header = request.headers.get('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
  const id = token ? demoDb().sessions[token] : undefined
  return id ? demoDb().users.find((u) => u.id === id) : undefined
}

export function startSession(user: DemoUser): AuthResult {
  const token = `demo-${randomHex(16)}`
  // Adds a session beside the user's earlier ones. The save below also stores what a caller
  // changed on the user just before.
  demoDb().sessions[token] = user.id
  saveDemoDb()
  return { token, userId: user.id, isStaff: user.isStaff }
}

export function createUser(mobile: string, passwordDigest: string): DemoUser {
  const db = demoDb()
  // Ids follow the count, so with five users stored the next is u1006; this relies on users not
  // being removed. The caller saves.
  const user: DemoUser = {
    id: `u${db.users.length + 1001}`,
    mobile,
    passwordDigest,
    isStaff: 0,
    openId: '',
    profile: {
      nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      gender: 0,
      birthday: '',
      province: '',
      city: '',
      visited: 0,
    },
  }
  db.users.push(user)
  return user
}

type SignedInResolver = (info: {
  request: Request
  params: PathParams
  user: DemoUser
}) => Response | Promise<Response>

/**
 * A handler for a request that needs a signed-in user: code 401 without a valid
 * token, with `signedOut`'s result for endpoints whose callers read it anyway.
 */
export const signedIn =
  (resolver: SignedInResolver, signedOut?: (request: Request) => unknown) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const user = userOf(request)
    return user ? resolver({ request, params, user }) : unauthorized(signedOut?.(request) ?? null)
  }
