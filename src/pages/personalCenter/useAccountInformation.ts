/** The account page's profile: loaded once, edited in place, saved whole. */
import { computed, onMounted, ref } from 'vue'
import { describeFailure, isOk, recordOf } from '@/common/request'
import { userProfile } from '@/api/orderApi'
import { updateProfile } from '@/api/socialApi'
import type { ProfileUpdate } from '@/api/types'
import { showActionSheet, showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { useBusy } from '@/composables/useBusy'
import { useReloadAfterSignIn } from '@/composables/useReloadAfterSignIn'
import { cleanNickname, genderLabel, genderNumber, regionLabel } from './profileForm'

/**
 * Loading and saving share userinfo: load fills it, the pickers change it, and send posts a copy
 * of it.
 */
export function useAccountInformation() {
  const userinfo = ref<ProfileUpdate>({})
  const address = ref('')
  /** True until the profile has arrived. */
  const loading = ref(true)
  // Cleared when load starts. It is also the condition handed to useReloadAfterSignIn, so a
  // profile that arrived is not loaded over the user's edits. A failure leaves loading true, so a
  // page has to look at both flags.
  const failed = ref(false)
  const { backLater, leaving } = useLeaveLater()

  async function load(): Promise<void> {
    failed.value = false
    try {
      const profile = recordOf(await userProfile())
      if (!profile) {
        failed.value = true
        return
      }
      userinfo.value = { ...profile, genderString: genderLabel(profile.gender) }
      address.value = regionLabel(profile.province, profile.city)
      loading.value = false
    } catch (err) {
      failed.value = true
      log('warn', 'profile not loaded', describeFailure(err))
    }
  }
  onMounted(load)
  useReloadAfterSignIn(() => failed.value, load)

  async function chooseGender(): Promise<void> {
    const index = await showActionSheet({ itemList: ['男', '女'] })
    // A negative index means nothing was picked, and the gender stays as it was. Otherwise index 0
    // stores 1 with 男, and index 1 stores 2 with 女.
    if (index < 0) return
    userinfo.value.gender = index + 1
    userinfo.value.genderString = index === 0 ? '男' : '女'
  }

  function setRegion(province: string, city: string): void {
    userinfo.value.province = province
    userinfo.value.city = city
    address.value = `${province} ${city}`
  }

  const { busy, run } = useBusy()
  /** From the tap until the reply, and after a success until the page has gone. */
  const saving = computed(() => busy.value || leaving.value)

  /** One save at a time, none once saved; edits kept on a refusal. */
  function save(): Promise<void> {
    // busy ends with the reply, but the page stays a little longer after a success. Without the
    // leaving check, a tap in that gap would send the profile again.
    return leaving.value ? Promise.resolve() : run(send)
  }

  async function send(): Promise<void> {
    const nickname = cleanNickname(userinfo.value.nickname)
    if (!nickname) return showToast({ title: '请输入昵称', icon: 'none' })
    // Written back so the form shows the nickname that is sent.
    userinfo.value.nickname = nickname
    // The converted gender goes into the copy alone; userinfo keeps its own value.
    const body = { ...userinfo.value, gender: genderNumber(userinfo.value.gender) as number }
    try {
      const reply = await updateProfile(body)
      // Returning here skips backLater, so the page stays open with the edits.
      if (!isOk(reply)) return
      showToast({ title: '更新成功', icon: 'success' })
      backLater(1200)
    } catch (err) {
      log('warn', 'profile not saved', describeFailure(err))
    }
  }

  return { userinfo, address, loading, failed, load, chooseGender, setRegion, save, saving }
}
