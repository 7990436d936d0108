import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import type { FormInstance } from 'vant'
import { useFormSubmit } from './useFormSubmit'

/** A form whose checks pass (or fail), a send that counts, and a reply that leaves the page or not. */
function form(leaves: boolean, valid = true) {
  const formRef = ref({
    validate: () => (valid ? Promise.resolve() : Promise.reject(new Error('invalid'))),
  } as unknown as FormInstance)
  let sent = 0
  const scope = effectScope()
  const submit = scope.run(() =>
    useFormSubmit(
      formRef,
      async () => ++sent,
      () => leaves,
    ),
  )!
  return { ...submit, sent: () => sent }
}

describe("a form's main action", () => {
  it('sends once for two enters while the first is out', async () => {
    const { enter, loading, sent } = form(false)
    const first = enter()
    expect(loading.value).toBe(true)
    await enter()
    await first
    expect(sent()).toBe(1)
    expect(loading.value).toBe(false)
  })

  // enter() is reached by the button, by another control or by the Enter key alike
  it.each([
    ['leaves the page: nothing more is sent and it stays busy', true, 1, true],
    ['keeps the page: it may be sent again', false, 2, false],
  ])('after a reply that %s', async (_name, leaves, sends, busy) => {
    const { enter, loading, sent } = form(leaves)
    await enter()
    await enter()
    expect(sent()).toBe(sends)
    expect(loading.value).toBe(busy)
  })

  it('sends nothing while the checks fail, and is free again', async () => {
    const { enter, loading, sent } = form(false, false)
    await enter()
    expect([sent(), loading.value]).toEqual([0, false])
  })
})
