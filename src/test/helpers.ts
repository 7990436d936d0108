/** Small helpers the unit and page tests share; pages are opened with ./harness. */
import { http, type HttpHandler } from 'msw'
import { server } from '@mock/node'
import { findUserByMobile, startSession } from '@mock/db/users'
import { DEMO_PHONE } from '@mock/data/users'
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { installLogSink, recordingSink } from '@/platform/logger'
import { getCurrentPages, registerPages, resetShell } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { pages } from '@/config/pages'
import { $mRouter } from '@/common/router'
import { navigationGuard } from '@/common/router/guard'

export function useFeedback(answers: { modal?: boolean; sheet?: number } = {}) {
  const fake = recordingFeedback(answers)
  installFeedback(fake)
  return fake
}

export function useLog() {
  const sink = recordingSink()
  installLogSink(sink)
  return sink
}

/** A fresh page stack over the real page table, with the guard installed. */
export function useShell(): void {
  resetShell()
  registerPages(pages)
  $mRouter.beforeEach(navigationGuard)
}

/** Lets pending promise callbacks and timers of zero delay run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** The routes of the stack, bottom first. */
export const stack = () => getCurrentPages().map((page) => page.route)

/** The page on top of the stack: its path and query (both undefined when none is open). */
export function topPage(): { path?: string; query?: Record<string, string> } {
  const top = getCurrentPages().at(-1)
  return { path: top?.route, query: top ? { ...top.options } : undefined }
}

/** Signs the demo account in directly, as a finished sign-in would leave storage. */
export function signIn(isStaff: unknown = 1): string {
  const { token, userId } = startSession(findUserByMobile(DEMO_PHONE)!)
  setStorageSync('token', token)
  setStorageSync('userId', userId)
  setStorageSync('isStaff', isStaff)
  return token
}

export interface SeenRequest {
  method: string
  path: string
  query: string
  body: unknown
}

/** Records every request to the API (method, path without the API prefix, query and JSON body). */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const recorder: HttpHandler = http.all('*', async ({ request }) => {
    const url = new URL(request.url)
    let body: unknown = undefined
    if (request.method !== 'GET')
      body = await request
        .clone()
        .json()
        .catch(() => undefined)
    seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), query: url.search, body })
    return undefined
  })
  server.use(recorder)
  return seen
}

/**
 * Every stream field a room record can carry (as a hostile server sends them),
 * and what of them must never reach a tracking body.
 */
export const STREAM_FIELDS = {
  pushStreamUrl: 'rtmp://push.example/live/S3CRET',
  streamKey: 'S3CRET',
  pullStreamUrl: 'https://pull.example/a.m3u8',
  replayUrl: 'https://replay.example/r.mp4',
  password: 'PW-0731',
}
export const STREAM_SECRET = /S3CRET|push\.example|pull\.example|replay\.example|PW-0731/
