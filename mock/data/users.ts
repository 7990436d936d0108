/** Demo accounts. The phone numbers are fake on purpose. */
import type { DemoUser } from '../db/schema'
import { pic } from './pictures'

export const DEMO_PHONE = '13800000000'
/** Every SMS code of the demo is this one. */
export const DEMO_SMS_CODE = '123456'

export const demoUsers = (): DemoUser[] => [
  {
    id: 'u1001',
    mobile: DEMO_PHONE,
    // the digest of the demo password "demo1234" (see passwordDigest)
    passwordDigest: 'e99b6e4755fe813b6480ad0a2e2220961fc94849e11e6b6db74ae9661b36c89c',
    isStaff: 1,
    openId: 'demo-openid-bound',
    profile: {
      nickname: '演示用户',
      avatar: pic('avatar-1'),
      gender: 1,
      birthday: '1990-05-20',
      province: '浙江省',
      city: '杭州市',
      visited: 0,
    },
  },
  {
    // signed up through WeChat and never set a password
    id: 'u1002',
    mobile: '13800000001',
    passwordDigest: '',
    isStaff: 0,
    openId: 'demo-openid-nopassword',
    profile: {
      nickname: '小满',
      avatar: pic('avatar-2'),
      gender: 2,
      birthday: '',
      province: '',
      city: '',
      visited: 0,
    },
  },
]
