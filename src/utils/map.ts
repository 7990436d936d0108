/** Handing a point over to the AMap app (高德地图) installed on the phone. */
import { showActionSheet, showModal } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { openExternalUrl } from '@/platform/externalUrl'

export interface MapPlace {
  name?: string
}

/** The label AMap shows when the caller names no place. */
const UNNAMED_PLACE = '目的地'

/**
 * The AMap link for the point. Each value is encoded on its own, so a place
 * name holding "&" or "=" cannot add or change parameters of the link.
 */
export function amapLink(
  platform: string,
  latitude: number | string,
  longitude: number | string,
  place?: MapPlace | null,
): string {
  const start =
    platform === 'android'
      ? 'androidamap://viewMap?sourceApplication=appname'
      : 'iosamap://viewMap?sourceApplication=applicationName'
  const value = (v: unknown) => encodeURIComponent(String(v))
  return `${start}&poiname=${value(place?.name || UNNAMED_PLACE)}&lat=${value(latitude)}&lon=${value(longitude)}&dev=0`
}

/** Offers the map app and opens it on the point; tells the user when it is not installed. */
export async function openMap(
  latitude: number | string,
  longitude: number | string,
  place?: MapPlace | null,
): Promise<void> {
  const choice = await showActionSheet({ title: '选择地图应用', itemList: ['高德地图'] })
  if (choice !== 0) return
  const link = amapLink(getSystemInfoSync().platform, latitude, longitude, place)
  await new Promise<void>((resolve) =>
    openExternalUrl(link, {
      success: resolve,
      fail: () => {
        void showModal({ content: '本机未安装指定的地图应用', showCancel: false })
        resolve()
      },
    }),
  )
}
