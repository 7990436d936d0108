/**
 * The stars of a score: `max` stars, each full when the score reaches it,
 * half when the score reaches its middle, else empty.
 */
export interface Star {
  activeWitch: '100%' | '50%' | ''
}

export function starsFor(value: unknown, max = 5): Star[] {
  const score = Math.min(Math.max(Number(value) || 0, 0), max)
  return Array.from({ length: max }, (_, i) => ({
    activeWitch: score >= i + 1 ? '100%' : score >= i + 0.5 ? '50%' : '',
  }))
}
