/**
 * The request each API function sends: method, path, query and body, recorded
 * on the wire. A wrong path, method or field name fails its row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { demoDb } from '@mock/db'
import { startSession } from '@mock/db/users'
import { setStorageSync } from '@/platform/storage'
import * as socialApi from './socialApi'
import * as brandApi from './brandApi'
import * as liveApi from './liveApi'
import * as wechatApi from './wechatApi'
import * as collegeApi from './collegeApi'
import * as pageApi from './pageApi'
import * as orderApi from './orderApi'
import * as activityApi from './activityApi'

/**
 * One request as the recording handler saw it, reduced to what a row states. Headers are left out,
 * so nothing here checks a token or a content type.
 */
interface Sent {
  method: string
  path: string
  /**
   * Values are strings whatever the caller passed, because they are read back from the address;
   * q() brings the expected side into the same form.
   */
  query: Record<string, string>
  /**
   * Absent when the request had no body text. An empty object is still a body: createImToken sends
   * `{}`, and its row has to say so.
   */
  body?: unknown
}

/**
 * Filled by the handler and read by the tests. recordRequests puts a new array here before each
 * contract test, so a request from one row cannot count in the next; the handler looks the
 * variable up at push time and therefore always writes to the current array.
 */
let sent: Sent[] = []

/**
 * Starts a new recording and catches every request, whatever its method or address. Handlers given
 * to server.use come before those the server was set up with, so the demo backend does not answer
 * while this one is in place. It stays until the server's handlers are reset.
 */
function recordRequests() {
  sent = []
  server.use(
    mock.all('*', async ({ request }) => {
      // pathname keeps its percent escapes while searchParams decodes them. Hence the brandExists
      // row expects %E7%A6%BE and so on in the path, while the getBrandList row reads its content
      // back as plain `a&b=c`.
      const url = new URL(request.url)
      // A GET is recorded without trying to read a body. For other methods the text may still be
      // empty, as with a DELETE or a PUT whose data is all in the path; the test on `text` below
      // then skips JSON.parse, which would throw on empty input.
      const text = request.method === 'GET' ? '' : await request.text()
      // Stripping the leading /api lets the rows give paths as the API functions write them:
      // /api/order/list is recorded as /order/list. The pattern is anchored, so the same letters
      // further on in a path stay.
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^\/api/, ''),
        query: Object.fromEntries(url.searchParams),
        ...(text ? { body: JSON.parse(text) } : {}),
      })
      // A successful envelope, so that the call under test resolves. `result` is null for every
      // function, so these tests say nothing about reply types; only the request counts.
      return HttpResponse.json({ code: 200, message: '', result: null, success: true, timestamp: 0 })
    }),
  )
}

/**
 * Paging query shared by the list rows. The same object is passed to the function and given as the
 * expected query, where q() turns it into pageNo '2' and pageSize '10'.
 */
const page = { pageNo: 2, pageSize: 10 }
/**
 * Turns an expected query into the strings found on the wire: `{ id: 31 }` becomes `{ id: '31' }`.
 * Rows can thus repeat the argument of the call as it is. Bodies do not pass through here, as JSON
 * keeps numbers as numbers.
 */
const q = (o: Record<string, string | number>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]))
/**
 * Body of a lead, used by the rows of both socialApi.obtainInformationAdd and
 * liveApi.obtainInformationAdd. As this object is both the argument and the expected body, a field
 * that the function added, dropped or renamed would show up as a difference.
 */
const lead = {
  contacts: '张三',
  contactMobile: '13800000011',
  resourceType: 2,
  resourceId: 31,
  resourceName: '直播间',
}
/**
 * Settlement form for both kinds of applicant. The apiBrand row sends it as it stands, with type
 * 0; the apiSupplier row spreads it and sets type 1, in the call and in the expected body alike.
 */
const settle = {
  type: 0,
  brandName: '禾屿面坊',
  corporationName: '示例公司',
  adminName: '李四',
  adminMobile: '13800000012',
  corporationId: '',
  brandId: '',
  userId: '',
}
/**
 * A new registration, without an `id`. The exhibitorsEdit row adds id 9 by spreading, so the POST
 * and PUT rows differ in their body as well as in their method.
 */
