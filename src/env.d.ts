/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional because src/config.ts uses || for its defaults, which replaces both an unset variable
   * and an empty one.
   */
  readonly VITE_APIHOST?: string
  readonly VITE_APIHOST1?: string
  readonly VITE_COUPON_HOST?: string
  readonly VITE_COUPON_GOODS_KEY?: string
  readonly VITE_COUPON_VIDEO_KEY?: string
  readonly VITE_COUPON_CURATED_KEY?: string
  /**
   * Arrives as text; src/config.ts turns it into a number before adding 1, 2 and 3 to it.
   */
  readonly VITE_STAND_IN_BASE?: string
  readonly VITE_WEB_HOME?: string
  readonly VITE_CATEGORY_PICTURES?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_RECHARGE_H5?: string
  readonly VITE_QR_HOST?: string
  readonly VITE_RED_PACKET_CODE?: string
  readonly VITE_DOWNLOAD_PAGE?: string
  readonly VITE_ADD_PICTURE?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
