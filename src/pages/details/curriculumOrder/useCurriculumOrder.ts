/**
 * The course purchase: the course and the refund text, the buyer's name and
 * phone, and "去支付", which checks them, creates a course order and pays it.
 * Every run that passes the checks creates a new order; `clickable` lets one
 * order request out at a time and comes back however the request ends.
 */
import { ref, shallowRef } from 'vue'
import { courseDetail as fetchCourse, createOrder, refundExplain } from '@/api/collegeApi'
import type { Course } from '@/api/types'
import { describeFailure, isOk, recordOf, UNREADABLE_REPLY } from '@/common/request'
import { payCallers, payOrder } from '@/common/payment'
import { useShownRecord } from '@/composables/useShownRecord'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { onLoad } from '@/platform/shell'
import { splitList } from '@/utils/course'

const MOBILE = /^1[3456789]\d{9}$/

/** The first failing check's text, or null; the phone is tested as typed. */
export function checkBuyer(name: string, mobile: string): string | null {
  if (!name.trim() || !mobile.trim()) return '请填写购买人信息'
  if (!MOBILE.test(mobile)) return '手机号码格式错误!'
  return null
}

export function useCurriculumOrder(courseId: string) {
  const courseDetail = shallowRef<Course | null>(null)
  const bannerList = shallowRef<string[]>([])
  const refundText = ref('')
  const name = ref('')
  const mobile = ref('')
  const clickable = ref(true)

  const record = useShownRecord(
    () => fetchCourse({ id: courseId }),
    (course) => {
      courseDetail.value = course
      if (course.bannerImageUrls) bannerList.value = splitList(course.bannerImageUrls)
    },
  )

  async function getRefundText(): Promise<void> {
    try {
      const reply = await refundExplain('refund_instructions')
      if (isOk(reply)) refundText.value = String(reply.result?.value ?? '')
    } catch (err) {
      log('warn', 'refund text not loaded', describeFailure(err))
    }
  }

  async function buy(): Promise<void> {
    const problem = checkBuyer(name.value, mobile.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    if (!clickable.value) return
    clickable.value = false
    let orderNo: string | null = null
    try {
      // sent as typed: the server receives the name with any blanks around it
      const reply = await createOrder({ name: name.value, mobile: mobile.value, courseId })
      if (isOk(reply)) {
        orderNo = String(recordOf(reply) ?? '').trim() || null
        // an order answered without its number has nothing to pay for: say so, keep the form
        if (!orderNo) showToast({ title: UNREADABLE_REPLY, icon: 'none' })
      }
    } catch (err) {
      log('warn', 'course order not created', describeFailure(err))
    } finally {
      clickable.value = true
    }
    if (orderNo) await payOrder(orderNo, payCallers.course())
  }

  onLoad(() => void getRefundText())

  return { ...record, courseDetail, bannerList, refundText, name, mobile, clickable, buy }
}
