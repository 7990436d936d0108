/**
 * The main button of a form: check the form, send once, hand the reply on.
 * The busy flag is set at the tap, before the checks (some ask the server), and
 * cleared on every outcome, so a second tap sends nothing and no button stays dead.
 */
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request'
import { useBusy } from './useBusy'

export function useFormSubmit<T>(
  formRef: Ref<FormInstance | undefined>,
  send: () => Promise<T>,
  /** may return a promise: the button stays busy until it settles */
  onReply: (reply: T) => void | Promise<void>,
) {
  const { busy: loading, run } = useBusy()

  function enter(): Promise<void> {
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
        await onReply(reply)
      } catch (err) {
        log('warn', 'form reply not handled', describeFailure(err))
      }
    })
  }

  return { loading, enter }
}
