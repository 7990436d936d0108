/** Orders, the user profile, home videos and text settings; installed app-wide as `$api`. */
import { http, segment, type Reply } from '@/common/request'
import type { SettingText, UserProfile } from './types'

export const userProfile = (): Reply<UserProfile> => http.get('/user/profile')

/** Keys in use: "userinfo_bottom", "important_remind", "bottom_description", "refund_instructions". */
export const commonSetting = (key: string): Reply<SettingText> => http.get(`/common/setting/${segment(key)}`)
