/**
 * The loose compare the server's flags need: they arrive as numbers, texts or
 * Booleans depending on the endpoint. 1, "1" and true are alike; 0, "0", the
 * empty text and false are alike; anything else is compared as text. A missing
 * value (null or undefined) equals nothing.
 */
function looseText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (value === true) return '1'
  if (value === false || value === '') return '0'
  return String(value)
}

export function looseEqual(a: unknown, b: unknown): boolean {
  const left = looseText(a)
  return left !== undefined && left === looseText(b)
}

export const isLooseTrue = (value: unknown): boolean => looseEqual(value, 1)

export const isLooseFalse = (value: unknown): boolean => looseEqual(value, 0)
