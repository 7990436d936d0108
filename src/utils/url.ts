/** Page URLs: a path and its query as key=value pairs joined by "&". */

/** Writes a query value as the page will read it: null as "null", true as "true". */
function text(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The query as key=value pairs joined by "&". Values are percent-encoded so a
 * value holding "&", "=" or a web address arrives whole; the page shell decodes them.
 */
export function objParseParam(query: Record<string, unknown> = {}): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&')
}

/** The path, then "?" and the query when it has at least one key. */
export function objParseUrlAndParam(path: string, query?: Record<string, unknown> | null): string {
  if (!query || typeof query !== 'object' || Object.keys(query).length === 0) return path
  return `${path}?${objParseParam(query)}`
}
