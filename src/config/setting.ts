/**
 * Deployment settings. Everything that differs between deployments comes from
 * the build environment; nothing secret is written here.
 */
export interface AppSettings {
  /** The app's display name. */
  name: string
  /** WeChat application id, handed to WeChat payment. */
  appid: string
  /** Sent with the WeChat sign-in and phone-check requests. */
  appCode: string
  /** API base address; it ends in "/api". */
  baseURL: string
}

const env = import.meta.env

/** True when the build talks to no real server and the demo backend answers. */
export const isDemo = !env.VITE_API_BASE_URL

export const $setting: AppSettings = {
  name: 'Quorvane',
  appid: env.VITE_WECHAT_APPID ?? '',
  appCode: 'kov-wechat-app',
  baseURL: (env.VITE_API_BASE_URL as string | undefined) || '/api',
}

/**
 * The WeChat subscription template of a room's start reminder. The demo build
 * has one of its own; a deployment without it offers no reminder.
 */
export const liveStartTemplateId: string =
  (env.VITE_LIVE_START_TEMPLATE_ID as string | undefined) || (isDemo ? 'demo-live-start' : '')

/**
 * The WeChat subscription template of new-lead notices for a settled brand.
 * The demo build has one of its own; a deployment without it offers no subscription.
 */
export const leadNoticeTemplateId: string =
  import.meta.env.VITE_LEAD_NOTICE_TEMPLATE_ID || (isDemo ? 'demo-lead-notice' : '')
