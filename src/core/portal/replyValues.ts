// Reading the values of replies, the one way everywhere: server flags, numbers-or-text, ids, and
// a value as the portal sends it and as it goes back on the wire, and what a refusal says.

// Utilities
import { PORTAL_NOT_RESPONDING } from '@/core/portal/portalClient'

/** A reply field the app keeps and sends back as it came. */
export type Wire = string | number | null | undefined

/** A reply field as it is kept and sent back: null goes out as an empty value, records not at all. */
export function wire(value: unknown): Wire {
  return typeof value === 'string' || typeof value === 'number' || value === null
    ? value
    : undefined
}

/** A field sent only when it holds text or a number: null and anything else leave it out. */
export function wireIfSet(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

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

/** Ids arrive as numbers or texts; the same digits are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = shown(a)
  return left !== '' && left === shown(b)
}

/** A value as it may be shown and sent: text and numbers as they are, anything else empty. */
export function wireValue(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : shown(value)
}

export const NO_REASON =
  'The portal refused the request without saying why. Please try again later.'

/**
 * What a refusal tells the subscriber: the portal's `message` when it is text; without one, that no
 * reason was given; a message that is something else (a record, a list, null) is a reply the app
 * cannot read, and is told as one.
 */
export function refusalText(message: unknown): string {
  if (message === undefined || (typeof message === 'string' && !message.trim())) return NO_REASON
  return typeof message === 'string' ? message : PORTAL_NOT_RESPONDING
}
