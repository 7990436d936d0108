/**
 * The landing page of a shared short video: once the user is signed in, the
 * video and its play address are fetched, handed to the player through the
 * store, and the player is relaunched on the shared feed. A sign-in made from
 * here comes back as "updateLogin", heard only while this page lives.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { getVideoDetail } from '@/api/socialApi'
import { recordOf } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { fetchPlayUrl } from '@/components/information-item/openVideo'
import { $off, $on } from '@/platform/bus'
import { showModal } from '@/platform/feedback'
import { buildPageUrl, onLoad, onUnload, reLaunch, type PageQuery } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'

export const HOME_URL = '/pages/screenPage/homePage'

export function useVideoChild() {
  const store = useStore()
  /** set when the shared video cannot be opened */
  const missing = ref(false)
  let query: PageQuery = {}
  let opening = false

  async function openVideo(): Promise<void> {
    if (opening) return
    opening = true
    try {
      const record = recordOf(await getVideoDetail({ id: String(query.id ?? '') }))
      const videoUgcUrl = record ? await fetchPlayUrl(String(query.videoId ?? '')) : undefined
      if (!record || !videoUgcUrl) {
        missing.value = true
        return
      }
      await store.dispatch('changeVideoItem', { ...record, videoUgcUrl })
      await reLaunch(
        buildPageUrl('/pages/multiMedia/video', {
          cate: String(query.cate ?? ''),
          jumpStatus: String(query.jumpStatus ?? ''),
        }),
      )
    } catch {
      missing.value = true
    } finally {
      opening = false
    }
  }

  const onSignedIn = () => void openVideo()

  onLoad(async (q) => {
    query = { ...q }
    $on('updateLogin', onSignedIn)
    if (getStorageSync('token')) return openVideo()
    const answer = await showModal({ title: '提示', content: '您尚未登陆，是否确认登陆' })
    if (answer.confirm) await $mRouter.push({ route: $mRoutesConfig.login.login })
    else await reLaunch(HOME_URL)
  })
  onUnload(() => $off('updateLogin', onSignedIn))

  return { missing, goHome: () => reLaunch(HOME_URL) }
}
