/**
 * Fixed addresses of the app that differ between deployments: pages of the
 * platform's web host, the customer-service chat, the official-account articles,
 * the intro video and the pictures kept on the app's picture storage. Each one
 * is a build setting; the defaults are built on the web host setting.
 */
import { $setting, isDemo } from './setting'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  return env[name] || fallback
}

function defaultWebBase(): string {
  // The demo build carries small pages of its own in place of the web host.
  if (isDemo && typeof location !== 'undefined')
    return new URL(`${import.meta.env.BASE_URL}web`, location.href).href
  // Otherwise the web host is taken to sit on the API server's host.
  try {
    return new URL($setting.baseURL, 'https://localhost').origin
  } catch {
    return ''
  }
}

/** Base address of the platform's web host, without a trailing "/". */
const webBaseURL = setting('VITE_WEB_BASE_URL', defaultWebBase()).replace(/\/+$/, '')

export const webLinks = {
  webBaseURL,
  /** The key a caller hands the web-page viewer instead of the chat address. */
  customerServiceKey: setting('VITE_CUSTOMER_SERVICE_KEY', 'customer-service'),
  customerServiceChatLink: setting(
    'VITE_CUSTOMER_SERVICE_CHAT_LINK',
    `${webBaseURL}/service/chat.html?channel=app`,
  ),
  /** The key a caller hands the web-page viewer instead of an article address. */
  officialArticleKey: setting('VITE_OFFICIAL_ARTICLE_KEY', 'official-article'),
  officialArticleLink: setting('VITE_OFFICIAL_ARTICLE_LINK', `${webBaseURL}/articles/official.html`),
  summitArticleLink: setting('VITE_SUMMIT_ARTICLE_LINK', `${webBaseURL}/articles/summit.html`),
  brandCentreAddress: setting('VITE_BRAND_CENTRE_ADDRESS', `${webBaseURL}/brand-centre`),
  introVideoLink: setting('VITE_INTRO_VIDEO_LINK', `${webBaseURL}/static/intro.mp4`),

  privacyAgreement: `${webBaseURL}/protocol/PrivacyAgreement.html`,
  userAgreement: `${webBaseURL}/protocol/UserAgreement.html`,
  aboutPage: `${webBaseURL}/static/about.html`,
  certificationStandard: `${webBaseURL}/static/standard.html`,
  settledPage: `${webBaseURL}/settled/index.html`,
}

/** Pictures of the shared components; by default the ones the app package carries. */
export const pictureLinks = {
  uploadButtonImage: setting('VITE_UPLOAD_BUTTON_IMAGE', '/static/common/upload_button.svg'),
  popupCloseImage: setting('VITE_POPUP_CLOSE_IMAGE', '/static/common/popup_close.svg'),
  settledBannerImage: setting('VITE_SETTLED_BANNER_IMAGE', '/static/setted/settled_banner.svg'),
  settledCornerImage: setting('VITE_SETTLED_CORNER_IMAGE', '/static/setted/settled_corner.svg'),
}

export type WebLinks = typeof webLinks

/** The same settings under the names the link helpers import. */
export const { customerServiceKey, customerServiceChatLink } = webLinks
export { webBaseURL }
