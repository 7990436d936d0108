/** Page documents: the server-configured floors of the tab pages. */
import { http, segment, type Reply } from '@/common/request'
import type { PageDocument } from './types'

export type { PageDocument, PageFloor, PageRoom } from './types'

export const getPage = (name: string): Reply<PageDocument> => http.get(`/page/${segment(name)}`)
/** Its readers test `success`, not `code`. */
export const getHomepageIndex = (): Reply<PageDocument> => getPage('homepage-index')
export const getCollegeIndex = (): Reply<PageDocument> => getPage('college-index')
export const getMyIndex = (): Reply<PageDocument> => getPage('my-index')
export const getHomepageMenu = (): Reply<PageDocument> => getPage('homepage-menu')
