/*
 * Drives openMap through recorders for feedback and outside links, so the tests can read back what
 * was shown and opened. The sheet's answer decides whether a link is built, the platform decides
 * which link, and the outcome of opening it decides whether the alert follows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { installSystemInfo, type SystemInfo } from '@/platform/system'
import { installExternalUrl, recordingExternalUrl } from '@/platform/externalUrl'
import { openMap } from './map'

/**
 * Only platform is read by openMap; the sizes are there to complete SystemInfo.
 */
function onPhone(platform: string): void {
  const info: SystemInfo = {
    statusBarHeight: 24,
    platform,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
  }
  installSystemInfo({ read: () => info })
}

describe('openMap', () => {
  let feedback: ReturnType<typeof recordingFeedback>
  let maps: ReturnType<typeof recordingExternalUrl>

  beforeEach(() => {
    // Answers the sheet with index 0, its one item and the only answer openMap goes on with.
    feedback = recordingFeedback({ sheet: 0 })
    installFeedback(feedback)
    maps = recordingExternalUrl()
    installExternalUrl(maps)
  })

  // An undefined place and one without a name both fall back to 目的地, which is what
  // %E7%9B%AE%E7%9A%84%E5%9C%B0 encodes.
  it.each([
    [
      'android',
      { name: '国际会展中心' },
      'androidamap://viewMap?sourceApplication=appname&poiname=%E5%9B%BD%E9%99%85%E4%BC%9A%E5%B1%95%E4%B8%AD%E5%BF%83&lat=22.53&lon=113.93&dev=0',
    ],
    [
      'ios',
      { name: 'Hall A' },
      'iosamap://viewMap?sourceApplication=applicationName&poiname=Hall%20A&lat=22.53&lon=113.93&dev=0',
    ],
    [
      'android',
      undefined,
      'androidamap://viewMap?sourceApplication=appname&poiname=%E7%9B%AE%E7%9A%84%E5%9C%B0&lat=22.53&lon=113.93&dev=0',
    ],
    [
      'ios',
      {},
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E7%9B%AE%E7%9A%84%E5%9C%B0&lat=22.53&lon=113.93&dev=0',
    ],
  ])('on %s with place %j opens AMap on the point', async (platform, place, link) => {
    onPhone(platform)
    await openMap(22.53, '113.93', place)
    expect(feedback.calls[0]).toEqual({
      kind: 'actionSheet',
      options: { title: '选择地图应用', itemList: ['高德地图'] },
    })
    expect(maps.urls).toEqual([link])
  })

  it('keeps a place name with "&" and "=" inside its own parameter', async () => {
    onPhone('android')
    // Encoded, the name travels as 'A%26lat%3D0%26dev%3D1'. Left raw, its lat=0 would stand before
    // the real lat, and query.get('lat') would return '0' instead of '1'.
    await openMap(1, 2, { name: 'A&lat=0&dev=1' })
    const query = new URLSearchParams(maps.urls[0].split('?')[1])
    expect([query.get('poiname'), query.get('lat'), query.get('dev')]).toEqual(['A&lat=0&dev=1', '1', '0'])
  })

  it('opens nothing when the sheet is cancelled', async () => {
    // Replaces the recorder from beforeEach. No platform is set, as openMap returns before reading
    // it.
    installFeedback(recordingFeedback({ sheet: -1 }))
    await openMap(1, 2)
    expect(maps.urls).toEqual([])
  })

  it('tells the user when no map app is installed', async () => {
    onPhone('android')
    installExternalUrl(recordingExternalUrl(() => false))
    await openMap(1, 2)
    expect(feedback.calls.at(-1)).toEqual({
      kind: 'modal',
      options: { content: '本机未安装指定的地图应用', showCancel: false },
    })
  })

  it('fails over to the alert in a browser, which has no map app', async () => {
    onPhone('android')
    // With no opener installed the fail path is expected, which shows the alert and also resolves,
    // so openMap does not hang.
    installExternalUrl(null)
    await openMap(1, 2)
    expect(feedback.calls.map((c) => c.kind)).toEqual(['actionSheet', 'modal'])
  })
})
