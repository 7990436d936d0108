/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_WEB_BASE_URL?: string
  /** how passwords are encoded before they are sent: "base64" (default) or "plain" */
  readonly VITE_PASSWORD_ENCODING?: string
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
