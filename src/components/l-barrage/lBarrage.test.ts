import { mount } from '@vue/test-utils'
import lBarrage from './lBarrage.vue'

const bullet = (text: string) => ({ avatar: '/static/demo/avatar-1.svg', nickname: '阿青', text })

describe('the bullet layer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const tops = (w: ReturnType<typeof mount>) =>
    w.findAll('.l-barrage__item').map((i) => (i.element as HTMLElement).style.top)

  it('alternates two lanes and lets each bullet go when its run ends', async () => {
    const w = mount(lBarrage, { props: { barrageWindow: true } })
    const layer = w.vm as unknown as { add: (c: unknown, t?: number) => void }
    layer.add(bullet('一'))
    layer.add(bullet('二'))
    layer.add(bullet('三'), 2)
    await w.vm.$nextTick()
    expect(tops(w)).toEqual(['180px', '240px', '180px'])
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.findAll('.l-barrage__text').map((t) => t.text())).toEqual(['一', '二'])
    vi.advanceTimersByTime(6000)
    await w.vm.$nextTick()
    expect(w.findAll('.l-barrage__item')).toHaveLength(0)
  })

  it('keeps at most 60 on screen in a flood: the oldest go', async () => {
    const w = mount(lBarrage, { props: { barrageWindow: true } })
    const layer = w.vm as unknown as { add: (c: unknown) => void }
    for (let i = 0; i < 61; i++) layer.add(bullet(`第${i}条`))
    await w.vm.$nextTick()
    const texts = w.findAll('.l-barrage__text').map((t) => t.text())
    expect(texts).toHaveLength(60)
    expect(texts[0]).toBe('第1条')
  })

  it('drops bullets while off, and clears those on screen when switched off', async () => {
    const w = mount(lBarrage, { props: { barrageWindow: false } })
    const layer = w.vm as unknown as { add: (c: unknown) => void }
    layer.add(bullet('看不见'))
    await w.setProps({ barrageWindow: true })
    expect(w.findAll('.l-barrage__item')).toHaveLength(0)
    layer.add(bullet('一'))
    await w.vm.$nextTick()
    expect(w.findAll('.l-barrage__item')).toHaveLength(1)
    await w.setProps({ barrageWindow: false })
    await w.setProps({ barrageWindow: true })
    expect(w.findAll('.l-barrage__item')).toHaveLength(0)
  })
})
