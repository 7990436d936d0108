/** The body of every reply of the API server. */
export interface ReplyEnvelope<T = unknown> {
  /** 200 on success (sent as a number; "200" is accepted too), 401 when not signed in. */
  code: number | string
  message: string
  result: T
  success: boolean
  timestamp: number
}

/** One page of a list; requests send `pageNo` (from 1) and `pageSize`. */
export interface PagedResult<T> {
  records: T[]
  total: number
  pages: number
}

export type Reply<T> = Promise<ReplyEnvelope<T>>

/** How a request fails: an HTTP status other than 200, or no reply at all (status 0). */
export interface RequestFailure {
  status: number
  data?: unknown
  errMsg: string
}

/** The test most callers make: 200 as a number or as the text "200", nothing else ("2e2", 201, "204"). */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return reply != null && (reply.code === 200 || reply.code === '200')
}

/**
 * The record a reply carries: its `result` when the reply is a 200 that has one.
 * A 200 whose `result` is missing or null is no record, as a refusal is: the
 * page shows its failure view rather than drawing an empty record.
 */
export function recordOf<T>(reply: { code?: unknown; result?: T | null } | null | undefined): T | null {
  return reply != null && isOk(reply) && reply.result != null ? reply.result : null
}
