/** Every handler of the demo backend; the browser worker and the tests share them. */
import { launchHandlers } from './launch'
import { accountHandlers } from './account'
import { brandHandlers } from './brand'
import { settlementHandlers } from './settlement'
import { liveHandlers } from './live'
import { contentHandlers } from './content'
import { newsHandlers } from './news'
import { activityHandlers } from './activity'
import { grantHandlers } from './grants'
import { orderHandlers } from './order'
import { collegeHandlers } from './college'
import { configHandlers } from './config'
import { demoHandlers } from './demo'
import { imHandlers } from '../im/room'
import { imRoutes } from '../im/routes'
import { streamHandlers } from '../stream/stream'

/**
 * MSW answers with the first handler that matches a request, so if two groups ever covered the
 * same method and path, the one spread earlier would win. A new group takes effect for the users
 * of this list only once it is spread here.
 */
export const handlers = [
  ...launchHandlers,
  ...accountHandlers,
  ...brandHandlers,
  ...settlementHandlers,
  ...liveHandlers,
  ...contentHandlers,
  ...newsHandlers,
  ...activityHandlers,
  ...grantHandlers,
  ...orderHandlers,
  ...collegeHandlers,
  ...configHandlers,
  ...demoHandlers,
  ...imHandlers,
  ...imRoutes,
  ...streamHandlers,
]
