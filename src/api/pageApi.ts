/** Page documents: the server-configured floors of the tab pages. */
import { http, segment, type Reply } from '@/common/request'
import type { PageDocument } from './types/page'

export type { PageDocument, PageFloor, PageRoom } from './types/page'

export const getPage = (name: string): Reply<PageDocument> => http.get(`/page/${segment(name)}`)
export const getHomepageMenu = (): Reply<PageDocument> => getPage('homepage-menu')
