/** Page documents of the demo: the server-configured floors of the tab pages. */
import type { PageDocument, PageFloor, PageRoom } from '@/api/types'
import { pic } from './pictures'

/**
 * Builds the floors that make up each page, as plain data with no lookups at run time. A floor
 * pairs a position code with its rooms, and what a room carries depends on the floor: a picture
 * with a link, a title with a subtitle, or a title with a parameter value. Order within both lists
 * is written by hand. Links and parameter values carry ids from the other demo data, so changing
 * an id there means changing it here too.
 */
const floor = (positionCode: string, rooms: PageRoom[]): PageFloor => ({ positionCode, rooms })
/**
 * The id should be one of the demo brands, since it is put into the link unchecked. brandLink(4)
 * gives "/pages/details/brandDetail?brandId=4".
 */
const brandLink = (id: number) => `/pages/details/brandDetail?brandId=${id}`

/**
 * The key names the page document, and a position code identifies a floor inside it, so neither
 * can be renamed on its own. A category id appears in several places that must agree: 11 is in the
 * picture name, in the childId of the link and in the paramValue of the tab for tea drinks. A
 * paramValue may join several ids with a comma, as "15,16" does for snacks, and the recommendation
 * tab leaves it empty and brings its own room with a rank. The counts in the subtitles are fixed
 * text, so adding a brand or a live room does not update them.
 */
export const pageDocuments: Record<string, PageDocument> = {
  'homepage-index': {
    floors: [
      floor('f2065a05-f9c2-11eb-8e23-0242ac150002', [
        { imageUrl: pic('banner-1'), linkUrl: brandLink(1) },
        { imageUrl: pic('banner-2'), linkUrl: '/pages/screenPage/eventTicket?id=1' },
      ]),
      floor('562cd5bd-022e-11ec-8e23-0242ac150002', [
        { title: '严选品牌', subTitle: '8家' },
        { title: '累计门店', subTitle: '1551家' },
        { title: '本月直播', subTitle: '7场' },
      ]),
      floor('fbf2b4bb-f9c2-11eb-8e23-0242ac150002', [
        {
          imageUrl: pic('category-11'),
          title: '茶饮',
          linkUrl: '/pages/search/industrySearch?id=1&childId=11',
        },
        {
          imageUrl: pic('category-12'),
          title: '火锅',
          linkUrl: '/pages/search/industrySearch?id=1&childId=12',
        },
        {
          imageUrl: pic('category-13'),
          title: '面食',
          linkUrl: '/pages/search/industrySearch?id=1&childId=13',
        },
        {
          imageUrl: pic('category-21'),
          title: '便利店',
          linkUrl: '/pages/search/industrySearch?id=2&childId=21',
        },
        { imageUrl: pic('category-32'), title: '全部行业', linkUrl: '/pages/search/industry' },
      ]),
      // the live floor's rooms come from the top live rooms
      floor('d6614772-025f-11ec-8e23-0242ac150002', []),
      floor('74954184-f9c3-11eb-8e23-0242ac150002', [{ imageUrl: pic('advert-1'), linkUrl: brandLink(3) }]),
      floor('7c13c4d9-f9c3-11eb-8e23-0242ac150002', [
        { imageUrl: pic('advert-2'), linkUrl: '/pages/screenPage/eventTicket?id=2' },
      ]),
      floor('823e0ac1-f9c3-11eb-8e23-0242ac150002', [
        { imageUrl: pic('logo-2'), linkUrl: brandLink(2) },
        { imageUrl: pic('logo-4'), linkUrl: brandLink(4) },
        { imageUrl: pic('logo-7'), linkUrl: brandLink(7) },
      ]),
      floor('94a6ed83-f9c3-11eb-8e23-0242ac150002', [
        {
          title: '推荐',
          paramValue: '',
          rooms: [{ imageUrl: pic('advert-1'), linkUrl: brandLink(6), rank: 3 }],
        },
        { title: '茶饮', paramValue: '11' },
        { title: '火锅', paramValue: '12' },
        { title: '面食', paramValue: '13' },
        { title: '烘焙', paramValue: '14' },
        { title: '快餐小吃', paramValue: '15,16' },
        { title: '零售', paramValue: '21,22' },
      ]),
      // floors of the rankings under the home tab
      floor('e3b60483-fa49-11eb-8e23-0242ac150002', [{ imageUrl: pic('banner-3'), linkUrl: brandLink(4) }]),
      floor('def04285-fa49-11eb-8e23-0242ac150002', [
        { imageUrl: pic('cover-3'), linkUrl: brandLink(3) },
        { imageUrl: pic('cover-5'), linkUrl: brandLink(5) },
        { imageUrl: pic('cover-7'), linkUrl: brandLink(7) },
      ]),
    ],
  },
  'college-index': {
    floors: [
      floor('62164e5e-fa4b-11eb-8e23-0242ac150002', [
        { imageUrl: pic('course-1'), linkUrl: '/pages/details/curriculumDetail/curriculumDetail?id=81' },
        { imageUrl: pic('course-2'), linkUrl: '/pages/details/mechanismDetail/mechanismDetail?id=91' },
      ]),
      floor('66cdd39a-fa4b-11eb-8e23-0242ac150002', [
        { imageUrl: pic('advert-2'), linkUrl: '/pages/details/curriculumDetail/curriculumDetail?id=83' },
      ]),
      floor('6bc528ed-fa4b-11eb-8e23-0242ac150002', [
        { title: '开店运营', paramValue: '1' },
        { title: '品牌营销', paramValue: '2' },
        { title: '财务管理', paramValue: '3' },
      ]),
    ],
  },
  'activity-index': {
    floors: [
      floor('demo-activity-tabs', [
        { title: '杭州创业峰会', paramValue: '1' },
        { title: '成都招商展', paramValue: '2' },
        { title: '上海餐饮峰会', paramValue: '3' },
      ]),
    ],
  },
  'homepage-popup': {
    floors: [floor('demo-homepage-popup', [{ imageUrl: pic('popup-1'), linkUrl: brandLink(2) }])],
  },
  'my-index': {
    floors: [
      floor('demo-my-banner', [
        { imageUrl: pic('banner-2'), linkUrl: brandLink(2) },
        { imageUrl: pic('banner-3'), linkUrl: brandLink(4) },
      ]),
    ],
  },
}
