/**
 * Business-school records as the pages draw them. The server sends labels and
 * banner addresses as one text joined by ","; it is split as it stands (no
 * trimming), and an empty or missing text gives nothing.
 */
import type { Course } from '@/api/types'

/** A course as a list draws it: `labelsList` added by the list's owner. */
export type CourseCard = Course & { labelsList?: string[] }

/** The parts of a ","-joined text; none for an empty or missing one. */
export function splitList(text: string | null | undefined): string[] {
  return text ? String(text).split(',') : []
}

/** The course with `labelsList` from its own `labels`; a course without labels gets none. */
export function withLabelsList(course: Course): CourseCard {
  return course.labels ? { ...course, labelsList: splitList(course.labels) } : { ...course }
}

export const withLabelsLists = (list: Course[] | null | undefined): CourseCard[] =>
  Array.isArray(list) ? list.map(withLabelsList) : []

/** Banner entries of the swiper, one per address. */
export function bannerEntries(urls: string | null | undefined): Array<{ imageUrl: string }> {
  return splitList(urls).map((imageUrl) => ({ imageUrl }))
}
