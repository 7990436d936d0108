import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo backend for tests; a test adds its own answers with `server.use`. */
export const server = setupServer(...handlers)
