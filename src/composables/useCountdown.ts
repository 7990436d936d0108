/**
 * The countdown of a code button: whether a code may be asked for now, and the
 * button's label on every tick.
 */
import { computed, onScopeDispose, ref } from 'vue'

export const CODE_START_TEXT = '获取验证码'
export const CODE_END_TEXT = '重新获取'
export const countingText = (seconds: number): string => `${seconds}秒重新获取`

export function useCountdown(seconds = 60) {
  const codeText = ref(CODE_START_TEXT)
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    left.value = seconds
    codeText.value = countingText(left.value)
    timer = setInterval(() => {
      left.value--
      if (left.value > 0) codeText.value = countingText(left.value)
      else {
        stop()
        codeText.value = CODE_END_TEXT
      }
    }, 1000)
  }

  function reset(): void {
    if (left.value > 0) codeText.value = CODE_END_TEXT
    stop()
    left.value = 0
  }

  onScopeDispose(stop)

  return { codeText, canGetCode: computed(() => left.value === 0), start, reset }
}