const exhibitor = {
  activityId: 3,
  name: '王五',
  mobile: '13800000013',
  certificationType: 0,
  certificationNum: 'X1',
  corporationName: '示例公司',
  position: '店长',
  headPortrait: '/p.svg',
}
/**
 * Purchase form with both a ticket id (7) and a grant record id (8), the same pair that the
 * getScanTicket row sends as a query.
 */
const ticketForm = {
  username: '赵六',
  mobile: '13800000014',
  identity: '创业者',
  certificationType: 0,
  certificationName: '身份证',
  credentialsNum: 'X2',
  companyName: '示例公司',
  position: '经理',
  ticketId: 7,
  grantRecordId: 8,
}
/**
 * Body of the store visit order. Numbers such as the deposit of 99 must arrive as numbers, because
 * the recorded body is parsed JSON and is compared without conversion.
 */
const visit = {
  name: '直播间',
  rezDeposit: 99,
  id: 31,
  brandId: 1,
  brandName: '禾屿面坊',
  rezGoodImgUrl: '/g.svg',
  rezGoodDetailUrls: '/d.svg',
}
/**
 * Body of the tasting order. The brand is the same as in the visit above, but the item goes by
 * `goodId` and `goodsName` here instead of `id` and `name`, so the two forms cannot stand in for
 * each other.
 */
const tasting = {
  discountPrice: 9.9,
  goodId: 41,
  goodsName: '体验券',
  originalPrice: 30,
  goodsCoverUrl: '/c.svg',
  goodsDetailUrls: '/d.svg',
  brandId: 1,
  brandName: '禾屿面坊',
}
/**
 * A tracking event about a lead: `reqUrl` is the path of the lead request and `resourceId` 31
 * matches the lead above. Both are only data in the body; the event itself goes to
 * /tracking/trackingEventLog.
 */
const tracking = {
  domain: 'http://api.test/api',
  eventName: 6,
  eventVariable: '',
  page: 'pages/multiMedia/live',
  queryParameters: '',
  reqUrl: '/brand/obtainInformation/add',
  resourceId: 31,
}
/**
 * Query of the brand ranking. Its numbers are expected as strings once q() has run, so categoryId
 * 11 is compared as '11'.
 */
const ranking = { type: 1, categoryId: 11, time: '2024-05', cityId: '', pageNo: 1, pageSize: 10 }
/**
 * Query of the category search. The Chinese search text is percent-encoded on its way and decoded
 * again by searchParams, so the row can give it in plain form.
 */
const byCategory = {
  budget: '',
  categoryId: 13,
  investmentArea: '',
  orderField: 0,
  content: '面',
  pageNo: 1,
  pageSize: 8,
}

/**
 * One API function and the request it has to send. The order is fixed, since it.each hands the
 * items to the test by position and fills the title from the first three. A row with a body but no
 * query must put `{}` in the fifth place, or the body would be taken for the query. Leaving out
 * the last item means that no body may be sent.
 */
type Row = [
  name: string,
  method: string,
  path: string,
  call: () => Promise<unknown>,
  query?: object,
  body?: unknown,
]

