/*
 * Two journeys through the watch tab and its short-video player, run in a browser as a demo user
 * would take them. The first is one long road in which later steps rest on earlier ones: the
 * player is entered from a card, left by its back button, and the same tab is then used for
 * followed brands and articles. The second enters by a shared link without a session and must come
 * out on the linked video after the sign-in.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { signInAsDemo, signInWithPassword, toast } from './accountSteps'
import {
  confirmDialog,
  expectPlaying,
  expectTabBarOnTop,
  openWatchTab,
  slideVideo,
  swipeUp,
  watchTab,
} from './videoSteps'

test('the watch tab: a video from "推荐" in the player, likes, comments, followed brands, an article like', async ({
  page,
}) => {
  // The like and the followed brands checked further down belong to this account, so the sign-in
  // has to come first.
  await signInAsDemo(page)
  await openWatchTab(page)
  await expect(watchTab(page, '推荐')).toHaveAttribute('aria-selected', 'true')
  // A locator is looked up anew at each use, which is why `view` still serves in steps 4 and 5,
  // after the player has been opened and left.
  const view = activePage(page)

  // 1. a video card opens the player and it plays
  await view.locator('.feed-card--video').first().click()
  await expectPage(page, 'pages/multiMedia/video')
  const player = activePage(page)
  await expectPlaying(page, 0)

  // 2. swiping up plays the next one and pauses the one left
  await expect(slideVideo(page, 1)).toHaveCount(1)
  await swipeUp(page)
  await expectPlaying(page, 1)
  // `evaluate` reads `paused` once and doesn't retry, so it has to follow the wait for slide 1 to
  // be moving.
  expect(await slideVideo(page, 0).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  // 3. like and comment on the video shown; the demo user liked this one before
  const like = player.getByRole('button', { name: '点赞' })
  const likes = () => player.locator('.video-overlay__likes')
  await expect(like.locator('img')).toHaveAttribute('src', /video_love_icon_select\.png$/)
  // Also a single read, made after the icon check has waited for the liked state. With 1203 shown,
  // the first click must give 1202 and the second 1203 again.
  const liked = Number(await likes().textContent())
  await like.click()
  await expect(likes()).toHaveText(String(liked - 1))
  await expect(like.locator('img')).toHaveAttribute('src', /video_love_icon\.png$/)
  await like.click()
  await expect(toast(page, '点赞成功')).toBeVisible()
  await expect(likes()).toHaveText(String(liked))
  await player.getByRole('button', { name: '评论' }).click()
  const panel = player.locator('.pop-sheet')
  await expect(panel.locator('.pop-sheet__title')).toContainText('评论')
  await panel.getByPlaceholder('说点什么...').fill('好')
  // The player has a button of the same name that opened this panel; searching inside the panel
  // keeps the match to one, as a click on two matches would fail.
  await panel.getByRole('button', { name: '评论' }).click()
  await expect(toast(page, '评论成功')).toBeVisible()
  // The anchored pattern takes only a comment that is exactly this text, where a plain string
  // would also match longer comments containing it. A count of one also shows that it wasn't added
  // twice.
  await expect(panel.locator('.video-comments__content').filter({ hasText: /^好$/ })).toHaveCount(1)

  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toHaveCount(0)

  // 4. the followed brands and their news
  await player.getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/screenPage/watchPage')
  await watchTab(page, '关注').click()
  await expect(view.locator('.follow-tab__brand')).toHaveCount(3)
  await expect(view.getByText('最新动态')).toBeVisible()
  await expectTabBarOnTop(page)

  // 5. an article liked on its page counts one more on the list
  await watchTab(page, '资讯').click()
  const first = view.locator('.consulting__row').first()
  // Taken before the article is opened, as the figure that the same first row is compared with
  // after the return.
  const before = Number((await first.locator('.consulting__likes').textContent())?.trim())
  await first.click()
  await expectPage(page, 'pages/multiMedia/topicDetailInfor')
  await activePage(page).locator('.topic-detail__meta').click()
  await expect(toast(page, '点赞成功')).toBeVisible()
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/screenPage/watchPage')
  await expect(first.locator('.consulting__likes')).toHaveText(String(before + 1))
})

test('a shared video link opened signed out asks for a sign-in, then opens the player on that video', async ({
  page,
}) => {
  await openApp(page, '/pages/multiMedia/videoChild?jumpStatus=4&cate=12&videoId=demo-vod-24&id=24')
  await confirmDialog(page, '您尚未登陆，是否确认登陆')
  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/multiMedia/video')
  // The title belongs to demo video 24, the `id` in the link, so this fails if the sign-in loses
  // the link's target.
  await expect(activePage(page).locator('.video-overlay__title')).toHaveText('火锅店开业第一天')
  await expect(slideVideo(page, 0)).toHaveCount(1)
})
