/** Every handler of the demo backend; the browser worker and the tests share them. */
import { launchHandlers } from './launch'

export const handlers = [...launchHandlers]
