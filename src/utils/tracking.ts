/** Tracking events: one `TrackingEventLog` per call, sent once and never retried. */
import { trackingEventApi } from '@/api/brandApi'
import type { TrackingEventLog as TrackingEventBody } from '@/api/types'
import { $setting } from '@/config/setting'
import { getCurrentPages } from '@/platform/shell'

/** Kinds of event; there is no kind 2. */
export type TrackingEventName = 0 | 1 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 1001

export interface TrackingEventLog extends TrackingEventBody {
  eventName: TrackingEventName
}

/** True when the text form begins, after white space, with a decimal number ("12abc" too). */
function readsAsNumber(value: unknown): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.test(String(value))
  )
}

/**
 * Fields that would let someone stream into a room or watch what is locked:
 * push and pull addresses, stream keys, replay addresses, passwords. No
 * tracking body carries them, at any depth, whatever the server sends.
 */
const STREAM_FIELD = /stream|push|pull|replay|rtmp|passw|pwd|secret|key$/i

function withoutStreamFields(value: unknown, seen = new WeakSet<object>()): unknown {
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return undefined
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => withoutStreamFields(item, seen))
  const kept: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (!STREAM_FIELD.test(key)) kept[key] = withoutStreamFields(item, seen)
  }
  return kept
}

/** A JSON text that holds such a field is written again without it; any other text travels as it is. */
function cleanText(text: string): string {
  if (!/^\s*[[{]/.test(text)) return text
  try {
    const value: unknown = JSON.parse(text)
    const cleaned = JSON.stringify(withoutStreamFields(value))
    return cleaned === JSON.stringify(value) ? text : cleaned
  } catch {
    return text
  }
}

/**
 * Builds the record: an id (anything that reads as a number) goes into the
 * request address; any other query, a JSON text as a rule, travels as it is.
 */
export function trackingEventLog(
  domain: string,
  eventName: TrackingEventName,
  eventVariable: unknown,
  page: string,
  queryOrId: string | number,
  resourceId: string | number,
  reqUrl: string,
): TrackingEventLog {
  const isId = readsAsNumber(queryOrId)
  return {
    domain,
    eventName,
    eventVariable:
      typeof eventVariable === 'string'
        ? cleanText(eventVariable)
        : JSON.stringify(withoutStreamFields(eventVariable)),
    page,
    queryParameters: isId ? '' : cleanText(String(queryOrId)),
    reqUrl: isId ? `${reqUrl}/${queryOrId}` : reqUrl,
    resourceId,
  }
}

/** Sends one event. The reply is not read, and a failed send never reaches the page. */
export async function trackingEvent(...args: Parameters<typeof trackingEventLog>): Promise<void> {
  try {
    await trackingEventApi(trackingEventLog(...args))
  } catch {
    // The request client has already logged the failure.
  }
}

/** The route of the page shown, as events name it ("pages/details/brandDetail"). */
export function currentRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** `trackingEvent` with the API base address as domain and the page shown as page. */
export function trackOnPage(
  eventName: TrackingEventName,
  eventVariable: unknown,
  queryOrId: string | number,
  resourceId: string | number,
  reqUrl: string,
): Promise<void> {
  return trackingEvent(
    $setting.baseURL,
    eventName,
    eventVariable,
    currentRoute(),
    queryOrId,
    resourceId,
    reqUrl,
  )
}
