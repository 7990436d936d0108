/** Summit activities, tickets, exhibitors, topics, news, video lists, footprint and adverts. */
import { http, segment, type Reply } from '@/common/request'
import { getPage } from './pageApi'
import type {
  Activity,
  Advert,
  CooperationDeclaration,
  ExhibitorForm,
  ExhibitorRecord,
  FootprintRecord,
  GrantableTicket,
  GrantRecord,
  GrantRecordDetail,
  GrantRecordRef,
  GrantRequest,
  Id,
  IdQuery,
  InformationArticle,
  PagedResult,
  PageDocument,
  PageQuery,
  ScanTicketQuery,
  TicketOrderForm,
  TicketTier,
  TicketUseCheck,
  Topic,
  UgcVideo,
  VideoColumn,
  VideoPageQuery,
} from './types'

/** The summit tab's list of activities: the page document "activity-index". */
export const getActivityList = (query: object = {}): Reply<PageDocument> =>
  http.get('/page/activity-index', { params: query })
/**
 * Answers a plain list of adverts, while the popup below is a page document; the two replies
 * cannot be read by the same code.
 */
export const advertise = (): Reply<Advert[]> => http.get('/ads/advertise')
/**
 * Goes through getPage, so the request is GET /page/homepage-popup and the content is read as for
 * any other page document.
 */
export const advertisePopup = (): Reply<PageDocument> => getPage('homepage-popup')

export const getActivityDetails = (query: IdQuery): Reply<Activity> =>
  http.get('/activity/details', { params: query })
/**
 * The form travels as the JSON body and `result` is null, so there is no id of the new declaration
 * to pick up from the reply.
 */
export const declarationCreate = (body: CooperationDeclaration): Reply<null> =>
  http.post('/activity/declaration/create', body)
/**
 * Looked up by activity. channelTickets takes a ticket id instead, and getScanTicket a ticket id
 * and a grant record id along with the activity; all three answer the same tier type.
 */
export const getTickets = (query: { activityId: Id }): Reply<TicketTier[]> =>
  http.get('/activity/ticket/tickets', { params: query })
/** Tiers behind a channel code; the first one's `activityId` names the activity. */
export const channelTickets = (query: { ticketId: Id }): Reply<TicketTier[]> =>
  http.get('/activity/ticket/channelTickets', { params: query })
/**
 * Not interchangeable with grantRecordDetails below: both take an id, but the paths and the reply
 * types differ.
 */
export const grantRecordDetailsOther = (query: IdQuery): Reply<GrantRecordRef> =>
  http.get('/activity/ticket/getGrantRecordById', { params: query })
/**
 * The path ends in getTickets, whereas the function called getTickets asks
 * /activity/ticket/tickets. Check the path, not the name, when changing either. A scan of ticket 7
 * from grant record 8 sends activityId=3&ticketId=7&grantRecordId=8.
 */
export const getScanTicket = (query: ScanTicketQuery): Reply<TicketTier[]> =>
  http.get('/activity/ticket/getTickets', { params: query })
/** The buyer kinds of an activity. */
export const getActivityIdentity = (query: { activityId: Id }): Reply<string[]> =>
  http.get('/activity/activityIdentity', { params: query })
/** `result` is truthy while that phone or document may still be used for this activity. */
export const validateByTicket = (query: TicketUseCheck): Reply<number | boolean> =>
  http.get('/activity/ticket/validateByTicket', { params: query })
/** `result` is the order number. */
export const buyTicket = (body: TicketOrderForm): Reply<string> =>
  http.post('/activity/ticket/buyTicket', body)

/**
 * Takes no arguments and answers a plain array, unlike grantTicketList, which is paged.
 */
export const getGrantTickets = (): Reply<GrantableTicket[]> => http.get('/activity/ticket/getGrantTickets')
export const grantTicketList = (query: PageQuery): Reply<PagedResult<GrantRecord>> =>
  http.get('/activity/ticket/grantTicketList', { params: query })
/** `result` is the new batch id. */
export const grantTicket = (body: GrantRequest): Reply<number> =>
  http.post('/activity/ticket/grantTicket', body)
/**
 * The details of one grant record by its id, for example id=8, typed apart from the rows of
 * grantTicketList.
 */
export const grantRecordDetails = (query: IdQuery): Reply<GrantRecordDetail> =>
  http.get('/activity/ticket/grantRecordDetails', { params: query })

/** The user's exhibitor registration, or the empty text when there is none. */
export const validateCreated = ({ activityId }: { activityId: Id }): Reply<ExhibitorRecord | ''> =>
  http.get(`/activity/exhibitors/validateCreated/${segment(activityId)}`)
/**
 * Shares its path with exhibitorsEdit, so only the method tells a new registration (POST) from a
 * changed one (PUT). The activity id is a field of the body here, not part of the path as in
 * validateCreated.
 */
export const exhibitors = (body: ExhibitorForm): Reply<null> => http.post('/activity/exhibitors', body)
/**
 * The intersected type makes `id` required, so the compiler rejects an edit that does not say
 * which registration it changes.
 */
export const exhibitorsEdit = (body: ExhibitorForm & { id: Id }): Reply<null> =>
  http.put('/activity/exhibitors', body)

export const getTopicList = (query: PageQuery): Reply<PagedResult<Topic>> =>
  http.get('/topic/list', { params: query })
export const getTopicQueryById = (query: IdQuery): Reply<Topic> =>
  http.get('/topic/queryById', { params: query })
/**
 * Sends a page size but no page number: with pageSize=2 the caller chooses how many topics come
 * back, not which page of them, though the reply is typed as a page.
 */
export const topicHotList = (query: { pageSize: number }): Reply<PagedResult<Topic>> =>
  http.get('/topic/hotList', { params: query })
export const getInformation = (query: PageQuery): Reply<PagedResult<InformationArticle>> =>
  http.get('/spotlight/information', { params: query })
/**
 * Uses the same article type as the list in getInformation, so one type covers both the rows and
 * the opened article.
 */
export const getTopicDetailInforData = (query: IdQuery): Reply<InformationArticle> =>
  http.get('/spotlight/informationDetail', { params: query })
/**
 * The parameter type is called a query, but http.post takes it as the body: article 71 is sent as
 * `{ id: 71 }` with nothing in the address.
 */
export const likeTopicDetailInfor = (body: IdQuery): Reply<null> =>
  http.post('/spotlight/informationLike', body)

/**
 * The reply is typed as a page although no paging fields are sent, so the caller cannot ask for a
 * further page here.
 */
export const columnList = (): Reply<PagedResult<VideoColumn>> => http.get('/cms/column/list')
/**
 * The column id and the paging fields go side by side in one flat query, as in
 * columnId=2&pageNo=1&pageSize=8. ugcVideoTopicList has the same form with a topicId.
 */
export const pageByColumnId = (query: { columnId: Id } & PageQuery): Reply<PagedResult<UgcVideo>> =>
  http.get('/cms/ugcVideo/pageByColumnId', { params: query })
export const ugcVideoTopicList = (query: { topicId: Id } & PageQuery): Reply<PagedResult<UgcVideo>> =>
  http.get('/cms/ugcVideo/topicList', { params: query })
/** By the feed's category ids, or in the player's title mode by a title. */
export const pageByReq = (query: VideoPageQuery): Reply<PagedResult<UgcVideo>> =>
  http.get('/cms/ugcVideo/pageByReq', { params: query })
export const footPrintList = (query: PageQuery): Reply<PagedResult<FootprintRecord>> =>
  http.get('/cms/footprint/list', { params: query })
