/*
 * Drives the account page as a signed-in user would and checks what it shows, what it sends on
 * saving and where the user ends up. Each test opens the page on top of another one and reads the
 * form back by field position. The profile is loaded as the page opens, so a test that replaces
 * the server's answer sets its handler before opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { Area, DatePicker } from 'vant'
import { server } from '@mock/node'
import { ok, refuse } from '@mock/reply'
import vodImgUpload from '@/components/vod-img-upload/vodImgUpload.vue'
import type { DOMWrapper } from '@vue/test-utils'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { button, idle, openPages } from '@/test/harness'

/**
 * The first page lies underneath, so that going back after a save has somewhere to land.
 */
const PAGES = ['/pages/screenPage/myPage', '/pages/personalCenter/accountInformation']

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  // Action sheets are answered with choice 1, which the save test below sees as gender 2, "女".
  feedback = useFeedback({ sheet: 1 })
  signIn()
})

/**
 * Gives the inputs in page order: 0 nickname, 1 gender, 2 birthday, 3 region. The tests rely on
 * these positions, so adding or moving a field shifts them.
 */
const values = (page: DOMWrapper<Element>) =>
  page.findAll<HTMLInputElement>('.van-field input').map((input) => input.element.value)

describe('account information', () => {
  it('shows the stored profile', async () => {
    const page = (await openPages(...PAGES)).top()
    expect(values(page)).toEqual(['演示用户', '男', '1990-05-20', '浙江省 杭州市'])
  })

  // The region needs both parts: with only a province or only a city it stays empty. Gender 0
  // reads "未知", while 5 reads "女" just as 2 does.
  it.each([
    [{ gender: 2, province: '广东省', city: '' }, '女', ''],
    [{ gender: 5, province: '', city: '深圳市' }, '女', ''],
    [{ gender: 0, province: '广东省', city: '深圳市' }, '未知', '广东省 深圳市'],
  ])('shows profile %o with gender "%s" and region "%s"', async (fields, gender, region) => {
    server.use(
      http.get('*/api/user/profile', () =>
        ok({ nickname: 'x', avatar: '', birthday: '', visited: 0, ...fields }),
      ),
    )
    const page = (await openPages(...PAGES)).top()
    expect(values(page).slice(1)).toEqual([gender, '', region])
  })

  it('saves the whole edited record, with the display text, then goes back after 1200 ms', async () => {
    // Only the timeout functions are faked, and they still advance with real time, so requests can
    // finish while the 1200 ms wait is skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const requests = recordRequests()
    const shell = await openPages(...PAGES)
    const page = shell.top()
    await page.get('.van-field input').setValue('新昵称')
    await page.findAll('.van-field')[1].trigger('click')
    await idle()
    // The upload and the two pickers are not operated; their events are raised directly with the
    // values a user's choice would give.
    shell.wrapper.getComponent(vodImgUpload).vm.$emit('returnImg', 'https://img.test/new.png')
    await page.findAll('.van-field')[2].trigger('click')
    await idle()
    shell.wrapper
      .getComponent(DatePicker)
      .vm.$emit('confirm', { selectedValues: ['1995', '03', '08'], selectedOptions: [] })
    await page.findAll('.van-field')[3].trigger('click')
    await idle()
    shell.wrapper.getComponent(Area).vm.$emit('confirm', {
      selectedOptions: [
        { text: '广东省', value: '440000' },
        { text: '深圳市', value: '440300' },
      ],
    })
    await idle()
    expect(values(page)[3]).toBe('广东省 深圳市')
    await button(page, '保存修改').trigger('click')
    await idle()
    // One region field is sent as two values, and the gender as both number and text.
    // toMatchObject lets the body carry further fields.
    expect(requests.find((r) => r.method === 'PUT')?.body).toMatchObject({
      nickname: '新昵称',
      gender: 2,
      genderString: '女',
      avatar: 'https://img.test/new.png',
      province: '广东省',
      city: '深圳市',
      birthday: '1995-03-08',
    })
    expect(feedback.toasts()).toEqual(['更新成功'])
    await vi.advanceTimersByTimeAsync(1200)
    expect(stack()).toEqual(['pages/screenPage/myPage'])
  })

  it('saves a stored nickname longer than 20 characters whole', async () => {
    // Five characters repeated five times make 25, past the limit of 20.
    const nickname = '加盟创业者'.repeat(5)
    server.use(
      http.get('*/api/user/profile', () => ok({ nickname, avatar: '', birthday: '', visited: 0, gender: 1 })),
    )
    const requests = recordRequests()
    const page = (await openPages(...PAGES)).top()
    expect(values(page)[0]).toBe(nickname)
    await button(page, '保存修改').trigger('click')
    await idle()
    expect(requests.find((r) => r.method === 'PUT')?.body).toMatchObject({ nickname })
  })

  it('keeps the page and the edits when the save is refused', async () => {
    server.use(http.put('*/api/user/profile', () => refuse('昵称不可用')))
    const page = (await openPages(...PAGES)).top()
    await page.get('.van-field input').setValue('坏昵称')
    await button(page, '保存修改').trigger('click')
    await idle()
    expect(feedback.toasts()).toEqual(['昵称不可用'])
    expect(values(page)[0]).toBe('坏昵称')
    expect(stack().at(-1)).toBe('pages/personalCenter/accountInformation')
  })

  it('offers a retry when the profile cannot be loaded', async () => {
    server.use(http.get('*/api/user/profile', () => refuse('服务繁忙')))
    const page = (await openPages(...PAGES)).top()
    expect(page.find('.van-field').exists()).toBe(false)
    // Drops the refusing handler, so the retry reaches the default profile.
    server.resetHandlers()
    await page.get('.account-info__retry').trigger('click')
    await idle()
    expect(values(page)[0]).toBe('演示用户')
  })
})
