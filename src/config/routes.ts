/**
 * The named-route table: pages open each other by group and entry
 * (`home.appLive`), never by path. The guard reads `path` and `requiresAuth`.
 */
export interface RouteEntry {
  /**
   * Not a unique key: the three webView entries all carry 'webView', and the search group writes
   * 'Industry' for the key industry. Find an entry by its group and key, because a search by name
   * could stop at the wrong page.
   */
  name: string
  /**
   * Absolute from the app root, with a leading "/" and no query, so a caller adds its own
   * parameters. It can't be worked out from group and key: home.appLive opens
   * /pages/appPlus/appPlus, and detail.strictSelection lives under personalCenter. Moving a page
   * therefore means changing its path here while its group and key can stay.
   */
  path: string
  /**
   * May be missing, as on curriculumOrder, so a reader needs to cope with undefined. Titles also
   * repeat: topicInfor and topicDetailInfor share one.
   */
  title?: string
  /**
   * Has three states: true, false and left out. video writes false while login leaves the field
   * out, so code that compares with === false would treat the two differently.
   */
  requiresAuth?: boolean
}

/**
 * The const assertion keeps each path and name as a literal type, and satisfies checks every entry
 * against RouteEntry without widening the table. An entry without a path fails to compile, and so
 * does a mistyped key such as home.appLiv where the table is used. Annotating the constant with
 * the Record type instead would accept any string as a key and lose that second check. The
 * readonly effect exists in types only; nothing freezes the object at run time.
 */
export const $mRoutesConfig = {
  login: {
    login: { name: 'login', path: '/pages/login/login', title: '登录' },
    forget: { name: 'forget', path: '/pages/forget/forget', title: '忘记密码' },
  },
  home: {
    topicRecom: { name: 'topicRecom', path: '/pages/multiMedia/topicRecom', title: '话题推荐' },
    topicInfor: { name: 'topicInfor', path: '/pages/multiMedia/topicInfor', title: '话题信息' },
    topicDetailInfor: {
      name: 'topicDetailInfor',
      path: '/pages/multiMedia/topicDetailInfor',
      title: '话题信息',
    },
    video: { name: 'video', path: '/pages/multiMedia/video', title: '短视频', requiresAuth: false },
    live: { name: 'live', path: '/pages/multiMedia/live', title: '直播', requiresAuth: true },
    appLive: { name: 'appLive', path: '/pages/appPlus/appPlus', title: '直播', requiresAuth: true },
  },
  multiMedia: {
    noBroadcast: {
      name: 'noBroadcast',
      path: '/pages/multiMedia/noBroadcast',
      title: '待开播',
      requiresAuth: true,
    },
  },
  activity: {
    activityDeclaration: {
      name: 'activityDeclaration',
      path: '/pages/activity/activityDeclaration',
      title: '活动申报',
      requiresAuth: true,
    },
    entryRegistration: {
      name: 'entryRegistration',
      path: '/pages/activity/entryRegistration',
      title: '进场登记',
      requiresAuth: true,
    },
    buyingTickets: { name: 'buyingTickets', path: '/pages/activity/buyingTickets', title: '购票' },
    checkIn: { name: 'checkIn', path: '/pages/activity/checkIn', title: '展商登记' },
  },
  search: {
    searchPage: { name: 'searchPage', path: '/pages/search/searchPage', title: '搜索页' },
    searchResult: { name: 'searchResult', path: '/pages/search/searchResult', title: '搜索结果页' },
    industry: { name: 'Industry', path: '/pages/search/industry', title: '行业分类' },
    industrySearch: { name: 'IndustrySearch', path: '/pages/search/industrySearch', title: '行业分类搜索' },
  },
  personal: {
    footprint: {
      name: 'footprint',
      path: '/pages/personalCenter/footprint',
      title: '足迹',
      requiresAuth: true,
    },
    accountInformation: {
      name: 'accountInformation',
      path: '/pages/personalCenter/accountInformation',
      title: '账户信息',
      requiresAuth: true,
    },
    orderList: {
      name: 'orderList',
      path: '/pages/personalCenter/orderList',
      title: '订单列表',
      requiresAuth: true,
    },
    brandDynamics: {
      name: 'brandDynamics',
      path: '/pages/personalCenter/brandDynamics',
      title: '关注品牌',
      requiresAuth: true,
    },
    activityManagement: {
      name: 'activityManagement',
      path: '/pages/personalCenter/activityManagement',
      title: '活动管理',
      requiresAuth: true,
    },
    distributionRecord: {
      name: 'distributionRecord',
      path: '/pages/personalCenter/distributionRecord',
      title: '票务选择',
      requiresAuth: true,
    },
    releaseInformation: {
      name: 'releaseInformation',
      path: '/pages/personalCenter/releaseInformation',
      title: '发放信息',
      requiresAuth: true,
    },
    releaseInformationCheck: {
      name: 'releaseInformationCheck',
      path: '/pages/personalCenter/releaseInformationCheck',
      title: '发放信息',
      requiresAuth: true,
    },
  },
  detail: {
    curriculumDetail: {
      name: 'curriculumDetail',
      path: '/pages/details/curriculumDetail/curriculumDetail',
      title: '课程详情页',
      requiresAuth: true,
    },
    mechanismDetail: {
      name: 'mechanismDetail',
      path: '/pages/details/mechanismDetail/mechanismDetail',
      title: '机构详情页',
      requiresAuth: true,
    },
    curriculumOrder: { name: 'curriculumOrder', path: '/pages/details/curriculumOrder/curriculumOrder' },
    orderDetail: {
      name: 'orderDetail',
      path: '/pages/details/orderDetail',
      title: '订单详情页',
      requiresAuth: true,
    },
    videoPlay: { name: 'videoPlay', path: '/pages/details/videoPlay', title: '品牌视频' },
    brandDetail: {
      name: 'brandDetail',
      path: '/pages/details/brandDetail',
      title: '品牌详情页',
      requiresAuth: false,
    },
    strictSelection: {
      name: 'strictSelection',
      path: '/pages/personalCenter/strictSelection',
      title: '供应商详情页',
      requiresAuth: true,
    },
  },
  webView: {
    webView: { name: 'webView', path: '/pages/webView/webView', title: '支付成功', requiresAuth: false },
    webViewSetted: {
      name: 'webView',
      path: '/pages/webView/webViewSetted',
      title: '入驻申请',
      requiresAuth: true,
    },
    settedSuccess: {
      name: 'webView',
      path: '/pages/webView/settedSuccess',
      title: '入驻成功',
      requiresAuth: false,
    },
  },
  agrement: {
    agrement: { name: 'agrement', path: '/pages/agrement/agrement', title: '协议中心' },
  },
  business: {
    business: { name: 'business', path: '/pages/business/business', title: '商学院', requiresAuth: true },
  },
} as const satisfies Record<string, Record<string, RouteEntry>>

/**
 * Derived from the value, so a new entry appears here by itself. Each entry's type has just the
 * properties written for it: home.appLive.path is the literal '/pages/appPlus/appPlus', and
 * curriculumOrder has no title at all. Code that walks over mixed entries should widen them to
 * RouteEntry before it reads title or requiresAuth.
 */
export type RoutesConfig = typeof $mRoutesConfig

/** The home tab: where a page with nothing below it goes back to. */
export const HOME_PATH = '/pages/screenPage/homePage'
