/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_WEB_BASE_URL?: string
  /** how passwords are encoded before they are sent: "base64" (default) or "plain" */
  readonly VITE_PASSWORD_ENCODING?: string
  readonly VITE_CUSTOMER_SERVICE_KEY?: string
  readonly VITE_CUSTOMER_SERVICE_CHAT_LINK?: string
  readonly VITE_OFFICIAL_ARTICLE_KEY?: string
  readonly VITE_OFFICIAL_ARTICLE_LINK?: string
  readonly VITE_SUMMIT_ARTICLE_LINK?: string
  readonly VITE_BRAND_CENTRE_ADDRESS?: string
  readonly VITE_INTRO_VIDEO_LINK?: string
  readonly VITE_UPLOAD_BUTTON_IMAGE?: string
  readonly VITE_POPUP_CLOSE_IMAGE?: string
  readonly VITE_SETTLED_BANNER_IMAGE?: string
  readonly VITE_SETTLED_CORNER_IMAGE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_POSTAL_ADDRESS?: string
  readonly VITE_EXHIBITOR_STATUS_IMAGE?: string
  readonly VITE_EXHIBITOR_BADGE_IMAGE?: string
  /** the chat service's socket address, allowed by the security policy (read by the build only) */
  readonly VITE_IM_SOCKET_URL?: string
  /** extra sources the players and uploads connect to, for the security policy (read by the build only) */
  readonly VITE_MEDIA_CONNECT_SRC?: string
  /** the chat service's application id */
  readonly VITE_IM_APP_ID?: string
  /** the reverse-geocoding service's address and key */
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_SERVICE_KEY?: string
  /** the map view's tile address, {z}/{x}/{y} form, tiles in gcj02; unset: no tiles */
  readonly VITE_MAP_TILE_URL?: string
  /** the WeChat subscription template of a room's start reminder */
  readonly VITE_LIVE_START_TEMPLATE_ID?: string
  /** the WeChat subscription template of a settled brand's new-lead notices */
  readonly VITE_LEAD_NOTICE_TEMPLATE_ID?: string
  /** the settlement page's banner and the success page's membership picture */
  readonly VITE_SETTLEMENT_BANNER_IMAGE?: string
  readonly VITE_SETTLEMENT_BENEFIT_IMAGE?: string
  /** the certification report's header pictures: 严选, 优选, 信息收录 */
  readonly VITE_REPORT_HEADER_IMAGE_0?: string
  readonly VITE_REPORT_HEADER_IMAGE_1?: string
  readonly VITE_REPORT_HEADER_IMAGE_2?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const component: DefineComponent<object, object, any>
  export default component
}
