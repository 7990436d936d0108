/**
 * The request client: the one way to the API server. It adds the base address
 * and the bearer token, shows the navigation-bar indicator while requests run,
 * answers "not signed in" with a sign-in prompt and any other refusal with a
 * toast, and hands the whole reply envelope to the caller.
 */
import { $setting } from '@/config/setting'
import { $mRoutesConfig } from '@/config/routes'
import { $mRouter } from '@/common/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import {
  hideLoading,
  hideNavigationBarLoading,
  showModal,
  showNavigationBarLoading,
  showToast,
} from '@/platform/feedback'
import { HttpFailure, httpRequest, type HttpMethod, type HttpResponse } from '@/platform/http'
import { log } from '@/platform/logger'
import { isOk, type ReplyEnvelope, type RequestFailure } from './types'

export * from './types'
export { describeFailure } from './failure'

const baseHeaders: Readonly<Record<string, string>> = Object.freeze({})

/** Requests in flight; the navigation-bar indicator stays on until the last one ends. */
let inFlight = 0
/** One sign-in prompt at a time, however many requests are refused together. */
let promptOpen = false

function begin(): void {
  inFlight++
  showNavigationBarLoading()
}

function end(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight === 0) hideNavigationBarLoading()
}

async function promptSignIn(): Promise<void> {
  if (promptOpen) return
  promptOpen = true
  try {
    const answer = await showModal({ title: '提示', content: '您尚未登陆，是否确认登陆' })
    if (answer.confirm) await $mRouter.push({ route: $mRoutesConfig.login.login }).catch(() => undefined)
  } finally {
    promptOpen = false
  }
}

/** The text for a reply the client cannot read, or a refusal that says nothing. */
export const UNREADABLE_REPLY = '服务器开小差了'

/** A body that is an envelope at all: an object with a code. */
function isEnvelope(data: unknown): data is ReplyEnvelope<unknown> {
  if (!data || typeof data !== 'object') return false
  const code = (data as { code?: unknown }).code
  return (typeof code === 'number' || typeof code === 'string') && code !== ''
}

function handleReply<T>(reply: ReplyEnvelope<T>): ReplyEnvelope<T> {
  hideLoading()
  const code = Number(reply.code)
  if (code === 401) {
    // Only the expired token goes: the same user signs in again by phone and
    // still needs `openId` for payments. Sign-out clears the whole state.
    removeStorageSync('token')
    void promptSignIn()
  } else if (!isOk(reply)) {
    const message = reply.message == null ? '' : String(reply.message).trim()
    showToast({ title: message || UNREADABLE_REPLY, icon: 'none' })
  }
  return reply
}

function toFailure(err: unknown, response?: HttpResponse): RequestFailure {
  if (response)
    return { status: response.status, data: response.data, errMsg: `request:fail status ${response.status}` }
  if (err instanceof HttpFailure) return { status: err.status, data: err.data, errMsg: err.message }
  return { status: 0, errMsg: `request:fail ${String(err)}` }
}

function handleFailure(failure: RequestFailure, method: HttpMethod, path: string): never {
  // The log line names the request, never its headers: they carry the token.
  log(
    'error',
    'request err',
    JSON.stringify({ method, path, status: failure.status, errMsg: failure.errMsg }),
  )
  hideLoading()
  const body = failure.data as { message?: unknown } | undefined
  const message = body && typeof body === 'object' && body.message ? String(body.message) : ''
  showToast({
    title:
      message ||
      (failure.status === 0 ? '网络连接失败，请检查网络后重试' : `服务器开小差了（${failure.status}）`),
    icon: 'none',
  })
  throw failure
}

function handleUnreadable(response: HttpResponse, method: HttpMethod, path: string): never {
  const failure: RequestFailure = { status: response.status, errMsg: 'request:fail unreadable reply' }
  log(
    'error',
    'request err',
    JSON.stringify({ method, path, status: failure.status, errMsg: failure.errMsg }),
  )
  hideLoading()
  showToast({ title: UNREADABLE_REPLY, icon: 'none' })
  throw failure
}

async function request<T>(
  method: HttpMethod,
  path: string,
  params?: Record<string, unknown>,
  data?: unknown,
): Promise<ReplyEnvelope<T>> {
  const headers: Record<string, string> = { ...baseHeaders }
  begin()
  const token = getStorageSync<string>('token')
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`
  let response: HttpResponse
  try {
    response = await httpRequest({ url: $setting.baseURL + path, method, headers, params, data })
  } catch (err) {
    end()
    return handleFailure(toFailure(err), method, path)
  }
  end()
  if (response.status !== 200) return handleFailure(toFailure(null, response), method, path)
  // A body that is no envelope (an HTML error page, "{}") is a failure like no reply:
  // callers keep what they show and offer their retry.
  if (!isEnvelope(response.data)) return handleUnreadable(response, method, path)
  return handleReply(response.data as ReplyEnvelope<T>)
}

export interface GetOptions {
  /** the URL's query */
  params?: object
}

export const http = {
  get<T>(path: string, options: GetOptions = {}): Promise<ReplyEnvelope<T>> {
    return request<T>('GET', path, options.params as Record<string, unknown> | undefined)
  },
  post<T>(path: string, body?: object): Promise<ReplyEnvelope<T>> {
    return request<T>('POST', path, undefined, body ?? {})
  },
  put<T>(path: string, body?: object): Promise<ReplyEnvelope<T>> {
    return request<T>('PUT', path, undefined, body)
  },
  delete<T>(path: string): Promise<ReplyEnvelope<T>> {
    return request<T>('DELETE', path)
  },
}

/** Test hook: forget requests in flight and any open prompt. */
export function resetRequestClient(): void {
  inFlight = 0
  promptOpen = false
}

/** A path segment built from outside input: it can never change which endpoint is called. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}
