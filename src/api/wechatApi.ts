/** WeChat sign-in, chat credentials and the review flag. */
import { http, type Reply } from '@/common/request'

/** The server's review flag: true while the app is under review. */
export const arraignedStatus = (): Reply<boolean> => http.get('/cms/live/arraignedStatus')
