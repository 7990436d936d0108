/** Every record the server API carries. */
export type * from './common'
export type * from './page'
export type * from './account'
export type * from './live'
export type * from './brand'
export type * from './content'
export type * from './activity'
export type * from './order'
