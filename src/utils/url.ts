/** Page URLs: a path and its query as key=value pairs joined by "&". */

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Writes a query value as the page will read it: null as "null", true as "true". */
function text(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The query as key=value pairs joined by "&"; a list or anything that is not a
 * record gives the empty text. Values are percent-encoded so a value holding
 * "&", "=" or a web address arrives whole; the page shell decodes them.
 */
export function objParseParam(query: unknown): string {
  if (!isRecord(query)) return ''
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&')
}

/** The path (or "/"), then "?" and the query when it has at least one key. */
export function objParseUrlAndParam(path?: string | null, query?: unknown): string {
  const base = path || '/'
  const pairs = objParseParam(query)
  return pairs ? `${base}?${pairs}` : base
}
