import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { timeTen } from './time'

describe('timeTen', () => {
  // Chat times are written in the phone's zone; pin one so the cases read plainly.
  beforeAll(() => void vi.stubEnv('TZ', 'Asia/Shanghai'))
  afterAll(() => void vi.unstubAllEnvs())

  it.each([
    [0, '1970-01-01 08:00:00'],
    [Date.UTC(2021, 8, 1, 1, 2, 3), '2021-09-01 09:02:03'],
    ['2021-09-01 10:00:00', '2021-09-01 10:00:00'],
    ['2021-12-31T16:00:00Z', '2022-01-01 00:00:00'],
    ['no time', ''],
  ])('%j → %j', (time, expected) => {
    expect(timeTen(time)).toBe(expected)
  })
})
