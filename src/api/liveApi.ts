/** Live rooms, leads, start reminders and chat history. */
import { http, type Reply } from '@/common/request'
import type {
  ChatLogQuery,
  ChatLogRecord,
  IdQuery,
  LiveRoom,
  MessageSubscription,
  ObtainInformationRequest,
  PagedResult,
  SubscriptionCheck,
} from './types'

export const liveInfo = (query: IdQuery): Reply<LiveRoom> =>
  http.get('/cms/live/queryById', { params: query })
/** A lead: contact details left for a brand. */
export const obtainInformationAdd = (body: ObtainInformationRequest): Reply<null> =>
  http.post('/brand/obtainInformation/add', body)
export const subscribe = (body: MessageSubscription): Reply<null> =>
  http.post('/wechat/message/subscribe', body)
/** `result` is truthy when the user already holds that subscription. */
export const judegeappointment = (query: SubscriptionCheck): Reply<boolean> =>
  http.get('/wechat/message/check', { params: query })
export const chatlog = (query: ChatLogQuery): Reply<PagedResult<ChatLogRecord>> =>
  http.get('/im/group/msg-log/list', { params: query })
export const topLive = (): Reply<LiveRoom[]> => http.get('/cms/live/topLive')
