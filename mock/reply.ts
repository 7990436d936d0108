/** Reply envelopes of the demo backend, shaped as the real server sends them. */
import { HttpResponse } from 'msw'

export function envelope<T>(code: number, message: string, result: T) {
  return HttpResponse.json({ code, message, result, success: code === 200, timestamp: Date.now() })
}

export const ok = <T>(result: T, message = '操作成功') => envelope(200, message, result)
export const refuse = (message: string, code = 500) => envelope(code, message, null)
/** Code 401; endpoints whose callers read `result` before the code still send one. */
export const unauthorized = (result: unknown = null) => envelope(401, 'token失效，请重新登录', result)

/** One page of `list`, honouring `pageNo` (from 1) and `pageSize` of the request's query. */
export function page<T>(list: T[], url: URL | string, defaultSize = 10) {
  if (typeof url === 'string') url = new URL(url)
  const pageNo = Math.max(1, Number(url.searchParams.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || defaultSize)
  const records = list.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return {
    records,
    total: list.length,
    pages: Math.ceil(list.length / pageSize),
    current: pageNo,
    size: pageSize,
  }
}

/** Matches a path of the API on any origin: the app's base address is a setting. */
export const api = (path: string) => `*/api${path}`

/** Matches a path at the server's root, outside the API base (the SMS send). */
export const root = (path: string) => `*${path}`

/** The JSON body of a request; fields a client left out read as missing. */
export async function readBody<T>(request: Request): Promise<Partial<T>> {
  try {
    const body = (await request.json()) as unknown
    return body && typeof body === 'object' ? (body as Partial<T>) : {}
  } catch {
    return {}
  }
}

/** A query value of the request's URL, or the empty text. */
export const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** The server's clock text: year-month-day hours:minutes:seconds. */
export function timeText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}
