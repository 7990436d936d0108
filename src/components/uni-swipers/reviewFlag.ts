import { isLooseFalse } from '@/utils/loose'

/**
 * The server's review flag hides videos while it is on. It is compared loosely
 * with 0: false, 0, "0" and "" let the videos show; true, null or a missing
 * flag keep them hidden.
 */
export function reviewLetsVideosShow(flag: unknown): boolean {
  return isLooseFalse(flag)
}
