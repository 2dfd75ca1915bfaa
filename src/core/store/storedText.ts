// A store keeps a reply's `message` as received; its getter hands back the empty value unchanged and
// decodes anything else. Text that is not the JSON the getter expects counts as not loaded.
import { log } from '@/core/shell/log'

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parsed(text: unknown, what: string): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    log(`${what}: the stored reply is not JSON`)
    return undefined
  }
}

/** Decodes a stored record; '' while nothing is stored or when the text is not a JSON record. */
export function decodeRecord<T extends object>(text: unknown, what: string): T | '' {
  if (text === '' || text == null || (Array.isArray(text) && text.length === 0)) return ''
  const value = parsed(text, what)
  if (isPlainRecord(value)) return value as T
  if (value !== undefined) log(`${what}: the stored reply is not a record`)
  return ''
}

/** Decodes a stored list; the empty list while nothing is stored or when the text is not a JSON list. */
export function decodeList<T>(text: unknown, what: string): T[] {
  if (text === '' || text == null || (Array.isArray(text) && text.length === 0)) return []
  const value = parsed(text, what)
  if (Array.isArray(value)) return value as T[]
  if (value !== undefined) log(`${what}: the stored reply is not a list`)
  return []
}

/** A screen treats a value without keys as not loaded. */
export function isLoaded(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

/** A reply's `message` as the text to keep: texts as they are, other JSON values as JSON text. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message
  return message === undefined ? '' : JSON.stringify(message)
}
