/*
 * Drives the bullet layer on a fake clock and checks its lanes, run times, queue limit and on/off
 * switch. Bullets go in through the component's `add`; a watcher then advances time in small steps
 * and notes when each one appears and in which lane. From those notes and the speed rule in
 * lanes.ts the tests work out positions, as no real animation is measured.
 */
import { mount } from '@vue/test-utils'
import lBarrage from './lBarrage.vue'
import { bulletWidth } from './lanes'

const bullet = (text: string, nickname = '阿青') => ({ avatar: '/static/demo/avatar-1.svg', nickname, text })
type Layer = { add: (c: ReturnType<typeof bullet>, t?: number) => void }

/** Every bullet as seen on screen: its lane, when it entered and left, its run time and width. */
function watchLayer(w: ReturnType<typeof mount>) {
  // Keyed by the bullet's text, so the bullets within one test need different texts or they merge
  // into one entry.
  const seen = new Map<string, { top: string; from: number; to: number; time: number; width: number }>()
  return {
    seen,
    // Order matters: the clock moves, Vue renders, and only then is the markup read.
    async step(ms: number) {
      vi.advanceTimersByTime(ms)
      await w.vm.$nextTick()
      const now = Date.now()
      // The entry time is taken from the component's own items, since a bullet may enter between
      // two steps. Drawn elements are paired with items by index, so both must keep the same
      // order.
      const entered = (w.vm as unknown as { items: Array<{ start: number }> }).items
      for (const [i, item] of w.findAll('.l-barrage__item').entries()) {
        const text = item.get('.l-barrage__text').text()
        const style = (item.element as HTMLElement).style
        const entry = seen.get(text)
        if (entry) entry.to = now
        else
          seen.set(text, {
            top: style.top,
            from: entered[i].start,
            to: now,
            time: parseFloat(style.animationDuration),
            width: bulletWidth(bullet(text, item.get('.l-barrage__name').text())),
          })
      }
    },
  }
}

/** Where a bullet's left edge is at `t`: from the right edge to 200 % of the width beyond the left one. */
const leftAt = (b: { from: number; time: number }, t: number, screen: number) =>
  screen - ((3 * screen) / (b.time * 1000)) * (t - b.from)

describe('the bullet layer', () => {
  // The fake timers replace Date as well, so start times and timeouts run on one clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A 2 s bullet behind an 8 s one shows the catch-up rule: the slow one needs 8/3 s to cross the
  // screen and the fast one 2/3 s, so the fast one must wait at least 2 s, plus the time the slow
  // one takes to move its own width.
  it.each([
    ['three within 0.1 s', [8, 8, 8]],
    ['a fast one behind a slow one', [8, 8, 2]],
    ['a long one, then short ones', [8, 8, 8, 8, 8]],
  ])('%s: never two in one lane within a bullet width', async (_name, times) => {
    const w = mount(lBarrage, { props: { barrageWindow: true } })
    const layer = w.vm as unknown as Layer
    const watch = watchLayer(w)
    const screen = window.innerWidth
    const start = Date.now()
    for (const [i, time] of times.entries()) {
      // The first text has 13 wide characters, 312 design units, capped at 200; with padding 22,
      // avatar 52, name 48 and gap 8 the bullet is 330 units wide.
      layer.add(bullet(i === 0 ? '一条很长很长很长的弹幕评论' : `第${i}条`), time)
      await watch.step(50 / times.length)
    }
    for (let t = 0; t < 20_000; t += 20) await watch.step(20)
    const all = [...watch.seen.values()].sort((a, b) => a.from - b.from)
    expect(all).toHaveLength(times.length)
    expect(all.slice(0, 2).map((b) => b.top)).toEqual(['180px', '240px'])
    // Both lanes are taken by the first two bullets, so the third has to wait even though it was
    // added within 50 ms.
    expect(all[2].from - start).toBeGreaterThan(100)
    for (const lane of ['180px', '240px']) {
      const runs = all.filter((b) => b.top === lane)
      for (let i = 1; i < runs.length; i += 1) {
        // Bullets are sorted by entry time, so neighbours in a lane's list are the ones that could
        // touch. The 1 px allowance absorbs rounding.
        const [ahead, behind] = [runs[i - 1], runs[i]]
        // from the moment the one behind enters until the one ahead has left the screen
        for (let t = behind.from; leftAt(ahead, t, screen) + ahead.width > 0; t += 20)
          expect(leftAt(behind, t, screen)).toBeGreaterThanOrEqual(leftAt(ahead, t, screen) + ahead.width - 1)
      }
    }
  })

  it('runs each bullet for its time in seconds, then lets it go', async () => {
    const w = mount(lBarrage, { props: { barrageWindow: true } })
    const layer = w.vm as unknown as Layer
    layer.add(bullet('一'), 2)
    await w.vm.$nextTick()
    expect((w.get('.l-barrage__item').element as HTMLElement).style.animationDuration).toBe('2s')
    // 1990 ms is just short of the 2 s run and the next 20 ms pass it, which pins the removal to
    // the run time.
    vi.advanceTimersByTime(1990)
    await w.vm.$nextTick()
    expect(w.findAll('.l-barrage__item')).toHaveLength(1)
    vi.advanceTimersByTime(20)
    await w.vm.$nextTick()
    expect(w.findAll('.l-barrage__item')).toHaveLength(0)
  })

  it('holds at most 60 on screen and waiting in a flood: the oldest waiting go first', async () => {
    const w = mount(lBarrage, { props: { barrageWindow: true } })
    const layer = w.vm as unknown as Layer
    const watch = watchLayer(w)
    for (let i = 0; i < 70; i++) layer.add(bullet(`第${i}条`))
    for (let t = 0; t < 200_000; t += 100) await watch.step(100)
    const shown = [...watch.seen.keys()]
    // the first two entered at once; of the 68 waiting, the ten oldest were dropped
    expect(shown).toHaveLength(60)
    // With two on screen, 58 may wait, so 第2条 to 第11条 are dropped and 第12条 is the third to appear.
    expect(shown.slice(0, 3)).toEqual(['第0条', '第1条', '第12条'])
    expect(shown.at(-1)).toBe('第69条')
  })

  it('drops bullets while off, and clears those on screen and waiting when switched off', async () => {
    const w = mount(lBarrage, { props: { barrageWindow: false } })
    const layer = w.vm as unknown as Layer
    layer.add(bullet('看不见'))
    await w.setProps({ barrageWindow: true })
    // A bullet added while the layer is off is not kept for when it comes on.
    expect(w.findAll('.l-barrage__item')).toHaveLength(0)
    for (const t of ['一', '二', '三']) layer.add(bullet(t))
    await w.vm.$nextTick()
    // Two lanes take two of the three bullets; the third waits, and the 10 s run below shows that
    // switching off cleared it too.
    expect(w.findAll('.l-barrage__item')).toHaveLength(2)
    await w.setProps({ barrageWindow: false })
    await w.setProps({ barrageWindow: true })
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(w.findAll('.l-barrage__item')).toHaveLength(0)
  })
})