// prettier-ignore
const rows: Row[] = [
  // page documents and server configuration
  ['pageApi.getPage', 'GET', '/page/college-index', () => pageApi.getPage('college-index')],
  ['pageApi.getHomepageIndex', 'GET', '/page/homepage-index', () => pageApi.getHomepageIndex()],
  ['pageApi.getCollegeIndex', 'GET', '/page/college-index', () => pageApi.getCollegeIndex()],
  ['pageApi.getMyIndex', 'GET', '/page/my-index', () => pageApi.getMyIndex()],
  ['pageApi.getHomepageMenu', 'GET', '/page/homepage-menu', () => pageApi.getHomepageMenu()],
  ['activityApi.getActivityList', 'GET', '/page/activity-index', () => activityApi.getActivityList({})],
  ['activityApi.advertisePopup', 'GET', '/page/homepage-popup', () => activityApi.advertisePopup()],
  ['activityApi.advertise', 'GET', '/ads/advertise', () => activityApi.advertise()],
  ['orderApi.commonSetting', 'GET', '/common/setting/userinfo_bottom', () => orderApi.commonSetting('userinfo_bottom')],
  ['collegeApi.refundExplain', 'GET', '/common/setting/refund_instructions', () => collegeApi.refundExplain('refund_instructions')],
  ['brandApi.getDictByCode', 'GET', '/brand/dictByCode/live_category', () => brandApi.getDictByCode('live_category')],
  ['wechatApi.arraignedStatus', 'GET', '/cms/live/arraignedStatus', () => wechatApi.arraignedStatus()],
  ['brandApi.trackingEventApi', 'POST', '/tracking/trackingEventLog', () => brandApi.trackingEventApi(tracking), {}, tracking],
  ['socialApi.createImageUploadToken', 'POST', '/cms/vod/createImageUploadToken', () => socialApi.createImageUploadToken({ filename: 'a.png' }), {}, { filename: 'a.png' }],
  ['socialApi.brdCityTreeList', 'GET', '/brand/brdCity/treeList', () => socialApi.brdCityTreeList()],
  // accounts, profile, codes and chat credentials
  ['brandApi.applogin', 'POST', '/user/auth/login', () => brandApi.applogin({ username: '13800000000', password: 'ZGVtbw==' }), {}, { username: '13800000000', password: 'ZGVtbw==' }],
  ['brandApi.appregistry', 'POST', '/user/auth/app/registry', () => brandApi.appregistry({ username: '13800000001', password: 'cA==' }), {}, { username: '13800000001', password: 'cA==' }],
  ['brandApi.loginByAuthCode', 'POST', '/user/auth/loginByAuthCode', () => brandApi.loginByAuthCode({ username: '13800000000', authCode: '123456' }), {}, { username: '13800000000', authCode: '123456' }],
  ['wechatApi.wxLogin', 'POST', '/user/auth/wechat-mini/login-by-code', () => wechatApi.wxLogin({ code: 'c0de', appCode: 'kov-wechat-app' }), {}, { code: 'c0de', appCode: 'kov-wechat-app' }],
  ['brandApi.wechatLogin', 'POST', '/user/auth/app/wechat/login', () => brandApi.wechatLogin({ mobile: '13800000002', appCode: 'kov-wechat-app', openId: 'o1' }), {}, { mobile: '13800000002', appCode: 'kov-wechat-app', openId: 'o1' }],
  ['wechatApi.bindThirdProfile', 'POST', '/user/profile/bindThirdProfile', () => wechatApi.bindThirdProfile({ appCode: 'kov-wechat-app', openId: 'o1', rawData: { nickName: 'n' } }), {}, { appCode: 'kov-wechat-app', openId: 'o1', rawData: { nickName: 'n' } }],
  ['brandApi.resetPassword', 'POST', '/user/auth/app/resetPassword', () => brandApi.resetPassword({ username: '13800000000', password: 'bmV3' }), {}, { username: '13800000000', password: 'bmV3' }],
  ['brandApi.frontendMobile', 'GET', '/brd/validate/frontendMobile', () => brandApi.frontendMobile({ mobile: '13800000000', appCode: '' }), { mobile: '13800000000', appCode: '' }],
  ['brandApi.verifyCode', 'POST', '/sms/verifyCode', () => brandApi.verifyCode({ mobile: '13800000000', code: '123456' }), {}, { mobile: '13800000000', code: '123456' }],
  ['orderApi.userProfile', 'GET', '/user/profile', () => orderApi.userProfile()],
  ['socialApi.updateProfile', 'PUT', '/user/profile', () => socialApi.updateProfile({ nickname: 'n', gender: 2, genderString: '女' }), {}, { nickname: 'n', gender: 2, genderString: '女' }],
  ['brandApi.setVisited', 'PUT', '/user/profile/setVisited', () => brandApi.setVisited()],
  ['wechatApi.createImToken', 'POST', '/im/auth/createToken', () => wechatApi.createImToken(), {}, {}],
  // live rooms, leads, reminders and live-room orders
  ['socialApi.liveList', 'GET', '/cms/live/list', () => socialApi.liveList({ pageNo: 1, pageSize: 10, visible: 1, category: '' }), { pageNo: 1, pageSize: 10, visible: 1, category: '' }],
  ['liveApi.topLive', 'GET', '/cms/live/topLive', () => liveApi.topLive()],
  ['liveApi.liveInfo', 'GET', '/cms/live/queryById', () => liveApi.liveInfo({ id: 31 }), { id: 31 }],
  ['socialApi.obtainInformationAdd', 'POST', '/brand/obtainInformation/add', () => socialApi.obtainInformationAdd(lead), {}, lead],
  ['liveApi.obtainInformationAdd', 'POST', '/brand/obtainInformation/add', () => liveApi.obtainInformationAdd(lead), {}, lead],
  ['liveApi.subscribe', 'POST', '/wechat/message/subscribe', () => liveApi.subscribe({ wechatOpenId: 'o1', resourceType: 0, resourceId: 31, userId: 'u1' }), {}, { wechatOpenId: 'o1', resourceType: 0, resourceId: 31, userId: 'u1' }],
  ['liveApi.judegeappointment', 'GET', '/wechat/message/check', () => liveApi.judegeappointment({ resourceType: 1, resourceId: 5 }), { resourceType: 1, resourceId: 5 }],
  ['socialApi.checkExists', 'GET', '/cms/live/exists/41/3', () => socialApi.checkExists({ productId: 41, productType: 3 })],
  ['socialApi.rezSeeStoreOrder', 'POST', '/cms/live/rezSeeStoreOrder', () => socialApi.rezSeeStoreOrder(visit), {}, visit],
  ['socialApi.tastingOrder', 'POST', '/cms/live/tastingOrder', () => socialApi.tastingOrder(tasting), {}, tasting],
  ['liveApi.chatlog', 'GET', '/im/group/msg-log/list', () => liveApi.chatlog({ pageNo: 1, pageSize: 20, groupId: 'g-31' }), { pageNo: 1, pageSize: 20, groupId: 'g-31' }],
  // brands, rankings, follows and settlement
  ['brandApi.getBrandQueryById', 'GET', '/brand/complete/queryById/4', () => brandApi.getBrandQueryById(4)],
  ['socialApi.brandQueryById', 'GET', '/brand/complete/queryById/4', () => socialApi.brandQueryById(4)],
  ['brandApi.getDetailsByBrandId', 'GET', '/brand/statistics/detailsByBrandId', () => brandApi.getDetailsByBrandId({ brandId: 4 }), { brandId: 4 }],
  ['brandApi.getBrandList', 'GET', '/brand/search', () => brandApi.getBrandList({ content: 'a&b=c', pageNo: 1, pageSize: 20 }), { content: 'a&b=c', pageNo: 1, pageSize: 20 }],
  ['brandApi.getSearchByCategory', 'GET', '/brand/searchByCategory', () => brandApi.getSearchByCategory(byCategory), byCategory],
  ['brandApi.getCategoryTreeList', 'GET', '/brand/category/treeList/0', () => brandApi.getCategoryTreeList()],
  ['socialApi.statistics', 'GET', '/brand/statistics/list', () => socialApi.statistics(ranking), ranking],
  ['socialApi.month', 'GET', '/brand/statistics/months', () => socialApi.month()],
  ['socialApi.checkIsFollow', 'GET', '/brand/follow/isFollow/4', () => socialApi.checkIsFollow(4)],
  ['socialApi.brandFollow', 'POST', '/brand/follow', () => socialApi.brandFollow({ brandId: 4 }), {}, { brandId: 4 }],
  ['socialApi.brandDelFollow', 'DELETE', '/brand/follow/4', () => socialApi.brandDelFollow(4)],
  ['socialApi.followBrandList', 'GET', '/brand/follow/followBrandList', () => socialApi.followBrandList(page), page],
  ['brandApi.personalCenterRecommendList', 'GET', '/brand/personalCenterRecommendList', () => brandApi.personalCenterRecommendList()],
  ['brandApi.queryBySettledTime', 'GET', '/brand/queryBySettledTime', () => brandApi.queryBySettledTime()],
  ['brandApi.brandExists', 'GET', '/brand/exists/%E7%A6%BE%E5%B1%BF%20%E9%9D%A2%E5%9D%8A', () => brandApi.brandExists('禾屿 面坊')],
  ['brandApi.mobileVaildate', 'GET', '/brd/validate/mobile', () => brandApi.mobileVaildate({ mobile: '13800000012' }), { mobile: '13800000012' }],
  ['brandApi.apiBrand', 'POST', '/brand/complete/apiBrand', () => brandApi.apiBrand(settle), {}, settle],
  ['brandApi.apiSupplier', 'POST', '/brand/complete/apiSupplier', () => brandApi.apiSupplier({ ...settle, type: 1 }), {}, { ...settle, type: 1 }],
  // short videos, comments, topics, news and brand dynamics
  ['orderApi.videoList', 'GET', '/cms/ugcVideo/indexList', () => orderApi.videoList({ pageNo: 1, pageSize: 6, categoryIds: '11,12' }), { pageNo: 1, pageSize: 6, categoryIds: '11,12' }],
  ['brandApi.getUgcVideoList', 'GET', '/cms/ugcVideo/search', () => brandApi.getUgcVideoList({ content: '面', pageNo: 1, pageSize: 10 }), { content: '面', pageNo: 1, pageSize: 10 }],
  ['socialApi.getVideoDetail', 'GET', '/cms/ugcVideo/detail', () => socialApi.getVideoDetail({ id: 21 }), { id: 21 }],
  ['brandApi.getPlayInfos', 'GET', '/cms/vod/getPlayInfos', () => brandApi.getPlayInfos({ videoIds: 'v-1' }), { videoIds: 'v-1' }],
  ['socialApi.dynamicVideo', 'GET', '/spotlight/dynamicVideo', () => socialApi.dynamicVideo({ pageNo: 1, pageSize: 2 }), { pageNo: 1, pageSize: 2 }],
  ['activityApi.pageByColumnId', 'GET', '/cms/ugcVideo/pageByColumnId', () => activityApi.pageByColumnId({ columnId: 2, pageNo: 1, pageSize: 8 }), { columnId: 2, pageNo: 1, pageSize: 8 }],
  ['activityApi.ugcVideoTopicList', 'GET', '/cms/ugcVideo/topicList', () => activityApi.ugcVideoTopicList({ topicId: 3, pageNo: 1, pageSize: 8 }), { topicId: 3, pageNo: 1, pageSize: 8 }],
  ['activityApi.pageByReq', 'GET', '/cms/ugcVideo/pageByReq', () => activityApi.pageByReq({ title: '面', pageNo: 1, pageSize: 2 }), { title: '面', pageNo: 1, pageSize: 2 }],
  ['socialApi.like', 'GET', '/cms/ugcVideo/like', () => socialApi.like({ videoId: 21 }), { videoId: 21 }],
  ['socialApi.getComment', 'GET', '/cmt/comment/commentList', () => socialApi.getComment({ pid: 0, resourceId: 21, pageSize: 999, pageNo: 1 }), { pid: 0, resourceId: 21, pageSize: 999, pageNo: 1 }],
  ['socialApi.sendMessage', 'POST', '/cmt/comment/add', () => socialApi.sendMessage({ content: '好', pid: 0, resourceId: 21, resourceTitle: 't', resourceType: 0, userType: 0 }), {}, { content: '好', pid: 0, resourceId: 21, resourceTitle: 't', resourceType: 0, userType: 0 }],
  ['socialApi.comLike', 'PUT', '/cmt/comment/like/61', () => socialApi.comLike(61)],
  ['socialApi.cancelLike', 'PUT', '/cmt/comment/cancelLike/61', () => socialApi.cancelLike(61)],
  ['activityApi.columnList', 'GET', '/cms/column/list', () => activityApi.columnList()],
  ['activityApi.getTopicList', 'GET', '/topic/list', () => activityApi.getTopicList(page), page],
  ['activityApi.topicHotList', 'GET', '/topic/hotList', () => activityApi.topicHotList({ pageSize: 2 }), { pageSize: 2 }],
  ['activityApi.getTopicQueryById', 'GET', '/topic/queryById', () => activityApi.getTopicQueryById({ id: 3 }), { id: 3 }],
  ['activityApi.getInformation', 'GET', '/spotlight/information', () => activityApi.getInformation(page), page],
  ['activityApi.getTopicDetailInforData', 'GET', '/spotlight/informationDetail', () => activityApi.getTopicDetailInforData({ id: 71 }), { id: 71 }],
  ['activityApi.likeTopicDetailInfor', 'POST', '/spotlight/informationLike', () => activityApi.likeTopicDetailInfor({ id: 71 }), {}, { id: 71 }],
  ['brandApi.dynamic', 'GET', '/spotlight/dynamic', () => brandApi.dynamic({ pageNo: 1, pageSize: 5 }), { pageNo: 1, pageSize: 5 }],
  ['brandApi.brandDynamic', 'GET', '/spotlight/brandDynamic', () => brandApi.brandDynamic({ brandId: 4, pageNo: 1, pageSize: 6 }), { brandId: 4, pageNo: 1, pageSize: 6 }],
  ['activityApi.footPrintList', 'GET', '/cms/footprint/list', () => activityApi.footPrintList(page), page],
  // summit activities, tickets, grants and exhibitors
  ['activityApi.getActivityDetails', 'GET', '/activity/details', () => activityApi.getActivityDetails({ id: 3 }), { id: 3 }],
  ['activityApi.declarationCreate', 'POST', '/activity/declaration/create', () => activityApi.declarationCreate({ username: 'u', phoneNum: '13800000015', brandName: 'b', corporationName: 'c', position: 'p', activityId: 3 }), {}, { username: 'u', phoneNum: '13800000015', brandName: 'b', corporationName: 'c', position: 'p', activityId: 3 }],
  ['activityApi.getTickets', 'GET', '/activity/ticket/tickets', () => activityApi.getTickets({ activityId: 3 }), { activityId: 3 }],
  ['activityApi.channelTickets', 'GET', '/activity/ticket/channelTickets', () => activityApi.channelTickets({ ticketId: 7 }), { ticketId: 7 }],
  ['activityApi.grantRecordDetailsOther', 'GET', '/activity/ticket/getGrantRecordById', () => activityApi.grantRecordDetailsOther({ id: 7 }), { id: 7 }],
  ['activityApi.getScanTicket', 'GET', '/activity/ticket/getTickets', () => activityApi.getScanTicket({ activityId: 3, ticketId: 7, grantRecordId: 8 }), { activityId: 3, ticketId: 7, grantRecordId: 8 }],
  ['activityApi.getActivityIdentity', 'GET', '/activity/activityIdentity', () => activityApi.getActivityIdentity({ activityId: 3 }), { activityId: 3 }],
  ['activityApi.validateByTicket', 'GET', '/activity/ticket/validateByTicket', () => activityApi.validateByTicket({ activityId: 3, param: '13800000014', type: 0 }), { activityId: 3, param: '13800000014', type: 0 }],
  ['activityApi.buyTicket', 'POST', '/activity/ticket/buyTicket', () => activityApi.buyTicket(ticketForm), {}, ticketForm],
  ['socialApi.checkTicket', 'GET', '/activity/ticket/redirectTicketPage', () => socialApi.checkTicket({ orderId: 'VIP9' }), { orderId: 'VIP9' }],
  ['activityApi.getGrantTickets', 'GET', '/activity/ticket/getGrantTickets', () => activityApi.getGrantTickets()],
  ['activityApi.grantTicketList', 'GET', '/activity/ticket/grantTicketList', () => activityApi.grantTicketList(page), page],
  ['activityApi.grantTicket', 'POST', '/activity/ticket/grantTicket', () => activityApi.grantTicket({ remark: 'r', ticketId: 7, totalNum: 5 }), {}, { remark: 'r', ticketId: 7, totalNum: 5 }],
  ['activityApi.grantRecordDetails', 'GET', '/activity/ticket/grantRecordDetails', () => activityApi.grantRecordDetails({ id: 8 }), { id: 8 }],
  ['activityApi.validateCreated', 'GET', '/activity/exhibitors/validateCreated/3', () => activityApi.validateCreated({ activityId: 3 })],
  ['activityApi.exhibitors', 'POST', '/activity/exhibitors', () => activityApi.exhibitors(exhibitor), {}, exhibitor],
  ['activityApi.exhibitorsEdit', 'PUT', '/activity/exhibitors', () => activityApi.exhibitorsEdit({ ...exhibitor, id: 9 }), {}, { ...exhibitor, id: 9 }],
  // orders, payment and business school
  ['orderApi.classifiy', 'GET', '/order/types', () => orderApi.classifiy()],
  ['orderApi.orderArray', 'GET', '/order/list', () => orderApi.orderArray({ pageNo: 1, pageSize: 10, status: '-1', type: '-1' }), { pageNo: 1, pageSize: 10, status: '-1', type: '-1' }],
  ['orderApi.orderDetail', 'GET', '/order/detail', () => orderApi.orderDetail({ orderNo: 'D100' }), { orderNo: 'D100' }],
  ['orderApi.cancelOrder', 'PUT', '/order/cancel', () => orderApi.cancelOrder({ id: 100 }), {}, { id: 100 }],
  ['socialApi.postUnifiedOrder', 'POST', '/pay/unifiedOrder', () => socialApi.postUnifiedOrder({ code: 1, openId: 'o1', orderNo: 'D100', orderId: 'D100' }), {}, { code: 1, openId: 'o1', orderNo: 'D100', orderId: 'D100' }],
  ['collegeApi.courseList', 'GET', '/college/courseService/list', () => collegeApi.courseList({ categoryId: '2', pageNo: 1, pageSize: 10 }), { categoryId: '2', pageNo: 1, pageSize: 10 }],
  ['collegeApi.courseDetail', 'GET', '/college/courseService/queryById', () => collegeApi.courseDetail({ id: 81 }), { id: 81 }],
  ['collegeApi.courseRecommend', 'GET', '/college/courseService/recommend', () => collegeApi.courseRecommend({ id: 81 }), { id: 81 }],
  ['collegeApi.createOrder', 'POST', '/college/courseService/createOrder', () => collegeApi.createOrder({ name: 'n', mobile: '13800000016', courseId: 81 }), {}, { name: 'n', mobile: '13800000016', courseId: 81 }],
  ['collegeApi.organizationList', 'GET', '/college/organization/recommendList', () => collegeApi.organizationList()],
  ['collegeApi.organizationDetail', 'GET', '/college/organization/queryById', () => collegeApi.organizationDetail({ id: 91 }), { id: 91 }],
  ['collegeApi.organizationArticleDetail', 'GET', '/college/case/queryById', () => collegeApi.organizationArticleDetail({ id: 92 }), { id: 92 }],
]

