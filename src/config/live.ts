/** Settings of the live rooms. */
const env = import.meta.env

/** The chat service's application id (a deployment setting). */
export const IM_APP_ID: string = env.VITE_IM_APP_ID ?? ''

/** Room chat draws its last entries only; the discussion sheet a longer tail. */
export const ROOM_CHAT_ROWS = 50
export const SHEET_CHAT_ROWS = 200
/** A live room keeps at most this many chat entries. */
export const CHAT_LIST_LIMIT = 1000

/** The discussion sheet's picture for a member without an avatar. */
export const DEFAULT_AVATAR = '/static/live/default_avatar.png'

/** The full-screen animation announcing goods on sale. */
export const GOODS_ANIMATION_IMAGE = '/static/live/goods.svg'
