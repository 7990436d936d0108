/** Every handler of the demo backend; the browser worker and the tests share them. */
import { launchHandlers } from './launch'
import { accountHandlers } from './account'
import { brandHandlers } from './brand'
import { configHandlers } from './config'

export const handlers = [...launchHandlers, ...accountHandlers, ...brandHandlers, ...configHandlers]
