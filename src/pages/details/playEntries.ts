/** The play entries of a video-on-demand id, for the banners of the course and institution pages. */
import { getPlayInfos } from '@/api/brandApi'
import type { PlayEntry } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { log } from '@/platform/logger'

/** The entries under the id; null when the reply failed or has none (the banner keeps its pictures only). */
export async function playEntriesOf(videoId: string): Promise<PlayEntry[] | null> {
  try {
    const reply = await getPlayInfos({ videoIds: videoId })
    const entries = isOk(reply) ? reply.result?.[videoId] : undefined
    return Array.isArray(entries) ? entries : null
  } catch (err) {
    log('warn', 'play addresses not loaded', describeFailure(err))
    return null
  }
}
