/**
 * The institution page: the record, asked for on every show, with its labels,
 * banners and video. Labels, banners and video are replaced only when a new
 * record carries them; the courses get their own `labelsList`.
 */
import { shallowRef } from 'vue'
import { organizationDetail } from '@/api/collegeApi'
import type { Organization, OrganizationCase, PlayEntry } from '@/api/types'
import type { FeedItem } from '@/components/information-item/feedItem'
import { useShownRecord } from '@/composables/useShownRecord'
import { bannerEntries, splitList, withLabelsLists, type CourseCard } from '@/utils/course'
import { playEntriesOf } from '../playEntries'

export type ShownOrganization = Omit<Organization, 'courseServiceVOList'> & {
  courseServiceVOList: CourseCard[]
}

export const TABS = [
  { id: 1, title: '服务' },
  { id: 2, title: '案例' },
  { id: 3, title: '导师介绍' },
  { id: 4, title: '简介' },
] as const

/** The tabs shown, each with its position in the full list: "导师介绍" goes when `tutorDetails` is exactly "". */
export function shownTabs(record: Pick<Organization, 'tutorDetails'> | null) {
  return TABS.map((tab, index) => ({ ...tab, index })).filter(
    (tab) => !(tab.id === 3 && record?.tutorDetails === ''),
  )
}

/** Cases in two columns: positions 0, 2, 4… on the left, 1, 3, 5… on the right. */
export function caseColumns(cases: OrganizationCase[] | null | undefined): FeedItem[][] {
  const list: FeedItem[] = Array.isArray(cases) ? cases.map((c) => ({ ...c })) : []
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

export function useMechanismDetail(id: string) {
  const detail = shallowRef<ShownOrganization | null>(null)
  const labelsList = shallowRef<string[]>([])
  const bannerList = shallowRef<Array<{ imageUrl: string }>>([])
  const videoList = shallowRef<PlayEntry[]>([])

  function apply(record: Organization): void {
    // a record without its course list shows an empty "服务" tab
    const courseServiceVOList = withLabelsLists(record.courseServiceVOList)
    if (record.labels) labelsList.value = splitList(record.labels)
    if (record.bannerImageUrls) bannerList.value = bannerEntries(record.bannerImageUrls)
    const videoId = record.videoId
    if (videoId)
      void playEntriesOf(videoId).then((entries) => {
        if (entries) videoList.value = entries
      })
    detail.value = { ...record, courseServiceVOList }
  }

  const record = useShownRecord(() => organizationDetail({ id }), apply)
  return { ...record, detail, labelsList, bannerList, videoList }
}
