/**
 * The HTTP transport under the request client. Every request has a 60000 ms
 * time-out; a request that gets no reply rejects with `status` 0.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  params?: Record<string, unknown>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  status: number
  data: unknown
  headers: Record<string, string>
}

export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly data?: unknown,
  ) {
    super(message)
  }
}

export const REQUEST_TIMEOUT = 60000

/** Query values are percent-encoded; null and undefined fields are left out. */
export function buildQuery(params: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const query = buildQuery(req.params)
  const url = query ? `${req.url}${req.url.includes('?') ? '&' : '?'}${query}` : req.url
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? REQUEST_TIMEOUT)
  const headers = { ...req.headers }
  let body: string | undefined
  if (req.data !== undefined && req.method !== 'GET') {
    headers['Content-Type'] ??= 'application/json'
    body = JSON.stringify(req.data)
  }
  let res: Response
  try {
    res = await fetch(url, { method: req.method, headers, body, signal: controller.signal })
  } catch (err) {
    const timedOut = controller.signal.aborted
    throw new HttpFailure(timedOut ? 'request:fail timeout' : `request:fail ${(err as Error).message}`, 0)
  } finally {
    clearTimeout(timer)
  }
  const text = await res.text()
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    // a body that is not JSON is handed on as text
  }
  const outHeaders: Record<string, string> = {}
  res.headers.forEach((v, k) => (outHeaders[k] = v))
  return { status: res.status, data, headers: outHeaders }
}
