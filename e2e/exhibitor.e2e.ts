import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { DEMO_SMS_CODE, fillField, signInAsDemo, toast } from './accountSteps'

// The summit tab's "展商登记" and "合作申报" send these queries for the Hangzhou summit (activity 1).
const CHECK_IN = '/pages/activity/checkIn?activityId=1'
const DECLARATION = '/pages/activity/activityDeclaration?id=1'

/** A 1 × 1 PNG, the photo chosen from the album. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Opens the app afresh at a page, as a link would; the demo backend keeps its data. */
async function openAt(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, url)
}

/** Calls the demo backend from inside the page, where its worker answers, as the signed-in user. */
function demoApi(page: Page, method: string, path: string, body?: unknown) {
  return page.evaluate(
    async ({ method, path, body }) => {
      const token = JSON.parse(localStorage.getItem('kov:token') ?? '""') as string
      const res = await fetch(`/api${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return (await res.json()) as { result: { id: number } }
    },
    { method, path, body },
  )
}

async function review(page: Page, auditStatus: number, auditReason = ''): Promise<void> {
  const { result } = await demoApi(page, 'GET', '/activity/exhibitors/validateCreated/1')
  await demoApi(page, 'POST', `/demo/exhibitors/${result.id}/audit`, { auditStatus, auditReason })
}

async function askForCode(page: Page): Promise<void> {
  await activePage(page).getByRole('button', { name: '获取验证码' }).click()
  // the countdown starts a second after the demo backend has sent the code
  await expect(activePage(page).getByRole('button', { name: /秒重新获取/ })).toBeVisible()
  await fillField(page, '请输入验证码', DEMO_SMS_CODE)
}

test('register as an exhibitor, be rejected, edit, and see the badge once approved', async ({ page }) => {
  await signInAsDemo(page)
  await openAt(page, CHECK_IN)
  const shown = activePage(page)
  await expect(shown.getByRole('button', { name: '确认提交' })).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await shown.locator('.vod-upload__add').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(shown.locator('.vod-upload__img')).toBeVisible()

  await fillField(page, '请输入姓名', '李四')
  await fillField(page, '请输入手机号', '13900000002')
  await askForCode(page)
  await shown.getByPlaceholder('请选择证件类型').click()
  await page.locator('.van-action-sheet').getByText('护照', { exact: true }).click()
  await fillField(page, '请输入证件号', 'E12345678')
  await fillField(page, '请输入公司全称', '示例餐饮公司')
  await shown.getByRole('button', { name: '确认提交' }).click()
  await expect(shown.getByText('等待管理员审核中, 请稍后')).toBeVisible()

  await review(page, 2, '照片不清晰')
  await openAt(page, CHECK_IN)
  await expect(activePage(page).getByText('驳回原因: 照片不清晰')).toBeVisible()
  await activePage(page).getByRole('button', { name: '修改信息' }).click()
  await expect(activePage(page).getByPlaceholder('请输入姓名')).toHaveValue('李四')
  await askForCode(page)
  const edit = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/activity/exhibitors'),
  )
  await activePage(page).getByRole('button', { name: '确认提交' }).click()
  expect((await edit).postDataJSON()).toMatchObject({ name: '李四', certificationType: 3 })
  await expect(activePage(page).getByText('等待管理员审核中, 请稍后')).toBeVisible()

  await review(page, 1)
  await openAt(page, CHECK_IN)
  const badge = activePage(page).locator('canvas#canvasID')
  await expect(badge).toHaveCSS('width', '412px')
  await expect(toast(page, '展商图片生成中')).toBeHidden()
  // painted: the middle of the badge is not transparent
  await expect
    .poll(() =>
      badge.evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d')!
        return ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3]
      }),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/exhibitor-badge.png' })
})

/** A second local origin that serves a picture the way many picture hosts do: without any CORS header. */
async function pictureHost(
  picture: Buffer,
): Promise<{ url: string; asked: string[]; close(): Promise<void> }> {
  const asked: string[] = []
  const server: Server = createServer((req, res) => {
    asked.push(String(req.headers.origin ?? ''))
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
    res.end(picture)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/qrcode.png`,
    asked,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

test('an approved badge is drawn from a QR picture of another host that sends no CORS headers', async ({
  page,
}) => {
  const host = await pictureHost(PHOTO)
  try {
    await signInAsDemo(page)
    // an approved registration whose QR code lies on the other host, as the demo backend keeps it
    await page.evaluate((qrCode) => {
      const db = JSON.parse(localStorage.getItem('kov-demo-db')!) as { exhibitors: unknown[] }
      db.exhibitors.push({
        id: 90001,
        activityId: 1,
        userId: 'u1001',
        name: '李四',
        mobile: '13900000002',
        certificationType: 3,
        certificationNum: 'E12345678',
        corporationName: '示例餐饮公司',
        position: '',
        headPortrait: '',
        auditStatus: 1,
        auditReason: '',
        qrCode,
      })
      localStorage.setItem('kov-demo-db', JSON.stringify(db))
    }, host.url)
    await openAt(page, CHECK_IN)
    const badge = activePage(page).locator('canvas#canvasID')
    await expect(badge).toHaveCSS('width', '412px')
    await expect(toast(page, '展商图片生成中')).toBeHidden()
    await expect(activePage(page).getByText('展商证生成失败')).toHaveCount(0)
    expect(host.asked.length).toBeGreaterThan(0)
    // the picture went onto the canvas as it came: the canvas can no longer be read back
    expect(
      await badge.evaluate((canvas: HTMLCanvasElement) => {
        try {
          canvas.toDataURL()
          return 'readable'
        } catch (err) {
          return (err as Error).name
        }
      }),
    ).toBe('SecurityError')
  } finally {
    await host.close()
  }
})

test('declare cooperation: a wrong phone is refused, the fixed one declared, then back', async ({ page }) => {
  await signInAsDemo(page)
  await openAt(page, DECLARATION)
  const shown = activePage(page)
  for (const [placeholder, value] of [
    ['请输入联系人姓名', '张三'],
    ['请输入手机号码', '12900000002'],
    ['请输入品牌名称', '示例品牌'],
    ['请输入公司名称', '示例公司'],
    ['请输入职位', '经理'],
  ])
    await fillField(page, placeholder, value)
  await shown.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '手机号码格式错误!')).toBeVisible()
  await fillField(page, '请输入手机号码', '13900000002')
  await shown.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '申报成功!')).toBeVisible()
  await expectPage(page, 'pages/activity/activityDeclaration')
  // opened by a link, it goes back to the page under it 2 s later
  await expectPage(page, 'pages/screenPage/homePage')
})
