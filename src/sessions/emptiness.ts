// The one test of emptiness the session screens apply to a getter's value before loading it.

/**
 * Empty: a list without entries, a text without characters, an object without members, or nothing at
 * all (a reply that carried no list). Anything else counts as loaded.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value == null) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}
