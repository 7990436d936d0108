/**
 * The main button of a form: check the form, send once, hand the reply on.
 * The busy flag is set at the tap, before the checks (some ask the server), and
 * cleared on every outcome, so a second tap sends nothing and no button stays
 * dead; only a reply that sends the page away keeps it set until the page goes.
 */
import { computed, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request'
import { useBusy } from './useBusy'

export function useFormSubmit<T>(
  formRef: Ref<FormInstance | undefined>,
  send: () => Promise<T>,
  /**
   * May return a promise: the button stays busy until it settles. Returns (or
   * resolves to) true when the page is leaving on this reply: the button then stays busy.
   */
  onReply: (reply: T) => void | boolean | Promise<void | boolean>,
) {
  const { busy, run } = useBusy()
  const leaving = ref(false)
  const loading = computed(() => busy.value || leaving.value)

  function enter(): Promise<void> {
    if (leaving.value) return Promise.resolve()
    return run(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        return // the fields show their messages
      }
      let reply: T
      try {
        reply = await send()
      } catch (err) {
        // The request client has told the user.
        log('warn', 'form request failed', describeFailure(err))
        return
      }
      try {
        if ((await onReply(reply)) === true) leaving.value = true
      } catch (err) {
        log('warn', 'form reply not handled', describeFailure(err))
      }
    })
  }

  return { loading, enter }
}
