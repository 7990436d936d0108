/**
 * The services tab's state: the floors of the college index, the recommended
 * institutions and the courses of the chosen category, page by page.
 *
 * A category tap or a pull-down starts the category again at page 1, keeping
 * the former list until that page replaces it; a reply asked for before that
 * (another category, before a pull-down) never reaches the list. A failed page
 * is asked for again at the next reach-bottom.
 */
import { ref, shallowRef } from 'vue'
import { courseList, organizationList as fetchOrganizations } from '@/api/collegeApi'
import { getCollegeIndex, type PageFloor, type PageRoom } from '@/api/pageApi'
import type { Course, Organization } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { usePagedList } from '@/composables/usePagedList'
import { log } from '@/platform/logger'
import { withLabelsLists, type CourseCard } from '@/utils/course'

export const COLLEGE_FLOORS = {
  bannerFloor: '62164e5e-fa4b-11eb-8e23-0242ac150002',
  advertisedFloor: '66cdd39a-fa4b-11eb-8e23-0242ac150002',
  tabFloor: '6bc528ed-fa4b-11eb-8e23-0242ac150002',
} as const

export type CollegeFloors = Record<keyof typeof COLLEGE_FLOORS, PageRoom[]>

/** The three floors the tab draws, by position code; others are ignored, a later duplicate wins. */
export function pickCollegeFloors(floors: PageFloor[] | null | undefined): Partial<CollegeFloors> {
  const picked: Partial<CollegeFloors> = {}
  for (const floor of floors ?? []) {
    for (const [field, code] of Object.entries(COLLEGE_FLOORS) as [keyof CollegeFloors, string][])
      if (floor?.positionCode === code) picked[field] = Array.isArray(floor.rooms) ? floor.rooms : []
  }
  return picked
}

/** No reply: the request client has told the user, and nothing changes. */
const orNothing = <T>(request: Promise<T>) =>
  request.catch((err: unknown) => {
    log('warn', 'services tab request failed', describeFailure(err))
    return null
  })

export function useBusiness() {
  const bannerFloor = shallowRef<PageRoom[]>([])
  const advertisedFloor = shallowRef<PageRoom[]>([])
  const tabFloor = shallowRef<PageRoom[]>([])
  const organizationList = shallowRef<Organization[]>([])
  const checkIndex = ref(0)
  const checkId = ref<string | null>(null)
  /** false once a reach-bottom found no further page; true again with a new first page */
  const hasMore = ref(true)
  /** the first page of the listed category has arrived */
  let firstPageIn = false

  const courses = usePagedList<CourseCard, Course>(
    ({ pageNo, pageSize }) => courseList({ categoryId: checkId.value ?? '', pageNo, pageSize }),
    {
      arrange: (records, pageNo) => {
        if (pageNo === 1) firstPageIn = true
        return withLabelsLists(records)
      },
    },
  )

  /** Lists a category from its first page. */
  function chooseTab(paramValue: string | undefined, index: number): Promise<void> {
    checkIndex.value = index
    checkId.value = paramValue ?? ''
    hasMore.value = true
    firstPageIn = false
    return courses.refresh()
  }

  async function getOrganizationList(): Promise<void> {
    const reply = await orNothing(fetchOrganizations())
    if (reply && isOk(reply)) organizationList.value = Array.isArray(reply.result) ? reply.result : []
  }

  /** The college index; resolves once its reply (or its failure) is in, without waiting for the courses. */
  async function getCollegeFloors(): Promise<void> {
    const reply = await orNothing(getCollegeIndex())
    if (!reply || !isOk(reply)) return
    const picked = pickCollegeFloors(reply.result?.floors)
    if (picked.bannerFloor) bannerFloor.value = picked.bannerFloor
    if (picked.advertisedFloor) advertisedFloor.value = picked.advertisedFloor
    if (picked.tabFloor) tabFloor.value = picked.tabFloor
    const first = tabFloor.value[0]
    if (picked.tabFloor?.length && first) void chooseTab(first.paramValue, 0)
  }

  /** Load and pull-down: both requests at once; resolves with the index reply. */
  function load(): Promise<void> {
    void getOrganizationList()
    return getCollegeFloors()
  }

  /**
   * Pull-down: everything again, the first category from its first page. A
   * course page still out is forgotten at once, so it cannot land while the
   * index is on its way.
   */
  function pullDown(): Promise<void> {
    hasMore.value = true
    courses.drop()
    return load()
  }

  /** Reach-bottom: the next page while there is one (a failed page again), else the end flag. */
  function nextPage(): void {
    log('log', '触底')
    askMore()
  }

  /** The next page, or the failed one again (also the "点击重试" line). */
  function askMore(): void {
    if (courses.loading.value) return
    if (checkId.value === null || courses.finished.value) {
      hasMore.value = false
      return
    }
    void (firstPageIn ? courses.loadNext() : courses.refresh())
  }

  return {
    bannerFloor,
    advertisedFloor,
    tabFloor,
    organizationList,
    checkIndex,
    checkId,
    hasMore,
    courses,
    chooseTab,
    load,
    pullDown,
    nextPage,
    askMore,
  }
}
