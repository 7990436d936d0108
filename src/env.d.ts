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
