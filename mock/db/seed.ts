/** The state a fresh demo starts from. */
import type { DemoDb, DemoGrant } from './schema'
import { demoUsers } from '../data/users'
import { seededOrders, stubFor } from '../data/orders'
import { seededComments } from '../data/content'
import { timeText } from '../reply'

/** Raise when the seeded state changes, so a saved older state is dropped. */
export const DB_VERSION = 2

/** The demo account's hand-out batch; the VIP order "VIP1001" belongs to it. */
export const SEEDED_GRANT_ID = 3001

function seededGrant(): DemoGrant {
  const created = new Date(Date.now() - 2 * 86400_000)
  return {
    id: SEEDED_GRANT_ID,
    userId: 'u1001',
    ticketId: 14,
    totalNum: 10,
    remark: '合作伙伴嘉宾',
    createTime: timeText(created),
    updateTime: timeText(new Date(created.getTime() + 30 * 86400_000)),
    stubs: [
      { ...stubFor('G30010001', { nickname: '周一', mobile: '13800000021' }), position: '总经理' },
      { ...stubFor('G30010002', { nickname: '吴二', mobile: '13800000022' }), position: '运营' },
    ],
  }
}

export function seedDb(): DemoDb {
  const users = demoUsers()
  // a copy: the demo changes its state in place, never the seed modules
  return structuredClone({
    version: DB_VERSION,
    users,
    sessions: {},
    follows: { u1001: [2, 4, 1] },
    footprints: { u1001: [3, 2, 7] },
    videoLikes: { u1001: [22] },
    commentLikes: {},
    articleLikes: {},
    comments: seededComments,
    leads: [],
    reminders: [],
    orders: seededOrders(users[0]),
    settlements: [],
    grants: [seededGrant()],
    exhibitors: [],
    declarations: [],
    uploads: {},
    nextId: 5000,
  })
}
