/*
 * Buys a course from the services tab as a visitor who has to sign in on the way, then looks at a
 * course no longer on sale, an institution's page and the refund text of the order page. The first
 * tests run against the demo backend and expect its courses by name; the last supplies its own
 * replies, so that it can put markup with scripts into the refund text.
 */
import { expect, test } from '@playwright/test'
import { activePage, answerApi, expectPage, openApp } from './steps'
import { signInAsDemo, signInWithPassword, toast } from './accountSteps'
import { reopenAt } from './summitSteps'

/**
 * Two forms of address are in use: openApp and reopenAt are given a leading slash, expectPage
 * none, so DETAIL gets its slash where it is opened.
 */
const SERVICES_TAB = '/pages/business/business'
const DETAIL = 'pages/details/curriculumDetail/curriculumDetail'

function courseCard(page: import('@playwright/test').Page, name: string) {
  return activePage(page).locator('.course-card').filter({ hasText: name })
}

test('a signed-out visitor finds a course on the services tab, signs in, buys and pays it', async ({
  page,
}) => {
  await openApp(page, SERVICES_TAB)
  const tab = activePage(page)
  await expect(tab.locator('.uni-swipers__img')).toHaveCount(2)
  await expect(tab.locator('.business__org')).toHaveCount(3)
  // Given an array, toHaveText also checks the number of elements and their order.
  await expect(tab.locator('.business__tab')).toHaveText(['开店运营', '品牌营销', '财务管理'])
  await expect(tab.locator('.course-card__name')).toHaveText(['门店选址实战营', '店长带教七日课'])

  await tab.getByRole('tab', { name: '财务管理' }).click()
  await expect(tab.locator('.course-card__name')).toHaveText(['门店财务与成本控制', '加盟合同避坑指南'])
  await courseCard(page, '门店财务与成本控制').click()
  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)

  // Sign-in returns to the services tab, not to the course, so the card is tapped again. That
  // needs 财务管理 to be still chosen, as the list shown at first does not hold this course.
  await expectPage(page, 'pages/business/business')
  await courseCard(page, '门店财务与成本控制').click()
  await expectPage(page, DETAIL)
  const detail = activePage(page)
  await expect(detail.locator('.course-detail__name')).toHaveText('门店财务与成本控制')
  // the 视频/图片 switch stands above the player's own bar (time, mute, full screen)
  const player = (await detail.locator('.uni-swipers__video').first().boundingBox())!
  const switchBox = (await detail.locator('.uni-swipers__switch').boundingBox())!
  // The switch must end at least 64 px above the player's lower edge: with a player reaching from
  // 100 to 300, the switch may reach down to 236.
  expect(switchBox.y + switchBox.height).toBeLessThanOrEqual(player.y + player.height - 64)
  await detail.getByRole('button', { name: '立即购买' }).click()

  await expectPage(page, 'pages/details/curriculumOrder/curriculumOrder')
  const purchase = activePage(page)
  await expect(purchase.getByText('退款说明')).toBeVisible()
  await purchase.getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '请填写购买人信息')).toBeVisible()
  await purchase.getByPlaceholder('请填写姓名').fill('陈一')
  await purchase.getByPlaceholder('请填写手机号码').fill('13900000003')
  // Listening starts before the click and is awaited after it; begun later, it could miss a quick
  // reply.
  const created = page.waitForResponse('**/api/college/courseService/createOrder')
  await purchase.getByRole('button', { name: '去支付' }).click()
  // The number is not known beforehand, so it is taken from the reply and then looked for in the
  // address and on the order page.
  const orderNo = String(((await (await created).json()) as { result: string }).result)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expectPage(page, 'pages/details/orderDetail')
  await expect(page).toHaveURL(new RegExp(`orderNo=${orderNo}$`))
  const order = activePage(page)
  await expect(order.getByText(orderNo)).toBeVisible()
  await expect(order.getByText('门店财务与成本控制').first()).toBeVisible()
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page))

  test('a course whose sale has ended offers no purchase', async ({ page }) => {
    await reopenAt(page, `/${DETAIL}?id=86`)
    const detail = activePage(page)
    await expect(detail.locator('.course-detail__name')).toHaveText('加盟合同避坑指南')
    await expect(detail.locator('.course-detail__footer')).toContainText('停止售票')
    // A count of zero also holds for a page that is not drawn yet, so this comes after the checks
    // on the name and the footer.
    await expect(detail.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  })

  test('an institution from the services tab shows four tabs and its two courses', async ({ page }) => {
    await reopenAt(page, SERVICES_TAB)
    await activePage(page).locator('.business__org').filter({ hasText: '启明开店学院' }).click()
    await expectPage(page, 'pages/details/mechanismDetail/mechanismDetail')
    const org = activePage(page)
    await expect(org.locator('.mechanism__tab')).toHaveText(['服务', '案例', '导师介绍', '简介'])
    await expect(org.locator('.course-card__name')).toHaveText(['门店选址实战营', '店长带教七日课'])
  })
})

test.describe('on answers of the test', () => {
  // The demo backend is a service worker; blocked, it cannot answer in place of the replies set
  // below.
  test.use({ serviceWorkers: 'block' })

  test('the refund text is drawn as it comes, without its scripts', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      // An open dialog halts the page, and once a listener is attached Playwright leaves closing
      // it to the test.
      void dialog.dismiss()
    })
    await answerApi(page, {
      '/college/courseService/queryById': {
        code: 200,
        result: { id: 85, name: '门店财务与成本控制', price: 99 },
      },
      '/common/setting/refund_instructions': {
        code: 200,
        result: {
          value:
            '<p style="width:300px;">七日内可退</p><img src="/none.png" width="80" onerror="alert(1)"><script>alert(2)</script>',
        },
      },
    })
    // Opened only after the replies are in place, so that the page's first requests already get
    // them.
    await openApp(page, '/pages/details/curriculumOrder/curriculumOrder?courseId=85')
    const rich = activePage(page).locator('.course-order__rich')
    await expect(rich.locator('p')).toHaveText('七日内可退')
    // no width rewriting here: the text stands as the server wrote it
    await expect(rich.locator('p')).toHaveAttribute('style', 'width:300px;')
    await expect(rich.locator('img')).toHaveAttribute('width', '80')
    // The pattern matches any value, even an empty one, so the attribute must be gone altogether.
    await expect(rich.locator('img')).not.toHaveAttribute('onerror', /.*/)
    await expect(rich.locator('script')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })
})
