/** Arguments that several lists share. */
export interface PageQuery {
  /** from 1 */
  pageNo: number
  pageSize: number
}

export type { PagedResult, ReplyEnvelope } from '@/common/request/types'

/** Ids arrive as numbers from the server and as texts from page URLs; both travel alike. */
export type Id = number | string

export interface IdQuery {
  id: Id
}
