/** Courses, institutions and their cases of the demo business school. */
import type { Course, InformationArticle, Organization, OrganizationCase } from '@/api/types'
import { pic, pics } from './pictures'
import { timeText } from '../reply'

const DAY = 86400_000
/**
 * Local time on a day counted from today; negative offsets lie in the past, so `day(-1, 0)` is
 * last midnight but one, the start of yesterday.
 */
const day = (offset: number, hour = 9) => {
  const d = new Date(Date.now() + offset * DAY)
  d.setHours(hour, 0, 0, 0)
  return timeText(d)
}

interface OrgSeed {
  id: number
  name: string
  slogan: string
  city: string
}

/**
 * Pictures are chosen by subtracting from the id: 91 gives `org-1`, `course-1`, `cover-3`,
 * `cover-5` and `video-3`. An id outside this run points at other picture numbers, so new entries
 * should continue from 93.
 */
const orgs: OrgSeed[] = [
  { id: 91, name: '启明开店学院', slogan: '从 0 到 1 开好第一家店', city: '杭州' },
  { id: 92, name: '筑梦品牌研究院', slogan: '让小品牌走得更远', city: '上海' },
  { id: 93, name: '远航财税课堂', slogan: '门店的账，算明白', city: '成都' },
]

interface CourseSeed {
  id: number
  orgId: number
  /** the course category id of the services tab */
  categoryId: string
  name: string
  price: number
  originalPrice: number
  /**
   * When set, the sale ended at the start of yesterday; otherwise it runs until 23:00 ten days
   * from now.
   */
  saleEnded?: boolean
}

const courseSeeds: CourseSeed[] = [
  { id: 81, orgId: 91, categoryId: '1', name: '门店选址实战营', price: 1980, originalPrice: 2980 },
  { id: 82, orgId: 91, categoryId: '1', name: '店长带教七日课', price: 680, originalPrice: 980 },
  { id: 83, orgId: 92, categoryId: '2', name: '小红书探店营销', price: 399, originalPrice: 699 },
  { id: 84, orgId: 92, categoryId: '2', name: '私域社群运营入门', price: 0, originalPrice: 199 },
  { id: 85, orgId: 93, categoryId: '3', name: '门店财务与成本控制', price: 1280, originalPrice: 1680 },
  {
    id: 86,
    orgId: 93,
    categoryId: '3',
    name: '加盟合同避坑指南',
    price: 299,
    originalPrice: 499,
    saleEnded: true,
  },
]

/**
 * Has to hold each `categoryId` used in the course seeds, as the course's `categoryName` is read
 * from here without a fallback.
 */
const categoryNames: Record<string, string> = { '1': '开店运营', '2': '品牌营销', '3': '财务管理' }

/**
 * The place in the list, not the id, sets the dates, pictures, labels and follower counts. Course
 * 85 has `i` = 4: it starts 14 + 20 = 34 days ahead, ends two days later at 17:00, and shows
 * `course-1` and `course-2`. A seed put in the middle shifts these for the courses after it.
 */
export const courses: (Course & { categoryId: string })[] = courseSeeds.map((s, i) => {
  // An `orgId` without an institution would throw on `org.name` while the module loads.
  const org = orgs.find((o) => o.id === s.orgId)!
  return {
    id: s.id,
    categoryId: s.categoryId,
    name: s.name,
    slogan: `${org.name}出品，线下小班`,
    categoryName: categoryNames[s.categoryId],
    price: s.price,
    originalPrice: s.originalPrice,
    priceName: s.price === 0 ? '免费' : '优惠价',
    labels: i % 2 ? '小班教学,含资料' : '线下课,结业证书,含午餐',
    bannerImageUrls: pics(`course-${(i % 4) + 1}`, `course-${((i + 1) % 4) + 1}`),
    videoId: `demo-vod-course-${s.id}`,
    follows: 120 + i * 37,
    virtualFollows: 800 + i * 90,
    orgId: org.id,
    organizationIcon: pic(`org-${org.id - 90}`),
    organizationName: org.name,
    servicePeriod: '3天2晚',
    activityStartTime: day(14 + i * 5),
    activityEndTime: day(16 + i * 5, 17),
    city: org.city,
    address: `${org.city}市示例区学院路 ${i + 10} 号`,
    latitude: '30.27',
    longitude: '120.15',
    details: `<p>${s.name}：课程大纲、讲师介绍与上课须知（演示内容）。</p>`,
    saleStartTime: day(-30, 0),
    saleEndTime: s.saleEnded ? day(-1, 0) : day(10, 23),
  }
})

export const findCourse = (id: unknown) => courses.find((c) => c.id === Number(id))

/**
 * Two cases for each institution, with ids made from its own: 91 gives 911, an article, and 912, a
 * video. Only the video kind carries a `videoId`.
 */
const cases = (org: OrgSeed): OrganizationCase[] => [
  { id: org.id * 10 + 1, type: '1', title: `${org.name}学员开店故事`, coverUrl: pic(`cover-${org.id - 88}`) },
  {
    id: org.id * 10 + 2,
    type: '2',
    title: `${org.name}课堂实录`,
    coverUrl: pic(`video-${org.id - 88}`),
    videoId: `demo-vod-case-${org.id}`,
  },
]

/**
 * Must stay below `courses`, which is filtered here as the module loads. The course objects are
 * shared with that list, not copied.
 */
export const organizations: Organization[] = orgs.map((o) => ({
  id: o.id,
  icon: pic(`org-${o.id - 90}`),
  name: o.name,
  slogan: o.slogan,
  labels: '线下教学,实战导师,结业服务',
  bannerImageUrls: pics(`course-${o.id - 90}`, `cover-${o.id - 86}`),
  videoId: `demo-vod-org-${o.id}`,
  details: `<p>${o.name}位于${o.city}，专注门店经营培训。（演示机构）</p>`,
  tutorDetails: '<p>讲师团队由多位连锁门店经营者组成（虚构人物）。</p>',
  courseServiceVOList: courses.filter((c) => c.orgId === o.id),
  caseVOList: cases(o),
}))

export const findOrganization = (id: unknown) => organizations.find((o) => o.id === Number(id))

/** The article behind a case of kind "1". */
export function caseArticle(id: unknown): InformationArticle | undefined {
  // The type is checked along with the id, so 911 finds its article while 912, a video case, gives
  // undefined.
  const found = organizations
    .flatMap((o) => o.caseVOList ?? [])
    .find((c) => c.id === Number(id) && c.type === '1')
  // Put together at each call, so `createTime` is counted back twelve days from the request and
  // not from the load.
  return (
    found && {
      id: found.id,
      title: found.title,
      imgUrl: found.coverUrl,
      likeNum: 36,
      createTime: day(-12),
      content: `<p>${found.title}：从选址、装修到开业第一个月的经历（演示文章）。</p><p><img src="${found.coverUrl}"></p>`,
      isLike: 0,
    }
  )
}
