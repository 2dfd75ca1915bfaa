// Server flags and numbers-or-text, compared the one way everywhere.

/** A flag is set only when it is exactly "yes". */
export function isYes(value: unknown): boolean {
  return value === 'yes'
}

/** The number 4 and the text "4" are the same; anything else compares as itself. */
export function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string') return value === String(expected)
  return false
}

/** What a field shows: text and numbers as they are, anything else (missing, null, records) empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
