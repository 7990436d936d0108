/**
 * Under a user's hands: the keyboard reaches and opens every picker field and
 * shows where it is in the app's red; the second tap of a double tap on a
 * control that went away lands on nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signInAsDemo } from './accountSteps'
import { reopenAt } from './summitSteps'
import { activePage } from './steps'

const RED = 'rgb(220, 45, 32)'

async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused()
  const ring = await target.evaluate((el) => {
    const style = getComputedStyle(el)
    return { visible: el.matches(':focus-visible'), style: style.outlineStyle, colour: style.outlineColor }
  })
  expect(ring).toEqual({ visible: true, style: 'solid', colour: RED })
}

/** Tab from `from` lands on the picker field, whose key opens its sheet. */
async function openByKeyboard(page: Page, from: Locator, picker: string, key: 'Enter' | ' ') {
  await from.focus()
  await page.keyboard.press('Tab')
  const field = activePage(page).getByPlaceholder(picker)
  await expectFocusRing(field)
  await page.keyboard.press(key)
  // a picker, or a sheet of choices: its first entry is taken
  const sheet = page.locator('.van-popup--bottom').filter({ visible: true })
  await sheet.locator('.van-picker__confirm, .van-action-sheet__item').first().click()
  await expect(sheet).toHaveCount(0)
  await expect(field).not.toHaveValue('')
}

test.describe('the keyboard', () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page))

  test('reaches and opens the pickers of the buyer registration, and its button shows focus', async ({
    page,
  }) => {
    await reopenAt(page, '/pages/activity/entryRegistration?ticketId=12&activityId=1&grantRecordId=')
    const form = activePage(page)
    await expect(form.getByPlaceholder('请选择身份类型')).toBeVisible()
    await openByKeyboard(
      page,
      form.getByRole('button', { name: /返回|首页/ }).first(),
      '请选择身份类型',
      'Enter',
    )
    await openByKeyboard(page, form.getByPlaceholder('请输入手机号码'), '请选择证件类型', ' ')
    await form.getByPlaceholder('请输入职位').focus()
    await page.keyboard.press('Tab')
    await expectFocusRing(form.getByRole('button', { name: '提交' }))
  })

  test('reaches and opens the document picker of the exhibitor registration', async ({ page }) => {
    await reopenAt(page, '/pages/activity/checkIn?activityId=1')
    const form = activePage(page)
    await expect(form.getByPlaceholder('请选择证件类型')).toBeVisible()
    await openByKeyboard(page, form.getByRole('button', { name: '获取验证码' }), '请选择证件类型', 'Enter')
  })
})

test('the second tap on the lead sheet\'s "提交信息" after it closed lands on nothing under it', async ({
  page,
}) => {
  await signInAsDemo(page)
  await reopenAt(page, '/pages/details/brandDetail?brandId=2')
  const brand = activePage(page)
  await brand.getByRole('button', { name: '免费获取资料' }).click()
  await brand.locator('#lead-contacts').fill('王先生')
  await brand.locator('#lead-mobile').fill('13912345678')
  const submit = brand.getByRole('button', { name: '提交信息' })
  // What a tap where the button was reaches the moment the sheet has gone with the answer: read
  // in the page as it happens, since on a loaded machine a second tap from here may come late.
  // The place is taken as the tap lands: focusing the fields may still be scrolling the page.
  await submit.evaluate((button) => {
    const seen = window as unknown as { reached?: string; tapped?: [number, number] }
    button.addEventListener(
      'click',
      () => {
        const box = button.getBoundingClientRect()
        seen.tapped = [box.left + box.width / 2, box.top + box.height / 2]
      },
      { capture: true, once: true },
    )
    const watch = new MutationObserver(() => {
      if (document.querySelector('.lead-form') || !seen.tapped) return
      watch.disconnect()
      // never empty, so an element without a class fails the check below instead of hanging it
      const hit = document.elementFromPoint(...seen.tapped)
      seen.reached = hit ? hit.className || hit.tagName : 'nothing'
    })
    watch.observe(document.body, { childList: true, subtree: true })
  })
  await submit.click()
  const reached = await page.waitForFunction(() => (window as unknown as { reached?: string }).reached)
  const [x, y] = await page.evaluate(() => (window as unknown as { tapped: [number, number] }).tapped)
  const under = () =>
    page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent?.trim(),
      [x, y],
    )
  expect(await reached.jsonValue()).toBe('tap-shield')
  // once settled, nothing was opened under it
  await expect(page.locator('.tap-shield')).toHaveCount(0)
  await expect(page.locator('.van-action-sheet').filter({ visible: true })).toHaveCount(0)
  // and it is the hotline that lies there, taking taps again
  expect(await under()).toContain('合作热线')
})
