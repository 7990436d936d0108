/**
 * The web live page: one room in a single slide, the host signals the room
 * listens to (back press, finished sign-in) and the page's share content.
 */
import { ref } from 'vue'
import type { LiveRoom } from '@/api/types'
import { $on, $off } from '@/platform/bus'
import { getSystemInfo } from '@/platform/system'
import { onBackPress, onLoad, onShareAppMessage, onShow, onUnload } from '@/platform/shell'

export function useLivePage() {
  const liveData = ref<Array<{ id: string }>>([])
  const swiperCurrentIndex = ref(0)
  const tabHeight = ref(0)
  const logout = ref(false)
  const updateLogin = ref<number>(Date.now())
  const callbackdata = ref<Partial<LiveRoom>>({})
  let roomId = ''

  onLoad((query) => {
    roomId = query.id ?? ''
    liveData.value = [{ id: roomId }]
    void getSystemInfo().then((info) => (tabHeight.value = info.windowHeight))
  })

  const signedIn = (payload: unknown) => {
    if (payload) updateLogin.value = Date.now()
  }
  let listening = false
  onShow(() => {
    if (listening) return
    listening = true
    $on('updateLogin', signedIn)
  })
  onUnload(() => $off('updateLogin', signedIn))

  // The system back key leaves the chat; the header's arrow decides for itself.
  onBackPress((event) => {
    if (event.from === 'backbutton') logout.value = !logout.value
  })

  onShareAppMessage(() => ({
    title: callbackdata.value.name ?? '',
    path: `/pages/multiMedia/live?id=${roomId}`,
    imageUrl: callbackdata.value.coverUrl ?? '',
  }))

  return { liveData, swiperCurrentIndex, tabHeight, logout, updateLogin, callbackdata }
}
