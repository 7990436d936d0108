/** The state a fresh demo starts from. */
import type { DemoDb } from './schema'
import { demoUsers } from '../data/users'

/** Raise when the seeded state changes, so a saved older state is dropped. */
export const DB_VERSION = 1

export function seedDb(): DemoDb {
  return {
    version: DB_VERSION,
    users: demoUsers(),
    sessions: {},
    follows: { u1001: [2, 4, 1] },
    footprints: { u1001: [3, 2, 7] },
    videoLikes: {},
    commentLikes: {},
    articleLikes: {},
    comments: [],
    leads: [],
    reminders: [],
    orders: [],
    settlements: [],
    grants: [],
    exhibitors: [],
    declarations: [],
    uploads: {},
    nextId: 5000,
  }
}
