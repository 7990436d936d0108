/**
 * Fixed addresses of the app that differ between deployments: pages of the
 * platform's web host shown in the web-page viewer, the customer-service chat,
 * the official-account articles, the intro video and the pictures kept on the
 * app's picture storage. Each one is a build setting; the defaults are built on
 * the web host setting, and the demo build carries small pages of its own.
 */
import { isDemo } from './setting'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  return env[name] || fallback
}

function defaultWebBase(): string {
  if (isDemo && typeof location !== 'undefined')
    return new URL(`${import.meta.env.BASE_URL}web`, location.href).href
  return 'https://www.quorvane.com'
}

/** Base address of the web host, without a trailing "/". */
export const webBaseURL: string = setting('VITE_WEB_BASE_URL', defaultWebBase()).replace(/\/+$/, '')

/** The key the viewer turns into the customer-service chat. */
export const customerServiceKey = setting('VITE_CUSTOMER_SERVICE_KEY', 'kefu.quorvane.com')

/** The customer-service chat page; it carries its own query. */
export const customerServiceChatLink = setting(
  'VITE_CUSTOMER_SERVICE_CHAT_LINK',
  `${webBaseURL}/customer/chat.html?channel=app&source=quorvane`,
)

/** The key the viewer turns into one of the two official-account articles. */
export const officialArticleKey = setting('VITE_OFFICIAL_ARTICLE_KEY', 'mp.quorvane.article')
export const officialArticleLink = setting(
  'VITE_OFFICIAL_ARTICLE_LINK',
  `${webBaseURL}/articles/official.html`,
)
export const summitArticleLink = setting('VITE_SUMMIT_ARTICLE_LINK', `${webBaseURL}/articles/summit.html`)

/** Shown as text to copy on the settlement success page. */
export const brandCentreAddress = setting('VITE_BRAND_CENTRE_ADDRESS', `${webBaseURL}/brand-centre`)
export const introVideoLink = setting('VITE_INTRO_VIDEO_LINK', `${webBaseURL}/static/intro.mp4`)

export const privacyAgreementLink = `${webBaseURL}/protocol/PrivacyAgreement.html`
export const userAgreementLink = `${webBaseURL}/protocol/UserAgreement.html`
/** The about page; the viewer appends "?index=" and a section 0 to 3. */
export const aboutPageLink = `${webBaseURL}/static/about.html`
export const certificationStandardLink = `${webBaseURL}/static/standard.html`
export const settledPageLink = `${webBaseURL}/settled/index.html`

/** Pictures of the shared components; by default the ones the app package carries. */
export const uploadButtonImage = setting('VITE_UPLOAD_BUTTON_IMAGE', '/static/common/upload_button.svg')
export const popupCloseImage = setting('VITE_POPUP_CLOSE_IMAGE', '/static/common/popup_close.svg')
export const settledBannerImage = setting('VITE_SETTLED_BANNER_IMAGE', '/static/setted/settled_banner.svg')
export const settledCornerImage = setting('VITE_SETTLED_CORNER_IMAGE', '/static/setted/settled_corner.svg')
/** The settlement page's banner and the success page's membership picture. */
export const settlementBannerImage =
  import.meta.env.VITE_SETTLEMENT_BANNER_IMAGE || '/static/setted/settlement_banner.svg'
export const settlementBenefitImage =
  import.meta.env.VITE_SETTLEMENT_BENEFIT_IMAGE || '/static/setted/settlement_benefit.svg'

/** The exhibitor registration's review-box picture and the badge background (750 × 900 by default). */
export const exhibitorStatusImage = setting(
  'VITE_EXHIBITOR_STATUS_IMAGE',
  '/static/activity/exhibitor_status.svg',
)
export const exhibitorBadgeImage = setting(
  'VITE_EXHIBITOR_BADGE_IMAGE',
  '/static/activity/exhibitor_badge_bg.svg',
)

/** The contact chapter of the privacy policy. */
export const privacyContact = {
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  serviceWechat: setting('VITE_SERVICE_WECHAT', 'quorvane-service'),
  postalAddress: setting('VITE_POSTAL_ADDRESS', '上海市徐汇区示例路100号'),
} as const
