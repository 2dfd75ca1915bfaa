// Reading a reply's `message` as a store keeps it: as received, once the sender has read it as the
// JSON record or list the store expects (send.ts). Getters then only decode; they hand back the
// empty value unchanged.

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The entries of a list field, positions kept; anything that is not a list has none. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list field: an entry that is not a record is left out, so no row shows empty. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return listOf(value).filter(isPlainRecord) as T[]
}

/** A JSON text decoded; any other value as it is; none when the text is not JSON. */
export function parsed(message: unknown): unknown {
  if (typeof message !== 'string') return message
  try {
    return JSON.parse(message)
  } catch {
    return undefined
  }
}

const isEmptyStored = (text: unknown) =>
  text === '' || text == null || (Array.isArray(text) && text.length === 0)

/** Decodes a stored record; '' while nothing is stored (or the text is not a JSON record). */
export function decodeRecord<T extends object>(text: unknown): T | '' {
  if (isEmptyStored(text)) return ''
  const value = parsed(text)
  return isPlainRecord(value) ? (value as T) : ''
}

/** Decodes a stored list; the empty list while nothing is stored (or the text is not a JSON list). */
export function decodeList<T>(text: unknown): T[] {
  if (isEmptyStored(text)) return []
  const value = parsed(text)
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The one test of emptiness a screen applies to a getter's value before loading it: a list without
 * entries, a text without characters, an object without members, or nothing at all (a reply that
 * carried no list). Anything else counts as loaded.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value == null) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** A loaded record or list: what a screen draws once the value is not empty. */
export function isLoaded<T>(value: T): value is T & object {
  return typeof value === 'object' && !isEmptyValue(value)
}

/** A reply's `message` as the text to keep: texts as they are, other JSON values as JSON text. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message
  return message === undefined ? '' : JSON.stringify(message)
}
