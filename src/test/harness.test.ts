/*
 * Runs the page-test harness against the real shell and page table, checking the stack after tab
 * switches, relaunches and back presses, and the error of a wait that runs out.
 */
import { describe, expect, it } from 'vitest'
import { openPages } from './harness'
import { stack } from './helpers'

describe('page-test harness', () => {
  it('opens a tab, then pages over it, and presses back down the stack', async () => {
    const pages = await openPages('/pages/screenPage/eventTicket', '/pages/agrement/agrement')
    expect(stack()).toEqual(['pages/screenPage/eventTicket', 'pages/agrement/agrement'])
    expect(pages.top().text()).toContain('协议中心')
    await pages.open('/pages/webView/webView?url=https%3A%2F%2Fweb.example%2F')
    expect(pages.topQuery()).toEqual({ url: 'https://web.example/' })
    await pages.pressBack()
    expect(pages.topPath()).toBe('pages/agrement/agrement')
    // Going to a tab drops the pages over it, so the stack is the tab alone, not three entries.
    await pages.open('/pages/screenPage/eventTicket')
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
  })

  it('relaunches onto a page that is no tab', async () => {
    const pages = await openPages('/pages/agrement/agrement')
    expect(stack()).toEqual(['pages/agrement/agrement'])
    await pages.waitForText('用户协议')
  })

  it('fails loudly when what it waits for never comes', async () => {
    const pages = await openPages('/pages/agrement/agrement')
    // `waitForText` gives up after 5000 ms, as long as Vitest's default test limit, hence the 10
    // seconds for this test.
    await expect(pages.waitForText('从未出现的文字')).rejects.toThrow('the shown page lacks "从未出现的文字"')
  }, 10_000)
})
