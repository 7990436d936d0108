/**
 * The page table: every registered page in its order (the first is the entry
 * page), with its window settings. The five tab pages load with the app; every
 * other page loads when it is first opened.
 */
import type { PageConfig, SubWindowConfig } from '@/platform/shell'
import homePage from '@/pages/screenPage/homePage.vue'
import watchPage from '@/pages/screenPage/watchPage.vue'
import myPage from '@/pages/screenPage/myPage.vue'
import eventTicket from '@/pages/screenPage/eventTicket.vue'
import business from '@/pages/business/business.vue'

/**
 * The live room's overlays: the top bar, the right rail, the bottom bar and the
 * message pill stay over the player; the four sheets rise from the bottom.
 */
const overlay = (id: string): SubWindowConfig => ({
  id,
  path: `pages/appPlus/${id}`,
  style: { position: 'absolute' },
})
/**
 * Unlike an overlay, a sheet asks for the popup type and sits on the bottom edge. The id is also
 * the last path segment, so 'subrightone' gives 'pages/appPlus/subrightone', and renaming one
 * renames the other.
 */
const sheet = (id: string): SubWindowConfig => ({
  id,
  path: `pages/appPlus/${id}`,
  type: 'popup',
  style: { bottom: '0', background: 'transparent' },
})
/**
 * map also hands its callback the index and the array. Both builders take one parameter and ignore
 * them; a second optional parameter added to either would silently receive 0, 1, 2, 3. The spreads
 * keep the order, overlays before sheets.
 */
const liveRoomWindows: SubWindowConfig[] = [
  ...['sublivecomp', 'subrightcomp', 'subbottomcomp', 'toast'].map(overlay),
  ...['subbrandwindow', 'subrightone', 'subrighttwo', 'subrightthree'].map(sheet),
]

/**
 * Paths are written without a leading slash and each appears once. The tab and quit flags are set
 * together on the same five entries and left out elsewhere, so a reader must take a missing flag
 * as false.
 */
