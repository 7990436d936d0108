/** Summit activities, tickets, exhibitors, topics, news, video lists, footprint and adverts. */
import { http, type Reply } from '@/common/request'
import type { Advert } from './types/page'

export const advertise = (): Reply<Advert[]> => http.get('/ads/advertise')
