/** What the demo backend keeps for the session of the demo. */
import type {
  Comment,
  CooperationDeclaration,
  ExhibitorRecord,
  MessageSubscription,
  ObtainInformationRequest,
  Order,
  SettlementApplication,
  TicketStub,
  UserProfile,
} from '@/api/types'

export interface DemoUser {
  id: string
  mobile: string
  /** salted SHA-256 of the password; empty for an account without one */
  passwordDigest: string
  isStaff: number
  /** the WeChat account bound to this user, if any */
  openId: string
  profile: UserProfile
}

export interface DemoComment extends Comment {
  pid: number
  resourceId: number
  userId: string
}

export interface DemoOrder extends Order {
  userId: string
  /** the product behind the order: ticket tier, course, room or goods id */
  productId: number
  grantRecordId?: number
}

export interface DemoGrant {
  id: number
  userId: string
  ticketId: number
  totalNum: number
  remark: string
  createTime: string
  updateTime: string
  stubs: TicketStub[]
}

export interface DemoSettlement extends SettlementApplication {
  id: number
  applicant: string
  createTime: string
}

export interface DemoDb {
  version: number
  users: DemoUser[]
  /** token → user id */
  sessions: Record<string, string>
  /** user id → brand ids, latest first */
  follows: Record<string, number[]>
  footprints: Record<string, number[]>
  /** user id → liked record ids */
  videoLikes: Record<string, number[]>
  commentLikes: Record<string, number[]>
  articleLikes: Record<string, number[]>
  comments: DemoComment[]
  leads: (ObtainInformationRequest & { userId: string; createTime: string })[]
  reminders: (MessageSubscription & { createTime: string })[]
  orders: DemoOrder[]
  settlements: DemoSettlement[]
  grants: DemoGrant[]
  exhibitors: (ExhibitorRecord & { activityId: number; userId: string })[]
  declarations: (CooperationDeclaration & { userId: string })[]
  /** pictures of the demo upload service, by image id; `dataUrl` stays empty until the file arrives */
  uploads: Record<string, { token: string; dataUrl: string }>
  nextId: number
}
