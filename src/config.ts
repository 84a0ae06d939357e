// Build configuration: the addresses of the three outside services and the coupon-data keys.
// Defaults point at the local stand-in server (server/), so a plain build runs against it.
// Under Node (the stand-in server) there is no build environment: it reads the same variables from
// the process, so its own addresses match the build's.
const env: ImportMetaEnv =
  import.meta.env ??
  (globalThis as unknown as { process?: { env: ImportMetaEnv } }).process?.env ??
  ({} as ImportMetaEnv)

/** The stand-in serves the app on the base port and the three services on the next three. */
export function standInPorts(base: number) {
  return { app: base, api: base + 1, second: base + 2, coupon: base + 3 }
}
const STAND_IN_BASE = Number(env.VITE_STAND_IN_BASE || 8800)
export const STAND_IN_PORTS = standInPorts(STAND_IN_BASE)

export const config = {
  APIHOST: env.VITE_APIHOST || `http://127.0.0.1:${STAND_IN_PORTS.api}`,
  APIHOST1: env.VITE_APIHOST1 || `http://127.0.0.1:${STAND_IN_PORTS.second}/tao`,
  COUPON_HOST: env.VITE_COUPON_HOST || `http://127.0.0.1:${STAND_IN_PORTS.coupon}`,
  COUPON_GOODS_KEY: env.VITE_COUPON_GOODS_KEY || '0123456789ab',
  COUPON_VIDEO_KEY: env.VITE_COUPON_VIDEO_KEY || '0123456789ac',
  COUPON_CURATED_KEY: env.VITE_COUPON_CURATED_KEY || '0123456789ad',
  /** The app's main web address, where the web-view pages start. */
  WEB_HOME: env.VITE_WEB_HOME || `http://127.0.0.1:${STAND_IN_PORTS.api}/h5/`,
  /** Image host of the pictures of the built-in category lists (a picture is this + "/" + its name). */
  CATEGORY_PICTURES: env.VITE_CATEGORY_PICTURES || `http://127.0.0.1:${STAND_IN_PORTS.api}/pic`,
  /** The app's picture host: the pictures of the member grades are under "/vipstatic/" there. */
  PICTURE_HOST: env.VITE_PICTURE_HOST || `http://127.0.0.1:${STAND_IN_PORTS.api}`,
  /** The outside recharge service's H5 address; its recharge page is this + "/#/recharge?…". */
  RECHARGE_H5: env.VITE_RECHARGE_H5 || `http://127.0.0.1:${STAND_IN_PORTS.api}/wy`,
  /** The outside QR-code picture service ("/v1/create-qr-code/" answers the picture of its `data`). */
  QR_HOST: env.VITE_QR_HOST || `http://127.0.0.1:${STAND_IN_PORTS.api}`,
  /** The Taobao share code of the new-user red-packet activity. */
  RED_PACKET_CODE: env.VITE_RED_PACKET_CODE || '$Zb8RedPk202$',
  /** The app's Android download page on the outside app-distribution service. */
  DOWNLOAD_PAGE: env.VITE_DOWNLOAD_PAGE || `http://127.0.0.1:${STAND_IN_PORTS.api}/download/page`,
  /** The add-picture placeholder of the merchant application's picture slots, on the picture host. */
  ADD_PICTURE:
    env.VITE_ADD_PICTURE || `http://127.0.0.1:${STAND_IN_PORTS.api}/pic/${encodeURIComponent('添加图片')}.svg`,
} as const

/** The two named base addresses pages may look up; an unknown name gives no value. */
export function baseAddress(name: string): string | undefined {
  if (name === 'APIHOST') return config.APIHOST
  if (name === 'APIHOST1') return config.APIHOST1
  return undefined
}
