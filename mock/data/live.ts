/** Live rooms of the demo, in every status, and the chat history of the replays. */
import type { ChatLogRecord, LiveRoom } from '@/api/types'
import { findBrand } from './brands'
import { pic, pics } from './pictures'
import { timeText } from '../reply'
import { demoStreamUrl } from '../stream/stream'

/** The one clip of the demo stands in for streams, replays and videos alike. */
export const DEMO_CLIP = '/static/demo/clip.webm'

interface RoomSeed {
  id: number
  brandId: number
  status: 0 | 1 | 2
  name: string
  /** the "live_category" code */
  category: string
  watchNum: number
  password?: string
  noReplay?: boolean
  goods?: boolean
}

const seeds: RoomSeed[] = [
  {
    id: 31,
    brandId: 4,
    status: 1,
    name: '星椒火锅招商直播：一锅红汤的开店账本',
    category: '1',
    watchNum: 3210,
    goods: true,
  },
  {
    id: 32,
    brandId: 2,
    status: 1,
    name: '云汀茶研所：新店首月怎么做',
    category: '1',
    watchNum: 1877,
    goods: true,
  },
  { id: 33, brandId: 7, status: 0, name: '橘隅便利：社区店选址公开课', category: '2', watchNum: 420 },
  { id: 34, brandId: 8, status: 0, name: '小橡树托管：加盟说明会', category: '3', watchNum: 156 },
  {
    id: 35,
    brandId: 1,
    status: 2,
    name: '禾屿面坊：手工面的标准化',
    category: '1',
    watchNum: 5122,
    goods: true,
  },
  {
    id: 36,
    brandId: 3,
    status: 2,
    name: '栗栖烘焙：会员专场回放',
    category: '1',
    watchNum: 998,
    password: '8888',
  },
  {
    id: 37,
    brandId: 6,
    status: 2,
    name: '半夏便当：写字楼午餐生意',
    category: '1',
    watchNum: 730,
    noReplay: true,
  },
]

function room(s: RoomSeed): LiveRoom & { category: string } {
  const brand = findBrand(s.brandId)!
  const n = (s.id % 8) + 1
  return {
    id: s.id,
    // the room as a resource differs from its key on purpose: both must resolve
    liveId: s.id + 100,
    status: s.status,
    name: s.name,
    coverUrl: pic(`cover-${n}`),
    watchNum: s.watchNum,
    likeNum: Math.round(s.watchNum * 1.7),
    brandId: brand.brandId,
    brandName: brand.brandName,
    trademark: brand.trademark,
    roomId: `demo-group-${s.id}`,
    // the first address plays; the second stands for a backup the app ignores
    pullStreamUrl: s.status === 1 ? `${demoStreamUrl(s.id)},${demoStreamUrl(s.id)}?backup=1` : '',
    replayUrl: s.status === 2 && !s.noReplay ? DEMO_CLIP : '',
    password: s.password ?? '',
    hasGoods: s.goods ? 1 : 0,
    isShow: s.goods && s.status === 1 ? 1 : 0,
    labels: s.goods ? '到店可用,限时特惠,随时退' : '',
    goodId: s.goods ? s.id + 10 : 0,
    goodsName: s.goods ? `${brand.brandName}双人体验套餐` : '',
    goodsCoverUrl: s.goods ? pic('goods-1') : '',
    goodsDetailUrls: s.goods ? pic('detail-1') : '',
    discountPrice: s.goods ? 9.9 : 0,
    originalPrice: s.goods ? 68 : 0,
    rezDeposit: 99,
    rezGoodImgUrl: pic('goods-2'),
    rezGoodDetailUrls: pic('detail-2'),
    detailUrls: s.status === 0 ? pics('detail-1', 'detail-3') : pic('detail-2'),
    category: s.category,
  }
}

export const liveRooms = seeds.map(room)

export const findRoom = (id: unknown) =>
  liveRooms.find((r) => r.id === Number(id)) ?? liveRooms.find((r) => r.liveId === Number(id))

/** What the lists carry of a room. */
export const listFields = ({ category: _c, ...r }: (typeof liveRooms)[number]): LiveRoom => r

const speakers = [
  { fromUserNickname: '主播小椒', fromUserIdentityName: '品牌管理员', fromUserAvatar: pic('avatar-3') },
  { fromUserNickname: '平台小助手', fromUserIdentityName: '管理员', fromUserAvatar: pic('avatar-4') },
  { fromUserNickname: '想开店的阿青', fromUserIdentityName: '普通用户', fromUserAvatar: pic('avatar-5') },
]
const lines = [
  '大家好，欢迎来到直播间',
  '加盟费包含哪些？',
  '总部会派督导到店',
  '二线城市回本大概多久？',
  '请看门店照片',
]

/** How many messages a replay's stored chat holds, when a demo route changed it (kept over a reload of the tab). */
const HISTORY_KEY = 'demo-chatlog-length:'
const tabStore = (): Storage | null => (typeof sessionStorage === 'undefined' ? null : sessionStorage)
export const setHistoryLength = (groupId: string, count: number) =>
  tabStore()?.setItem(HISTORY_KEY + groupId, String(count))
const historyLength = (groupId: string): number => {
  const set = Number(tabStore()?.getItem(HISTORY_KEY + groupId) ?? NaN)
  return Number.isInteger(set) && set >= 0 ? set : 25
}

/** A replay's stored chat: 25 messages (or as many as set), the fifth of each five a picture. */
export function chatHistory(groupId: string): ChatLogRecord[] {
  const room = liveRooms.find((r) => r.roomId === groupId)
  if (!room || room.status !== 2) return []
  const start = Date.now() - 3 * 86400_000
  return Array.from({ length: historyLength(groupId) }, (_, i) => {
    const speaker = speakers[i % speakers.length]
    const element =
      i % 5 === 4
        ? { MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: [{ URL: pic(`cover-${(i % 8) + 1}`) }] } }
        : { MsgType: 'TIMTextElem', MsgContent: { Text: `${lines[i % lines.length]}（${i + 1}）` } }
    return { ...speaker, body: JSON.stringify([element]), sendTime: timeText(new Date(start + i * 60_000)) }
  })
}
