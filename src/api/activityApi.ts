/** Summit activities, tickets, exhibitors, topics, news, video lists, footprint and adverts. */
import { http, type Reply } from '@/common/request'
import type { Advert, FootprintRecord, PagedResult, PageQuery } from './types'

export const advertise = (): Reply<Advert[]> => http.get('/ads/advertise')

export const footPrintList = (query: PageQuery): Reply<PagedResult<FootprintRecord>> =>
  http.get('/cms/footprint/list', { params: query })
