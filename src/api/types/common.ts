/** Arguments that several lists share. */
export interface PageQuery {
  /** from 1 */
  pageNo: number
  pageSize: number
}

export type { PagedResult, ReplyEnvelope } from '@/common/request/types'
