/*
 * Checks that saved demo state comes back when persistence starts again, and that a reset or a
 * raised seed version discards it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { demoDb, persistDemoDb, resetDemoDb, saveDemoDb } from './index'
import { DB_VERSION } from './seed'

describe('demo state in the browser', () => {
  afterAll(() => resetDemoDb())

  it('survives a reload once persisted, and a reset forgets it', () => {
    persistDemoDb()
    // The seeded follows are [2, 4, 1], so [8] can only come from the saved state.
    demoDb().follows.u1001 = [8]
    saveDemoDb()
    persistDemoDb() // what a reload does
    expect(demoDb().follows.u1001).toEqual([8])
    resetDemoDb()
    persistDemoDb()
    expect(demoDb().follows.u1001).not.toEqual([8])
  })

  it('drops a saved state of an older seed', () => {
    localStorage.setItem(
      'kov-demo-db',
      JSON.stringify({ ...demoDb(), version: DB_VERSION - 1, follows: { u1001: [8] } }),
    )
    persistDemoDb()
    expect(demoDb().follows.u1001).not.toEqual([8])
  })
})
