/** Pictures of the demo data: small drawings of our own under src/static/demo/. */
export const pic = (name: string) => `/static/demo/${name}.svg`

/** A comma-separated list of pictures, as the server sends picture lists. */
export const pics = (...names: string[]) => names.map(pic).join(',')
