/** The business school: courses, institutions and their cases. */
import { http, type Reply } from '@/common/request'
import type {
  Course,
  CourseListQuery,
  CourseOrderRequest,
  IdQuery,
  InformationArticle,
  Organization,
  PagedResult,
} from './types'

export { commonSetting as refundExplain } from './orderApi'

/**
 * Category and paging go in one flat query, for example categoryId=2&pageNo=1&pageSize=10.
 */
export const courseList = (query: CourseListQuery): Reply<PagedResult<Course>> =>
  http.get('/college/courseService/list', { params: query })
/**
 * Answers the same Course type as the rows of courseList.
 */
export const courseDetail = (query: IdQuery): Reply<Course> =>
  http.get('/college/courseService/queryById', { params: query })
/**
 * `id` is that of a course, as in courseDetail, but the reply is a plain array: there are no
 * paging fields to send or read.
 */
export const courseRecommend = (query: IdQuery): Reply<Course[]> =>
  http.get('/college/courseService/recommend', { params: query })
/** `result` is the order number, paid at once. */
export const createOrder = (body: CourseOrderRequest): Reply<string> =>
  http.post('/college/courseService/createOrder', body)
/**
 * A plain array without parameters; the path says recommendList although the function is named as
 * the full list.
 */
export const organizationList = (): Reply<Organization[]> => http.get('/college/organization/recommendList')
/**
 * Shares the Organization type with the list above, so both replies can be read alike.
 */
export const organizationDetail = (query: IdQuery): Reply<Organization> =>
  http.get('/college/organization/queryById', { params: query })
/** A case article, shaped like a news article. */
export const organizationArticleDetail = (query: IdQuery): Reply<InformationArticle> =>
  http.get('/college/case/queryById', { params: query })
