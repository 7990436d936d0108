/**
 * The sign-in page's form: three modes (password sign-in, code sign-in,
 * registration), their rules and the submission.
 */
import { computed, reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { isOk, type ReplyEnvelope } from '@/common/request'
import { applogin, appregistry, loginByAuthCode } from '@/api/brandApi'
import type { AuthResult } from '@/api/types'
import { encode } from '@/platform/passwordEncoder'
import { showToast } from '@/platform/feedback'
import { codeRules, phoneRules, required, signInPolicy } from '@/composables/accountRules'
import { saveLoginState, SIGN_IN_FAILED } from '@/composables/useSignInFinish'
import { useFormSubmit } from '@/composables/useFormSubmit'

export const PASSWORD_LOGIN = 2
export const CODE_LOGIN = 1

export function useLoginForm(finish: () => void) {
  const form = reactive({ phone: '', code: '', password: '' })
  const loginType = ref(PASSWORD_LOGIN)
  const register = ref(false)
  const formRef = ref<FormInstance>()
  /** A new key draws the fields afresh: values and messages gone, no check run. */
  const formKey = ref(0)

  const rules = {
    phone: phoneRules(() => signInPolicy(register.value)),
    password: [required('请输入密码')],
    // Code sign-in sends the code with the sign-in itself; only registration checks it first.
    code: codeRules(
      () => form.phone,
      () => register.value,
    ),
  }

  const showCode = computed(() => register.value || loginType.value === CODE_LOGIN)
  const showPassword = computed(() => loginType.value === PASSWORD_LOGIN)

  function resetForm(): void {
    form.phone = ''
    form.code = ''
    form.password = ''
    formKey.value++
  }

  function changeType(): void {
    loginType.value = loginType.value === PASSWORD_LOGIN ? CODE_LOGIN : PASSWORD_LOGIN
    resetForm()
  }

  function changeRegister(): void {
    resetForm()
    register.value = !register.value
    loginType.value = PASSWORD_LOGIN
  }

  /** The mode the last request was sent in; the user may switch while it is out. */
  let sentAsRegistration = false

  function send(): Promise<ReplyEnvelope<AuthResult | null>> {
    sentAsRegistration = register.value
    if (register.value) return appregistry({ username: form.phone, password: encode(form.password) })
    if (loginType.value === PASSWORD_LOGIN) {
      return applogin({ username: form.phone, password: encode(form.password) })
    }
    return loginByAuthCode({ username: form.phone, authCode: form.code })
  }

  /** True once signed in: the page leaves a moment later, and the button stays busy till then. */
  function main(reply: ReplyEnvelope<AuthResult | null>): boolean {
    if (!isOk(reply) || reply.success !== true) return false
    if (sentAsRegistration) {
      showToast({ title: '注册成功', icon: 'success' })
      register.value = false
      resetForm()
      return false
    }
    if (!reply.result?.token) {
      showToast({ title: SIGN_IN_FAILED, icon: 'none' })
      return false
    }
    showToast({ title: '登录成功', icon: 'success' })
    saveLoginState(reply.result)
    finish()
    return true
  }

  const { loading, enter } = useFormSubmit(formRef, send, main)

  return {
    form,
    loginType,
    register,
    loading,
    formRef,
    formKey,
    rules,
    showCode,
    showPassword,
    changeType,
    changeRegister,
    enter,
  }
}
