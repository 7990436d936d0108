/**
 * Sizes and draws the exhibitor badge once both pictures have loaded. The
 * loading indicator always goes away; a picture that cannot be loaded leaves
 * a "生成失败" line with a way to try again instead of a blank canvas.
 */
import { nextTick, ref } from 'vue'
import type { Activity, ExhibitorRecord } from '@/api/types'
import { canvasContext, loadPicture } from '@/platform/canvas'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request'
import { exhibitorBadgeImage } from '@/config/webLinks'
import { staticUrl } from '@/utils/asset'
import { badgeSize, drawBadge } from './badgeDrawing'

export const CANVAS_ID = 'canvasID'

export function useBadge() {
  const canvas = ref<HTMLCanvasElement>()
  const canvasWidth = ref(0)
  const canvasHeight = ref(0)
  const failed = ref(false)
  let run = 0

  /** `activity` is awaited first: the name and dates are drawn from it. */
  async function draw(record: ExhibitorRecord, activity: () => Promise<Activity | null>): Promise<void> {
    const mine = ++run
    failed.value = false
    showLoading({ title: '展商图片生成中' })
    try {
      const [shown, background, qrCode] = await Promise.all([
        activity(),
        loadPicture(staticUrl(exhibitorBadgeImage)),
        loadPicture(staticUrl(record.qrCode)),
      ])
      if (mine !== run) return
      if (!shown) throw new Error('activity not loaded')
      const size = badgeSize(getSystemInfoSync().windowWidth, background)
      canvasWidth.value = size.width
      canvasHeight.value = size.height
      // the element takes its new size before it is drawn on
      await nextTick()
      const ctx = canvas.value ? canvasContext(canvas.value, size.width, size.height) : null
      if (!ctx) throw new Error('no drawing context')
      drawBadge(
        ctx,
        size,
        { background, qrCode },
        {
          activityName: shown.name ?? '',
          bgnTime: shown.bgnTime ?? '',
          endTime: shown.endTime ?? '',
          name: record.name ?? '',
          corporationName: record.corporationName ?? '',
        },
      )
    } catch (err) {
      if (mine !== run) return
      failed.value = true
      log('warn', 'exhibitor badge not drawn', describeFailure(err))
    } finally {
      hideLoading()
    }
  }

  return { canvas, canvasWidth, canvasHeight, failed, draw }
}
