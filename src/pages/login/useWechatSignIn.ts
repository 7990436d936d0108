/**
 * The WeChat entry of the sign-in page: shown only when WeChat is installed; a
 * tap asks WeChat for a code and the server for the account behind it. An
 * account without a phone goes on to the phone-binding page.
 */
import { onMounted, ref } from 'vue'
import { $setting } from '@/config/setting'
import { describeFailure, isOk } from '@/common/request'
import { wxLogin } from '@/api/wechatApi'
import { authorizeWechat, getOauthProviders, isWechatInstalled, WECHAT_PROVIDER } from '@/platform/wechat'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/logger'
import { saveLoginState } from '@/composables/useSignInFinish'

export const BIND_PHONE_PATH = '/pages/bindPhone/bindPhone'

export function useWechatSignIn(finish: () => void) {
  const hasWeixin = ref(false)
  /** One authorisation at a time: a second tap while one is out does nothing. */
  const busy = ref(false)

  onMounted(() => {
    isWechatInstalled()
      .then((installed) => (hasWeixin.value = installed))
      .catch(() => (hasWeixin.value = false))
  })

  async function signIn(): Promise<void> {
    const providers = await getOauthProviders()
    if (!providers.includes(WECHAT_PROVIDER)) return
    let code: string
    try {
      code = await authorizeWechat()
    } catch (err) {
      log('warn', 'wechat authorisation refused', String((err as Error)?.message ?? err))
      return
    }
    const reply = await wxLogin({ code, appCode: $setting.appCode })
    const result = reply?.result
    if (!result) return
    // Kept whatever the reply says: the binding and payment steps need it.
    setStorageSync('openId', result.openId)
    if (isOk(reply) && result.token) {
      saveLoginState(result)
      showToast({ title: '登陆成功', icon: 'success' })
      finish()
    } else {
      await navigateTo(`${BIND_PHONE_PATH}?openId=${encodeURIComponent(result.openId ?? '')}`)
    }
  }

  async function APPlogin(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await signIn()
    } catch (err) {
      log('warn', 'wechat sign-in failed', describeFailure(err))
    } finally {
      busy.value = false
    }
  }

  return { hasWeixin, APPlogin }
}
