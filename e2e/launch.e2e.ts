/*
 * Checks how the app behaves at launch, in two groups. The first runs on the demo backend and
 * follows the page stack through tabs, a route that needs a sign-in and a deep link. The second
 * puts its own replies in place with answerApi before opening the app, because the requests under
 * test are sent during the launch itself.
 */
import { expect, test } from '@playwright/test'
import { TAB_TEXTS, activePage, answerApi, expectPage, openApp, tabBar } from './steps'

test.describe('on the demo backend', () => {
  test('the app starts on the home tab with the five tab items, and each tab switches', async ({ page }) => {
    await openApp(page)
    await expectPage(page, 'pages/screenPage/homePage')
    await expect(tabBar(page).locator('.van-tabbar-item')).toHaveText(TAB_TEXTS)
    // Starts with the second tab, as the app is already on the first. Index 0 taps TAB_TEXTS[1]
    // and expects watchPage; index 4 gives (4 + 1) % 5 = 0, the home tab again.
    const paths = ['watchPage', 'eventTicket', 'business', 'myPage', 'homePage']
    for (const [i, name] of paths.entries()) {
      await tabBar(page)
        .getByText(TAB_TEXTS[(i + 1) % 5], { exact: true })
        .click()
      // The slash and the "$" make the last path segment match as a whole.
      await expect(activePage(page)).toHaveAttribute('data-page', new RegExp(`/${name}$`))
      // signed out, the mine tab's profile request is answered 401, which asks to sign in
      if (name === 'myPage') await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    }
  })

  test('a sign-in route pushed without a token opens the login page; back closes it', async ({ page }) => {
    await openApp(page, '/pages/personalCenter/activityManagement')
    await expectPage(page, 'pages/personalCenter/activityManagement')
    await page.getByText('赠票/折扣票管理').click()
    await expectPage(page, 'pages/login/login')
    // Back from the login page has to uncover the page that asked for it, not the home tab; only
    // the second back gets there.
    await page.goBack()
    await expectPage(page, 'pages/personalCenter/activityManagement')
    await page.goBack()
    await expectPage(page, 'pages/screenPage/homePage')
  })

  test('a deep link opens its page over the home tab and the address follows the stack', async ({ page }) => {
    await openApp(page, '/pages/details/brandDetail?brandId=12')
    await expectPage(page, 'pages/details/brandDetail')
    expect(page.url()).toContain('#/pages/details/brandDetail?brandId=12')
    await page.goBack()
    await expectPage(page, 'pages/screenPage/homePage')
    expect(page.url()).toContain('#/pages/screenPage/homePage')
  })
})

test.describe('with answers from the test', () => {
  // The demo backend answers from a service worker, which would otherwise reply before the test's
  // own answers.
  test.use({ serviceWorkers: 'block' })

  test('a menu reply rewrites a tab item', async ({ page }) => {
    await answerApi(page, {
      '/page/homepage-menu': {
        code: 200,
        result: {
          floors: [
            {
              positionCode: 'm',
              rooms: [{ rank: '2', title: '发现', linkUrl: '/pages/screenPage/watchPage' }],
            },
          ],
        },
      },
    })
    await openApp(page)
    await expect(tabBar(page).locator('.van-tabbar-item').nth(1)).toHaveText('发现')
  })

  test('a 401 reply shows the sign-in prompt and its confirm opens the login page', async ({ page }) => {
    // The 401 is the code field in the reply's body, and that is what the prompt has to react to.
    await answerApi(page, { '/ads/advertise': { code: 401, message: 'token失效' } })
    await openApp(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您尚未登陆，是否确认登陆')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectPage(page, 'pages/login/login')
  })

  test('a refused launch request shows the server message as a toast over the page', async ({ page }) => {
    await answerApi(page, { '/ads/advertise': { code: 500, message: '广告服务维护中' } })
    await openApp(page)
    const toast = page.locator('.van-toast').filter({ hasText: '广告服务维护中' })
    await expect(toast).toBeVisible()
    // without Vant's toast styles it would sit in the page flow
    await expect(toast).toHaveCSS('position', 'fixed')
  })
})
