/**
 * The home recommendations: the floors of the home document, the top live
 * rooms, and the category feed. The host flips two Booleans (next page,
 * pull-down); every flip counts, whichever way it goes.
 */
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { videoList } from '@/api/orderApi'
import type { LiveRoom, PageFloor, PageRoom, UgcVideo } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { usePagedList } from '@/composables/usePagedList'
import type { FeedItem } from '@/components/information-item/feedItem'
import { isLive } from '@/components/live-modular/liveRoom'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/shell'
import { log } from '@/platform/logger'
import { useStore } from '@/store'
import { mergeBanner, type BannerEntry } from '@/utils/adverts'
import { FLOOR, arrangeFeedPage } from './homeFeed'
import { homeDocument, homeLiveRooms } from './homeDocument'

/**
 * Sent as the page size with each feed request, so changing it also shifts where a category's
 * ranked cards and adverts fall among the videos.
 */
export const FEED_PAGE_SIZE = 6

/**
 * Nothing loads until the host calls `loadPage` or flips the pull-down signal. The document then
 * hands out its floors, and two of them start further requests: the live floor asks for the rooms
 * and the category floor loads the feed.
 */
export function useHomeRecommend(signals: { changepage: Ref<boolean>; pullDownRefresh: Ref<boolean> }) {
  const store = useStore()
  const bannerRooms = shallowRef<PageRoom[]>([])
  // the launch adverts may arrive after the document: the banner takes them in then
  const banner = computed<BannerEntry[]>(() =>
    mergeBanner(bannerRooms.value, store.state.advertise.advertiseList, FLOOR.banner),
  )
  const statistics = shallowRef<PageRoom[]>([])
  const toolbox = shallowRef<PageRoom[]>([])
  const liveRooms = shallowRef<LiveRoom[]>([])
  const advert1 = shallowRef<PageRoom[]>([])
  const advert2 = shallowRef<PageRoom[]>([])
  const ranking = shallowRef<PageRoom[]>([])
  const categories = shallowRef<PageRoom[]>([])
  const selected = ref(0)
  // Empty for the first category, which sends no id with its requests.
  const categoryIds = ref('')

  const feed = usePagedList<FeedItem, UgcVideo>(
    ({ pageNo, pageSize }) => videoList({ pageNo, pageSize, categoryIds: categoryIds.value }),
    {
      pageSize: FEED_PAGE_SIZE,
      // Runs for each page and reads the selection and its cards at that moment, so both must be
      // set before the feed is reset.
      arrange: (records, pageNo) =>
        arrangeFeedPage(records, pageNo, {
          categoryIndex: selected.value,
          inserts: categories.value[selected.value]?.rooms ?? [],
          adverts: store.state.advertise.advertiseList,
        }),
    },
  )

  const shownLive = computed(() => liveRooms.value.filter((room) => isLive(room.status)))

  // Catches its own failures, so callers need not wait for it. A refused or failed reply leaves
  // the rooms already shown; a good but empty one clears them.
  async function loadLive(): Promise<void> {
    try {
      const reply = await homeLiveRooms()
      if (isOk(reply)) liveRooms.value = reply.result ?? []
    } catch (err) {
      log('warn', 'top live rooms not loaded', describeFailure(err))
    }
  }

  // A floor without rooms empties its part of the screen, while a floor the document leaves out
  // keeps what it had. Unknown position codes are ignored.
  function takeFloor(floor: PageFloor, byPullDown: boolean): void {
    const rooms = floor.rooms ?? []
    switch (floor.positionCode) {
      case FLOOR.banner:
        bannerRooms.value = rooms
        break
      case FLOOR.statistics:
        statistics.value = rooms
        break
      case FLOOR.toolbox:
        toolbox.value = rooms
        break
      case FLOOR.live:
        void loadLive()
        break
      case FLOOR.advert1:
        advert1.value = rooms
        break
      case FLOOR.advert2:
        advert2.value = rooms
        break
      case FLOOR.ranking:
        ranking.value = rooms
        break
      case FLOOR.categories:
        categories.value = rooms
        // Keeps the index inside the new list: with 4 selected and three rooms it becomes 2, and
        // with no rooms 0 rather than -1.
        selected.value = Math.min(selected.value, Math.max(rooms.length - 1, 0))
        // without categories there is nothing to show the feed under
        if (!rooms.length) break
        // the selected category stays, so a pull-down reloads the one shown
        void (byPullDown && feed.loaded.value ? feed.refresh() : feed.reset())
        break
    }
  }

  async function loadPage(byPullDown: boolean): Promise<void> {
    // Null means the document failed, an empty list that it came without floors; only the first
    // skips the scroll to the top.
    let floors: PageFloor[] | null = null
    try {
      const reply = await homeDocument()
      if (reply.success) floors = reply.result?.floors ?? []
    } catch (err) {
      log('warn', 'home document not loaded', describeFailure(err))
    }
    // the indicator stops on every outcome; what is shown stays when the document fails
    stopPullDownRefresh()
    if (!floors) return
    for (const floor of floors) takeFloor(floor, byPullDown)
    // Lets the new floors be drawn before the page scrolls.
    await nextTick()
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  function selectCategory(index: number): void {
    selected.value = index
    // The third tab in the tests, index 2, sends "12"; a category without a value sends an empty
    // id. Both values are set before the reset because the request and the layout read them.
    categoryIds.value = index > 0 ? String(categories.value[index]?.paramValue ?? '') : ''
    void feed.reset()
  }

  // Until a first page is in there is nothing to continue, so flips before that are dropped.
  watch(signals.changepage, () => {
    if (feed.loaded.value) void feed.loadNext()
  })
  watch(signals.pullDownRefresh, () => void loadPage(true))

  return {
    banner,
    statistics,
    toolbox,
    shownLive,
    advert1,
    advert2,
    ranking,
    categories,
    selected,
    categoryIds,
    feed,
    loadPage,
    selectCategory,
  }
}
