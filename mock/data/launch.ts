/** Seeded replies of the three launch requests. */
import type { PageDocument, Advert } from '@/api/types/page'

export const reviewFlag = false

export const adverts: Advert[] = [
  {
    positionCode: 'f2065a05-f9c2-11eb-8e23-0242ac150002',
    positionRank: 2,
    materialImageUrl: '/static/demo/advert-1.svg',
    landingPageUrl: '/pages/details/brandDetail?brandId=1',
  },
]

/** The demo menu names no tab, so the built-in tab bar stands. */
export const homepageMenu: PageDocument = { floors: [] }
