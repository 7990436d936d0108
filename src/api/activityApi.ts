/** Summit activities, tickets, exhibitors, topics, news, video lists, footprint and adverts. */
import { http, type Reply } from '@/common/request'
import type { Advert, FootprintRecord, PageDocument, PagedResult, PageQuery } from './types'

export const advertise = (): Reply<Advert[]> => http.get('/ads/advertise')

export const footPrintList = (query: PageQuery): Reply<PagedResult<FootprintRecord>> =>
  http.get('/cms/footprint/list', { params: query })

/** The summit tab's list of activities: the page document "activity-index". */
export const getActivityList = (query: object = {}): Reply<PageDocument> =>
  http.get('/page/activity-index', { params: query })
