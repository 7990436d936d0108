/**
 * Pictures of the app package are named "/static/…"; the app is served from a
 * relative base (a file or a local scheme in the wrapped app), so such paths
 * are resolved against it. Server addresses pass unchanged.
 */
export function staticUrl(path: string | undefined | null): string {
  if (!path) return ''
  if (path.startsWith('/static/')) return import.meta.env.BASE_URL + path.slice(1)
  return path
}
