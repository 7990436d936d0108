/*
 * Walks a browser through registration, sign-in by password and by SMS code, a profile change,
 * sign-out and the lists behind the mine tab. Where a sign-in ends depends on where it began: a
 * login page opened cold leads to the home tab, one reached from the mine tab leads back there.
 * Each test that needs an account signs in by itself, so none relies on another having run.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import {
  DEMO_PHONE,
  DEMO_SMS_CODE,
  expectSignedInAs,
  fillField,
  openMineTab,
  signInAsDemo,
  signInWithPassword,
  toast,
} from './accountSteps'

test('register a new phone, sign in by password, land on home and see the profile on the mine tab', async ({
  page,
}) => {
  // Not the demo account's number, so there is something to register. Its last four digits come
  // back in the nickname expected below: 13912345678 gives 用户5678.
  const phone = '13912345678'
  await openApp(page, '/pages/login/login')
  await activePage(page).getByText('注册账号').click()
  await fillField(page, '请输入手机号', phone)
  await activePage(page).getByRole('button', { name: '获取验证码' }).click()
  // the countdown starts a second after the send
  await expect(activePage(page).getByRole('button', { name: /秒重新获取/ })).toBeVisible()
  await fillField(page, '请输入验证码', DEMO_SMS_CODE)
  await fillField(page, '请输入密码', 'my-secret')
  await activePage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(activePage(page).getByRole('button', { name: '立即登录' })).toBeVisible()

  // Both values are passed because the helper's defaults would sign in the demo account instead of
  // the one just registered.
  await signInWithPassword(page, phone, 'my-secret')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectPage(page, 'pages/screenPage/homePage')
  await openMineTab(page)
  await expectSignedInAs(page, '用户5678')
  await expect(activePage(page).getByText('退出登录')).toBeVisible()
})

test('sign in by SMS code from the mine tab and come back to it', async ({ page }) => {
  await openApp(page)
  await openMineTab(page)
  // signed out, the profile request is answered with 401 and the prompt leads to the login page
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您尚未登陆，是否确认登陆')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectPage(page, 'pages/login/login')
  await activePage(page).getByText('手机号验证登录').click()
  await fillField(page, '请输入手机号', DEMO_PHONE)
  await fillField(page, '请输入验证码', DEMO_SMS_CODE)
  await activePage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectPage(page, 'pages/screenPage/myPage')
  await expectSignedInAs(page, '演示用户')
})

test('a changed nickname is kept after a reload', async ({ page }) => {
  await signInAsDemo(page)
  await openMineTab(page)
  await activePage(page).locator('.my-page__header').click()
  await expectPage(page, 'pages/personalCenter/accountInformation')
  await activePage(page).getByPlaceholder('请输入昵称').fill('新名字')
  await activePage(page).getByRole('button', { name: '保存修改' }).click()
  await expect(toast(page, '更新成功')).toBeVisible()
  await expectPage(page, 'pages/screenPage/myPage')
  await expectSignedInAs(page, '新名字')
  // The new name was already on show before this point; the reload drops what the page held in
  // memory, so the check after it passes only on a name that was kept elsewhere.
  await page.reload()
  await expectPage(page, 'pages/screenPage/myPage')
  await expectSignedInAs(page, '新名字')
})

test('sign out lands on the login page, which then signs in to the home tab', async ({ page }) => {
  await signInAsDemo(page)
  await openMineTab(page)
  await activePage(page).getByText('退出登录').click()
  await expectPage(page, 'pages/login/login')
  // Read once, without retrying, so it has to follow the wait for the login page. getItem gives
  // null only for a missing key: a token left as an empty string would fail here.
  expect(await page.evaluate(() => localStorage.getItem('kov:token'))).toBeNull()
  await signInWithPassword(page)
  await expectPage(page, 'pages/screenPage/homePage')
})

test('a wrong password shows the server message and keeps the typed phone', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await signInWithPassword(page, DEMO_PHONE, 'not-my-password')
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expectPage(page, 'pages/login/login')
  await expect(activePage(page).getByPlaceholder('请输入手机号')).toHaveValue(DEMO_PHONE)
  await expect(activePage(page).getByRole('button', { name: '立即登录' })).toBeEnabled()
})

test('the footprint and followed-brand lists from the mine tab', async ({ page }) => {
  await signInAsDemo(page)
  await openMineTab(page)
  // Exact, because getByText otherwise accepts an element whose text merely contains the word.
  await activePage(page).getByText('足迹', { exact: true }).click()
  await expectPage(page, 'pages/personalCenter/footprint')
  await expect(activePage(page).locator('.brand-card')).toHaveCount(3)
  await expect(activePage(page).getByText('暂无更多数据~')).toBeVisible()
  await page.goBack()
  await expectPage(page, 'pages/screenPage/myPage')
  await activePage(page).getByText('关注品牌', { exact: true }).click()
  await expectPage(page, 'pages/personalCenter/brandDynamics')
  // The locator is looked up anew at each use, so it still means the first button in the list
  // after the click. toHaveText with a string compares the whole text, so 关注 does not pass while
  // 已关注 is shown.
  const first = activePage(page).locator('.follow-button').first()
  await expect(first).toHaveText('已关注')
  await first.click()
  await expect(first).toHaveText('关注')
})
