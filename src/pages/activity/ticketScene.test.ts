/*
 * Pins down how a ticket link's scene is read and built, including the texts that must give null.
 */
import { describe, expect, it } from 'vitest'
import { parseScene, ticketChoiceUrl } from './ticketScene'

describe('ticket link scene', () => {
  // The last row is a cut-off escape sequence: `decodeURIComponent` throws on it, and the parser
  // turns that into null.
  it.each([
    ['type=0&id=7', { type: 0, id: '7' }],
    ['type%3D1%26id%3D3001', { type: 1, id: '3001' }],
    ['id=3001&type=1', { type: 1, id: '3001' }],
    ['type=0&id=5&id=9', { type: 0, id: '9' }],
    ['type=1&id=3001&from=qr', { type: 1, id: '3001' }],
    ['type=2&id=7', null],
    ['id=7', null],
    ['type=0&id=', null],
    ['type=1', null],
    ['%E0%A4%A', null],
  ])('%s reads as %j', (scene, expected) => {
    expect(parseScene(scene)).toEqual(expected)
  })

  // The separators inside the scene must be escaped, or "&id=88" would become a query parameter of
  // the page.
  it('builds the link a redirect opens, its scene encoded once', () => {
    expect(ticketChoiceUrl(1, 88)).toBe('/pages/activity/buyingTickets?scene=type%3D1%26id%3D88')
  })
})
