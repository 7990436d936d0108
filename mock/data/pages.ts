/** Page documents of the demo: the server-configured floors of the tab pages. */
import type { PageDocument } from '@/api/types'
import { pic } from './pictures'

export const pageDocuments: Record<string, PageDocument> = {
  'my-index': {
    floors: [
      {
        positionCode: 'demo-my-banner',
        rooms: [
          { imageUrl: pic('banner-2'), linkUrl: '/pages/details/brandDetail?brandId=2' },
          { imageUrl: pic('banner-3'), linkUrl: '/pages/details/brandDetail?brandId=4' },
        ],
      },
    ],
  },
}
