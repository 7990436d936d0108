/**
 * The main button of a form: check the form, send once, hand the reply on.
 * The busy flag is cleared when the request fails without a reply too, so the
 * button never stays dead.
 */
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request'

export function useFormSubmit<T>(
  formRef: Ref<FormInstance | undefined>,
  send: () => Promise<T>,
  /** Returns true when the page is leaving on this reply: the button then stays busy. */
  onReply: (reply: T) => void | boolean,
) {
  const loading = ref(false)

  async function enter(): Promise<void> {
    if (loading.value) return
    try {
      await formRef.value?.validate()
    } catch {
      return // the fields show their messages
    }
    // Another tap may have passed its own check meanwhile and be sending already.
    if (loading.value) return
    loading.value = true
    let reply: T
    try {
      reply = await send()
    } catch (err) {
      // The request client has told the user.
      log('warn', 'form request failed', describeFailure(err))
      loading.value = false
      return
    }
    let leaving = false
    try {
      leaving = onReply(reply) === true
    } finally {
      if (!leaving) loading.value = false
    }
  }

  return { loading, enter }
}