/**
 * The keys must equal the prefixes used in the row names, since the completeness test builds names
 * such as `orderApi.videoList` from them. A new API module has to be added here as well; otherwise
 * its functions are not asked for a row.
 */
const modules = { socialApi, brandApi, liveApi, wechatApi, collegeApi, pageApi, orderApi, activityApi }

describe('API contract', () => {
  // Placed inside this block so that the recorder is installed for the contract tests and not for
  // the demo backend tests further down, which need real answers.
  beforeEach(recordRequests)

  // The default covers rows that end after the call, such as getMyIndex: they expect an empty
  // query, so a stray parameter fails them. `body` has no default, because undefined is what marks
  // a request without one.
  it.each(rows)('%s sends %s %s', async (_name, method, path, call, query = {}, body) => {
    // The handler pushes its record before it replies, so once the call has resolved `sent` is
    // complete and no further waiting is needed.
    await call()
    // Comparing the whole array also checks the count: a function that sent nothing, or sent a
    // second request, fails. The body is tested against undefined rather than for truth, so that
    // any given value, including `{}` for createImToken, is compared.
    expect(sent).toEqual([
      {
        method,
        path,
        query: q(query as Record<string, string | number>),
        ...(body === undefined ? {} : { body }),
      },
    ])
  })

  // Guards against an API function being added or renamed without its row. It compares names only;
  // whether a row really calls the function it names is up to whoever writes the row.
  it('has a row for every function of every module', () => {
    // Lists what each module exports at run time. Types are erased and do not appear, but
    // re-exports do: refundExplain, passed on from orderApi, counts as collegeApi.refundExplain
    // and needs its own row.
    const exported = Object.entries(modules).flatMap(([mod, fns]) =>
      Object.keys(fns).map((fn) => `${mod}.${fn}`),
    )
    // Both sides are sorted because the rows are grouped by subject, not by module. The lists must
    // agree item by item, so a missing row, a row for a removed function and a name entered twice
    // all fail.
    expect(rows.map(([name]) => name).sort()).toEqual(exported.sort())
  })

  // Some requests are offered under two names in different modules. They must be one function
  // passed on, so that a change to the request reaches the callers of both names.
  it.each([
    [socialApi.obtainInformationAdd, liveApi.obtainInformationAdd],
    [socialApi.brandQueryById, brandApi.getBrandQueryById],
    [collegeApi.refundExplain, orderApi.commonSetting],
  ])('serves both names of a request with one function', (a, b) => {
    // Compares identity, not behaviour: a second function sending the very same request would pass
    // the rows above but fail here.
    expect(a).toBe(b)
  })

  // Values put into a path must not change its shape. `a/b?c#d` has to arrive as a%2Fb%3Fc%23d;
  // unescaped, the slash would add a segment, the question mark would start a query and the hash
  // would cut off the rest. Dots may stay as they are, since `..%2F1` is a single segment and does
  // not climb. A new function that builds its path from an argument belongs in this table.
  it.each([
    ['a brand name', () => brandApi.brandExists('a/b?c#d'), '/brand/exists/a%2Fb%3Fc%23d'],
    [
      'a brand id',
      () => brandApi.getBrandQueryById('1/../../user/profile'),
      '/brand/complete/queryById/1%2F..%2F..%2Fuser%2Fprofile',
    ],
    [
      'a product id',
      () => socialApi.checkExists({ productId: '../1', productType: '2?x=1' }),
      '/cms/live/exists/..%2F1/2%3Fx%3D1',
    ],
    [
      'an activity id',
      () => activityApi.validateCreated({ activityId: '3/..' }),
      '/activity/exhibitors/validateCreated/3%2F..',
    ],
  ])('keeps %s from outside within one path segment', async (_what, call, path) => {
    // Without escaping, the brand id `1/../../user/profile` would be resolved when the address is
    // parsed, and the request recorded as /brand/complete/user/profile.
    await call()
    // Looking at the path alone is enough: a leaked `?x=1` would move to the query and leave the
    // path ending in /2 instead of /2%3Fx%3D1. The array form also requires exactly one request.
    expect(sent.map((s) => s.path)).toEqual([path])
  })
})

// Runs the same calls against the mock server's own handlers to see that each request gets an
// answer in the common form. This depends on the recorder's handler having been reset, since its
// fixed envelope would satisfy these checks too.
describe('the demo backend', () => {
  // Uses only the call of each row. The name, method and path are there for the title, and the
  // expected query and body are not looked at, so every row added for the contract is tried here
  // as well.
  it.each(rows)('answers %s (%s %s) with a reply envelope', async (_name, _method, _path, call) => {
    // Opens a session for the first demo user and stores its token before the call, so that
    // functions which need a signed-in user get one. This happens for each row, so none depends on
    // a session left by another.
    setStorageSync('token', startSession(demoDb().users[0]).token)
    // The fields are cast to unknown, so the checks below rest on the values received and not on
    // the declared reply type.
    const reply = (await call()) as { code: unknown; success: unknown; timestamp: unknown }
    // Checks the types of the envelope fields, not their values. A resolved reply with `success`
    // false passes as well, so the ids in the rows need not exist in the demo data, and `result`
    // is not examined.
    expect(typeof reply.code).toBe('number')
    expect(typeof reply.success).toBe('boolean')
    expect(typeof reply.timestamp).toBe('number')
  })
})
