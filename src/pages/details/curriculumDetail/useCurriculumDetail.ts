/**
 * The course detail: the course, asked for on every show, its recommendations,
 * its banner video, and whether it is on sale now.
 *
 * The sale window is judged on the phone's clock when each record arrives; a
 * course with a missing bound is not on sale. (The server judges the order
 * itself again.)
 */
import { ref, shallowRef } from 'vue'
import { courseDetail as fetchCourse, courseRecommend } from '@/api/collegeApi'
import type { Course, PlayEntry } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { useShownRecord } from '@/composables/useShownRecord'
import { log } from '@/platform/logger'
import { bannerEntries, splitList, withLabelsLists, type CourseCard } from '@/utils/course'
import { playEntriesOf } from '../playEntries'

/** A server date-time ("2021-09-05 14:00:00", local time) as a clock value; null when missing or no date. */
export function serverTime(text: string | null | undefined): number | null {
  if (!text) return null
  const value = new Date(String(text).replace(/-/g, '/')).getTime()
  return Number.isNaN(value) ? null : value
}

/** Whether `now` lies inside the sale window, both bounds included. */
export function inSaleWindow(course: Pick<Course, 'saleStartTime' | 'saleEndTime'>, now = Date.now()) {
  const start = serverTime(course.saleStartTime)
  const end = serverTime(course.saleEndTime)
  return start !== null && end !== null && start <= now && now <= end
}

export function useCurriculumDetail(courseId: () => string) {
  const courseDetail = shallowRef<Course | null>(null)
  const isValid = ref(false)
  const bannerList = shallowRef<Array<{ imageUrl: string }>>([])
  const videoList = shallowRef<PlayEntry[]>([])
  const labelsList = shallowRef<string[]>([])
  const recommendList = shallowRef<CourseCard[]>([])

  async function getCourseRecommend(): Promise<void> {
    try {
      const reply = await courseRecommend({ id: courseId() })
      if (isOk(reply)) recommendList.value = withLabelsLists(reply.result)
    } catch (err) {
      log('warn', 'recommendations not loaded', describeFailure(err))
    }
  }

  function apply(course: Course): void {
    void getCourseRecommend()
    courseDetail.value = course
    isValid.value = inSaleWindow(course)
    if (course.labels) labelsList.value = splitList(course.labels)
    if (course.bannerImageUrls) bannerList.value = bannerEntries(course.bannerImageUrls)
    const videoId = course.videoId
    if (videoId)
      void playEntriesOf(videoId).then((entries) => {
        if (entries) videoList.value = entries
      })
  }

  const record = useShownRecord(() => fetchCourse({ id: courseId() }), apply)

  return { ...record, courseDetail, isValid, bannerList, videoList, labelsList, recommendList }
}
