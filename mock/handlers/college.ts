/** The business school: courses, institutions, cases and course orders. */
import { http } from 'msw'
import type { CourseOrderRequest } from '@/api/types'
import { api, ok, page, query, readBody, refuse } from '../reply'
import { signedIn } from '../db/users'
import { placeOrder } from '../db/orders'
import { caseArticle, courses, findCourse, findOrganization, organizations } from '../data/college'
import { courseOrder } from '../data/orders'
import { isMobile } from '../rules'

/**
 * Takes categoryId out of a course for the reply. Handlers that filter or sort by category do so
 * on the full course and apply this last.
 */
const courseView = ({ categoryId: _c, ...course }: (typeof courses)[number]) => course
/**
 * Slashes make the text count as local time; a date alone written with hyphens would be read as
 * UTC. Some engines also reject a hyphenated date followed by a space and a time.
 */
const parseTime = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

export const collegeHandlers = [
  // read before its code test: every reply carries a page
  http.get(api('/college/courseService/list'), ({ request }) => {
    const categoryId = query(request, 'categoryId')
    const list = courses.filter((c) => !categoryId || c.categoryId === categoryId).map(courseView)
    return ok(page(list, request.url))
  }),
  http.get(api('/college/courseService/queryById'), ({ request }) => {
    const course = findCourse(query(request, 'id'))
    return course ? ok(courseView(course)) : refuse('课程不存在')
  }),
  http.get(api('/college/courseService/recommend'), ({ request }) => {
    const shown = findCourse(query(request, 'id'))
    // With an unknown id nothing is left out, and no course counts as being of the same category,
    // so the first four in listed order are returned.
    const others = courses.filter((c) => c.id !== shown?.id)
    // Courses of the shown category come first: if b matches and a does not, 1 - 0 is positive and
    // b moves ahead. The sort is stable, so both groups keep their listed order.
    const sameFirst = [...others].sort(
      (a, b) => Number(b.categoryId === shown?.categoryId) - Number(a.categoryId === shown?.categoryId),
    )
    return ok(sameFirst.slice(0, 4).map(courseView))
  }),
  http.post(
    api('/college/courseService/createOrder'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<CourseOrderRequest>(request)
      const course = findCourse(body.courseId)
      if (!course) return refuse('课程不存在')
      // The body type is not checked at run time, so a missing name is turned into an empty text
      // before trimming. The first check that fails decides the message.
      if (!String(body.name ?? '').trim()) return refuse('请输入姓名')
      if (!isMobile(body.mobile)) return refuse('手机号码格式错误')
      const now = Date.now()
      // Both ends of the sale period still count as on sale.
      if (now < parseTime(course.saleStartTime) || now > parseTime(course.saleEndTime))
        return refuse('课程不在售卖时间')
      // every course order goes to payment, a free one too
      const order = placeOrder(user, courseOrder(course, String(body.name).trim(), String(body.mobile)), {
        unpaid: true,
      })
      return ok(order.orderNo)
    }),
  ),
  http.get(api('/college/organization/recommendList'), () =>
    ok(organizations.map(({ id, icon, name, slogan }) => ({ id, icon, name, slogan }))),
  ),
  http.get(api('/college/organization/queryById'), ({ request }) => {
    const org = findOrganization(query(request, 'id'))
    // The nested courses go through courseView as well, so they have the same shape as in the
    // course list; an institution without a course list is still answered.
    return org
      ? ok({
          ...org,
          courseServiceVOList: org.courseServiceVOList?.map((c) => courseView(c as (typeof courses)[number])),
        })
      : refuse('机构不存在')
  }),
  http.get(api('/college/case/queryById'), ({ request }) => {
    const article = caseArticle(query(request, 'id'))
    return article ? ok(article) : refuse('文章不存在')
  }),
]