export const pages: PageConfig[] = [
  {
    path: 'pages/screenPage/homePage',
    tab: true,
    quit: true,
    style: { navigationBarTitleText: '首页', enablePullDownRefresh: true },
    // The component is already imported above, so this wraps it in the shape that import()
    // resolves to, a promise of an object with a default key; a caller can then treat both kinds
    // of load alike. Because of that static import, a tab page that imports this module back forms
    // a cycle and could read pages before it is initialised.
    load: async () => ({ default: homePage }),
  },
  {
    path: 'pages/login/login',
    style: { navigationBarTitleText: '登录' },
    // The arrow function holds the import back until load is called; a bare import() here would
    // start fetching as soon as the table is built. The specifier stays a literal so that the
    // bundler can resolve the @ alias and split the page into its own chunk.
    load: () => import('@/pages/login/login.vue'),
  },
  {
    path: 'pages/bindPhone/bindPhone',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/bindPhone/bindPhone.vue'),
  },
  {
    path: 'pages/screenPage/watchPage',
    tab: true,
    quit: true,
    style: { navigationBarTitleText: '看点', enablePullDownRefresh: true },
    load: async () => ({ default: watchPage }),
  },
  {
    path: 'pages/screenPage/myPage',
    tab: true,
    quit: true,
    style: { navigationBarTitleText: '我的' },
    // The one tab page that does not set enablePullDownRefresh.
    load: async () => ({ default: myPage }),
  },
  {
    path: 'pages/screenPage/eventTicket',
    tab: true,
    quit: true,
    style: { navigationBarTitleText: 'Ostrel峰会', enablePullDownRefresh: true },
    load: async () => ({ default: eventTicket }),
  },
  {
    path: 'pages/business/business',
    tab: true,
    quit: true,
    style: { navigationBarTitleText: '商学院', enablePullDownRefresh: true },
    // Last of the tab entries, which are not contiguous: they stand at indexes 0, 3, 4, 5 and 6,
    // with login and bindPhone in between. Pick tabs by their flag, not by taking the first five
    // entries.
    load: async () => ({ default: business }),
  },
  {
    path: 'pages/viporder/viporder',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/viporder/viporder.vue'),
  },
  {
    path: 'pages/appPlus/appPlus',
    style: { navigationBarTitleText: '', subNVues: liveRoomWindows },
    // The only entry with sub-windows. Their paths, such as 'pages/appPlus/toast', are not entries
    // of this table, so a name added to liveRoomWindows gets no load function from here.
    load: () => import('@/pages/appPlus/appPlus.vue'),
  },
  {
    path: 'pages/forget/forget',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/forget/forget.vue'),
  },
  {
    path: 'pages/appUpdate/upgradePopup',
    style: {
      navigationBarTitleText: '',
      disableScroll: true,
      transparent: true,
      popGesture: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
    },
    // The only entry that asks for a transparent window, so the page below can show through, with
    // a 200 fade-in and the pop gesture set to none.
    load: () => import('@/pages/appUpdate/upgradePopup.vue'),
  },
  {
    path: 'pages/multiMedia/live',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/multiMedia/live.vue'),
  },
  {
    path: 'pages/multiMedia/video',
    style: { navigationBarTitleText: '' },
    // import() rejects when the chunk cannot be fetched, and nothing here catches that, so whoever
    // calls load has to handle the failure.
    load: () => import('@/pages/multiMedia/video.vue'),
  },
  {
    path: 'pages/multiMedia/playback',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/multiMedia/playback.vue'),
  },
  {
    path: 'pages/multiMedia/topicInfor',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/multiMedia/topicInfor.vue'),
  },
  {
    path: 'pages/multiMedia/topicRecom',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/multiMedia/topicRecom.vue'),
  },
  {
    path: 'pages/multiMedia/topicDetailInfor',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/multiMedia/topicDetailInfor.vue'),
  },
  {
    path: 'pages/multiMedia/noBroadcast',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/multiMedia/noBroadcast.vue'),
  },
  {
    path: 'pages/multiMedia/videoChild',
    style: { navigationBarTitleText: '' },
    // This path begins with the whole of 'pages/multiMedia/video', as brandDetailNative does with
    // brandDetail, so a lookup has to compare full paths and not prefixes.
    load: () => import('@/pages/multiMedia/videoChild.vue'),
  },
  {
    path: 'pages/activity/activityDeclaration',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/activity/activityDeclaration.vue'),
  },
  {
    path: 'pages/activity/entryRegistration',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/activity/entryRegistration.vue'),
  },
  {
    path: 'pages/activity/buyingTickets',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/activity/buyingTickets.vue'),
  },
  {
    path: 'pages/activity/checkIn',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/activity/checkIn.vue'),
  },
  {
    path: 'pages/search/searchPage',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/search/searchPage.vue'),
  },
  {
    path: 'pages/search/searchResult',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/search/searchResult.vue'),
  },
  {
    path: 'pages/search/industry',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/search/industry.vue'),
  },
  {
    path: 'pages/search/industrySearch',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/search/industrySearch.vue'),
  },
  {
    path: 'pages/details/orderDetail',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/details/orderDetail.vue'),
  },
  {
    path: 'pages/details/brandDetail',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/details/brandDetail.vue'),
  },
  {
    path: 'pages/details/videoPlay',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/details/videoPlay.vue'),
  },
  {
    path: 'pages/details/curriculumDetail/curriculumDetail',
    style: { navigationBarTitleText: '' },
    // The path and the import specifier are two separate strings that mirror each other: the
    // specifier is '@/' plus the path plus '.vue'. Moving a page means changing both, since a
    // stale path still compiles.
    load: () => import('@/pages/details/curriculumDetail/curriculumDetail.vue'),
  },
  {
    path: 'pages/details/mechanismDetail/mechanismDetail',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/details/mechanismDetail/mechanismDetail.vue'),
  },
  {
    path: 'pages/details/curriculumOrder/curriculumOrder',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/details/curriculumOrder/curriculumOrder.vue'),
  },
  {
    path: 'pages/details/brandDetailNative',
    style: { navigationBarTitleText: '', disableScroll: true },
    // Registered beside brandDetail under its own path; unlike that entry it turns page scrolling
    // off.
    load: () => import('@/pages/details/brandDetailNative.vue'),
  },
  {
    path: 'pages/personalCenter/footprint',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/footprint.vue'),
  },
  {
    path: 'pages/personalCenter/activityManagement',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/activityManagement.vue'),
  },
  {
    path: 'pages/personalCenter/accountInformation',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/accountInformation.vue'),
  },
  {
    path: 'pages/personalCenter/releaseInformation',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/releaseInformation.vue'),
  },
  {
    path: 'pages/personalCenter/releaseInformationCheck',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/releaseInformationCheck.vue'),
  },
  {
    path: 'pages/personalCenter/strictSelection',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/strictSelection.vue'),
  },
  {
    path: 'pages/personalCenter/orderList',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/orderList.vue'),
  },
  {
    path: 'pages/personalCenter/distributionRecord',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/distributionRecord.vue'),
  },
  {
    path: 'pages/personalCenter/brandDynamics',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/personalCenter/brandDynamics.vue'),
  },
  {
    path: 'pages/agrement/agrement',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/agrement/agrement.vue'),
  },
  {
    path: 'pages/webView/webView',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/webView/webView.vue'),
  },
  {
    path: 'pages/webView/webViewSetted',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/webView/webViewSetted.vue'),
  },
  {
    path: 'pages/webView/settedSuccess',
    style: { navigationBarTitleText: '' },
    load: () => import('@/pages/webView/settedSuccess.vue'),
  },
  {
    path: 'pages/webView/publish',
    style: { navigationBarTitleText: '' },
    // Within this module only index 0 is read by position, so a page added at the end leaves the
    // entry page as it is.
    load: () => import('@/pages/webView/publish.vue'),
  },
]

/**
 * Gives 'pages/screenPage/homePage' now. It is read once while the module loads, so it must stay
 * below the table, and putting another entry first changes it without touching HOME_PATH, which
 * comes from the routes module.
 */
export const ENTRY_PAGE = pages[0].path

// Kept beside the route table so the router can read it without loading the pages.
export { HOME_PATH } from './routes'
