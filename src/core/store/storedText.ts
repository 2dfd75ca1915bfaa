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

/** A screen treats a value without keys as not loaded. */
export function isLoaded<T>(value: T): value is T & object {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

/** A reply's `message` as the text to keep: texts as they are, other JSON values as JSON text. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message
  return message === undefined ? '' : JSON.stringify(message)
}
