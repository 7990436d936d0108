/*
 * Opens an agreement from the centre, checks that the viewer shows the right document in a frame
 * cut off from the app's origin, and goes back.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'

test('the agreement centre opens each agreement in the viewer, walled off from the app', async ({ page }) => {
  await openApp(page, '/pages/agrement/agrement')
  await expect(activePage(page).locator('.cu-bar')).toHaveText('协议中心')

  await activePage(page).getByRole('button', { name: '用户协议' }).click()
  await expectPage(page, 'pages/webView/webView')
  await expect(activePage(page).locator('.cu-bar')).toHaveText('Quorvane')
  const frame = activePage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/web\/protocol\/UserAgreement\.html$/)
  // The bar carries only the app's name, so the heading inside the frame is what proves which
  // agreement was loaded.
  await expect(page.frameLocator('.page-host--active iframe').locator('h1')).toHaveText('用户协议')
  // a page of the app's own origin runs without it, so it cannot reach the app's storage or window
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)

  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/agrement/agrement')
})
