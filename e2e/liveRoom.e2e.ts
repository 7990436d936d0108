/*
 * Tests the live room from both sides: the browser page acts as the viewer, while inject and demo
 * make the demo backend deliver messages, approve them or break the stream. A second theme is what
 * happens to the stream and the chat sign-in when the viewer leaves by the back arrow, the
 * browser's back button or a page pushed on top. members tells who is signed in to the chat. The
 * tests that expect it to fall to 0 first wait for it to reach 1, since an early 0 could also mean
 * that the sign-in had not happened yet.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { signInWithPassword, toast } from './accountSteps'
import {
  demo,
  expectControlsClear,
  expectPlaying,
  inject,
  members,
  openRoomSignedIn,
  roomChat,
} from './liveRoomSteps'

test('a shared room link asks for a sign-in, and the room plays once it is done, without a new page', async ({
  page,
}) => {
  await openApp(page, '/pages/multiMedia/live?id=31')
  await expect(page.getByText('您尚未登陆，是否确认登陆')).toBeVisible()
  // Marks the DOM element of this very page. A page built anew after the sign-in would lack the
  // attribute, so finding it at the end proves that the room was kept and not reopened.
  await activePage(page).evaluate((el) => el.setAttribute('data-mark', 'first'))
  await page.getByRole('button', { name: '确定' }).click()
  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/multiMedia/live')
  await expect(activePage(page).getByText('星椒火锅招商直播：一锅红汤的开店账本')).toBeVisible()
  await expect(activePage(page).getByText('3210人观看')).toBeVisible()
  await expectPlaying(page)
  // the same page as before the sign-in, not a new one
  await expect(activePage(page)).toHaveAttribute('data-mark', 'first')
})

test('chat, moderation, bullets and notices in a live room', async ({ page }) => {
  await openRoomSignedIn(page, 31)
  await expect.poll(() => members(page)).toHaveLength(1)

  await activePage(page).getByRole('button', { name: '说点什么....' }).click()
  await activePage(page).getByLabel('聊天内容').fill('加盟费多少？')
  await activePage(page).getByRole('button', { name: '发送' }).first().click()
  await expect(roomChat(page).getByText('加盟费多少？')).toBeVisible()

  // Sent as approved, so it shows at once; the sender's id is what earns the row its "品牌招商" label.
  await inject(page, 31, { kind: 'text', from: 'im-brand-1', text: '总部全程扶持', approved: true })
  const brandRow = roomChat(page).locator('.room-chat__row', { hasText: '总部全程扶持' })
  await expect(brandRow).toBeVisible()
  await expect(brandRow.getByText('品牌招商')).toBeVisible()

  // Without approved the message is held back. Its id comes back as result and is needed to
  // release and later retract it.
  const waiting = await inject(page, 31, { kind: 'text', from: 'im-viewer-2', text: '待审核的问题' })
  // an approved message sent after it has arrived: the waiting one would have come first
  await inject(page, 31, { kind: 'text', from: 'im-brand-1', text: '欢迎咨询', approved: true })
  await expect(roomChat(page).getByText('欢迎咨询')).toBeVisible()
  // A count of 0 alone could just be too early. It counts here because the later message has
  // already arrived.
  await expect(roomChat(page).getByText('待审核的问题')).toHaveCount(0)
  // Status 1 releases the waiting message: the viewer gets to see it without it being sent a
  // second time.
  await inject(page, 31, { kind: 'custom', type: 'AuditMsg', content: { msgId: waiting.result, status: 1 } })
  await expect(roomChat(page).getByText('待审核的问题')).toBeVisible()
  await activePage(page).getByRole('button', { name: '讨论区' }).click()
  const sheet = activePage(page).locator('[data-test="chat-sheet"]')
  await expect(sheet.getByText('待审核的问题')).toBeVisible()
  // A retraction must clear the message from both places that show it, the open discussion sheet
  // and the chat over the video.
  await inject(page, 31, { kind: 'custom', type: 'RetractMsg', content: { msgId: waiting.result } })
  await expect(sheet.getByText('待审核的问题')).toHaveCount(0)
  await expect(roomChat(page).getByText('待审核的问题')).toHaveCount(0)
  await activePage(page).getByRole('button', { name: '关闭' }).click()

  await inject(page, 31, {
    kind: 'custom',
    type: 'BarrageMsg',
    content: { avatar: '/static/demo/avatar-2.svg', nickname: '小林', text: '主播讲得好' },
  })
  await expect(page.locator('.l-barrage__item', { hasText: '主播讲得好' })).toBeVisible()
  // Switching bullets off also removes those already on the screen, not just the ones to come.
  await activePage(page).getByRole('button', { name: /弹幕/ }).click()
  await expect(page.locator('.l-barrage__item')).toHaveCount(0)

  // A notice of the form "likes:" plus a number sets the counter instead of being shown as text,
  // unlike the plain notice at the end of this test.
  await inject(page, 31, { kind: 'notice', text: 'likes:9999' })
  const likes = activePage(page).locator('[data-test="likes"]')
  await expect(likes).toHaveText('9999')
  await activePage(page).getByRole('button', { name: '点赞' }).click()
  // 9999 + 1 from the viewer's own tap; the figure is written out in full even at five digits.
  await expect(likes).toHaveText('10000')
  await inject(page, 31, { kind: 'notice', text: '欢迎来到直播间' })
  await expect(activePage(page).locator('.room-chat__strip', { hasText: '欢迎来到直播间' })).toBeVisible()
})

test('the stream ends, and an outage ends in a reload that plays once the stream is back', async ({
  page,
}) => {
  // The waits for the spinner, the reload button and the end of the stream may alone take 15 + 60
  // + 20 = 95 s at their longest, though they normally finish far sooner.
  test.setTimeout(90_000)
  await openRoomSignedIn(page, 32)
  await expectPlaying(page)
  await demo(page, '/stream/32/outage', { on: true })
  // The room first tries to recover by itself behind a spinner; the reload button is only offered
  // after that.
  await expect(activePage(page).locator('.live-players__spinner')).toBeVisible({ timeout: 15_000 })
  const reload = activePage(page).getByRole('button', { name: '重新加载' })
  await expect(reload).toBeVisible({ timeout: 60_000 })
  // The stream has to be back before the tap, or the reload would run into the same outage.
  await demo(page, '/stream/32/reset', {})
  await reload.click()
  await expectPlaying(page)

  await demo(page, '/stream/32/end', {})
  await expect(toast(page, '主播已下线，谢谢观看~')).toBeVisible({ timeout: 20_000 })
  await expect(activePage(page).locator('.live-players__cover')).toBeVisible()
})

test('a protected replay, its discussion log, and a replay without a recording', async ({ page }) => {
  await openRoomSignedIn(page, 36)
  const gate = activePage(page).locator('.live-gate')
  await expect(gate.getByText('输入密码')).toBeVisible()
  await gate.getByLabel('输入密码').fill('1234')
  await gate.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码错误!')).toBeVisible()
  // After a wrong password the player is not merely covered, it does not exist in the page.
  await expect(activePage(page).locator('#qrvnVideo')).toHaveCount(0)
  await gate.getByLabel('输入密码').fill('8888')
  await gate.getByRole('button', { name: '确定' }).click()
  await expect(gate).toHaveCount(0)
  // Checked once the gate is gone, as only then are the replay's controls in reach of the viewer.
  await expectControlsClear(page, '.livecomp__bar button, .livecomp__likes, .livecomp__rail button')

  await activePage(page).getByRole('button', { name: '讨论区' }).click()
  const sheet = activePage(page).locator('[data-test="chat-sheet"]')
  // the sheet draws the rows in view; each names its place in the whole log
  const entries = sheet.getByRole('listitem')
  // The attribute gives the size of the log loaded so far, 20 entries, even though fewer rows may
  // be drawn.
  await expect(entries.first()).toHaveAttribute('aria-setsize', '20')
  // Scrolling down to the button reaches the sheet's bottom, which asks for the next page by
  // itself and takes the button away: the tap goes to the button where it is, without a scroll.
  await sheet.getByRole('button', { name: '点击查看更多' }).dispatchEvent('click')
  // The second page adds the remaining 5, 20 + 5 = 25, and the text below confirms that no more
  // follow.
  await expect(entries.first()).toHaveAttribute('aria-setsize', '25')
  await expect(sheet.getByText('暂无更多')).toBeVisible()
  // The element that scrolls is the parent of the sheet, not the sheet itself.
  await sheet.evaluate((el) => el.parentElement!.scrollTo({ top: el.parentElement!.scrollHeight }))
  // Row 25 is drawn only when it comes into view, so finding it shows that the drawn window
  // follows the scrolling; going back to the top brings row 1 again.
  await expect(sheet.locator('[aria-posinset="25"]')).toBeVisible()
  await sheet.evaluate((el) => el.parentElement!.scrollTo({ top: 0 }))
  await expect(sheet.locator('[aria-posinset="1"]')).toContainText('大家好，欢迎来到直播间（1）')

  const other = await page.context().newPage()
  // A new page in the same context shares its storage, so this room opens with the sign-in made
  // above.
  await openApp(other, '/pages/multiMedia/live?id=37')
  await expect(toast(other, '资源不存在!')).toBeVisible()
})

test('the back arrow while playing goes on in picture-in-picture, and closing the window signs out', async ({
  page,
}) => {
  await openRoomSignedIn(page, 31)
  await expectPlaying(page)
  await expect.poll(() => members(page)).toHaveLength(1)
  // A real click counts as a user gesture, without which the browser refuses picture-in-picture.
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/screenPage/homePage')
  await expect.poll(() => page.evaluate(() => !!document.pictureInPictureElement)).toBe(true)
  // The room's page has been left, but its stream goes on in the window, so the viewer stays
  // signed in to the chat.
  expect(await members(page)).toHaveLength(1)
  await page.evaluate(() => document.exitPictureInPicture())
  // Closing the window ends the visit for good, and only now is the chat left.
  await expect.poll(() => members(page)).toHaveLength(0)
})

test('a picture-in-picture request the browser refuses signs the room out at the back arrow', async ({
  page,
}) => {
  // a browser that refuses it (as Chromium does for a request from outside a tap)
  await page.addInitScript(() => {
    // Replaced before the app loads, so even a genuine tap on the back arrow gets the rejection a
    // browser would give.
    HTMLVideoElement.prototype.requestPictureInPicture = () =>
      Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'))
  })
  await openRoomSignedIn(page, 31)
  await expectPlaying(page)
  await expect.poll(() => members(page)).toHaveLength(1)
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/screenPage/homePage')
  expect(await page.evaluate(() => !!document.pictureInPictureElement)).toBe(false)
  // With no window to carry the stream on, the visit ends at the back arrow and the chat sign-in
  // must not linger.
  await expect.poll(() => members(page)).toHaveLength(0)
})

test('the browser back button while the stream plays signs out of the chat at once', async ({ page }) => {
  await openRoomSignedIn(page, 31)
  await expectPlaying(page)
  await expect.poll(() => members(page)).toHaveLength(1)
  // Going back through the history is not a tap on the page, so no window is opened and the room
  // has to sign out directly.
  await page.goBack()
  await expectPage(page, 'pages/screenPage/homePage')
  await expect.poll(() => members(page)).toHaveLength(0)
  expect(await page.evaluate(() => !!document.pictureInPictureElement)).toBe(false)
})

test('a page pushed over a playing room takes its stream along, and the room keeps its chat through a second visit from the brand page', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await openRoomSignedIn(page, 31)
  await expectPlaying(page)
  await expect.poll(() => members(page)).toHaveLength(1)
  // Two rooms are in the page at once later on. first() stays with the earlier visit, while
  // activePage moves on to the later one.
  const firstRoom = page.locator('.page-host[data-page="pages/multiMedia/live"]').first()
  const firstVideo = firstRoom.locator('.live-players__live video')
  // in the window, or paused where the browser refuses one: never sounding unseen
  const covered = () =>
    firstVideo.evaluate((v: HTMLVideoElement) =>
      document.pictureInPictureElement === v ? 'window' : v.paused ? 'paused' : 'playing',
    )

  await activePage(page).getByRole('button', { name: '品牌信息' }).click()
  await activePage(page).getByRole('button', { name: '品牌详情' }).click()
  await expectPage(page, 'pages/details/brandDetail')
  // Either outcome is fine, as it depends on whether the browser grants a window. Only "playing"
  // under the brand page is wrong.
  await expect.poll(covered).toMatch(/window|paused/)

  // the room again, from the brand's live dynamic: its player takes the screen
  await activePage(page).locator('.dynamic-card', { hasText: '星椒火锅招商直播' }).first().click()
  await expectPage(page, 'pages/multiMedia/live')
  await expectPlaying(page)
  // Stricter than before: now that the second room plays, a window showing the first stream would
  // no longer do.
  expect(await covered()).toBe('paused')
  // The same user in two open rooms still counts as one member.
  await expect.poll(() => members(page)).toHaveLength(1)

  await page.goBack()
  await expectPage(page, 'pages/details/brandDetail')
  // The first back uncovered the brand page, this one the first room, which must take up its
  // stream again without being reopened.
  await page.goBack()
  await expectPage(page, 'pages/multiMedia/live')
  await expectPlaying(page)
  expect(await page.evaluate(() => document.pictureInPictureElement)).toBeNull()
  // the first visit hears and sends its own messages again, with one sign-in
  await expect.poll(() => members(page)).toHaveLength(1)
  // The count alone doesn't tell which group the member is in, so the whole reply is searched as
  // text for the group of room 31.
  await expect
    .poll(() => demo(page, '/im/members').then((r) => JSON.stringify(r.result)))
    .toContain('demo-group-31')
  await inject(page, 31, { kind: 'text', from: 'im-brand-1', text: '欢迎回来', approved: true })
  await expect(roomChat(page).getByText('欢迎回来')).toBeVisible()
  // the brand sheet that led away is still open over the room
  await activePage(page).getByRole('button', { name: '关闭' }).first().click()
  // Receiving was checked above; sending is checked separately, because leaving the second visit
  // could have cut off either direction.
  await activePage(page).getByRole('button', { name: '说点什么....' }).click()
  await activePage(page).getByLabel('聊天内容').fill('我回来了')
  await activePage(page).getByRole('button', { name: '发送' }).first().click()
  await expect(roomChat(page).getByText('我回来了')).toBeVisible()
  await expect(roomChat(page).getByText('发送失败，点击重试')).toHaveCount(0)

  await page.goBack()
  await expectPage(page, 'pages/screenPage/homePage')
  // The first room is the last one open, so leaving it must end the one sign-in that both visits
  // shared.
  await expect.poll(() => members(page)).toHaveLength(0)
})
