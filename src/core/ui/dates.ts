// The one date formatter: patterns of the tokens D, DD, Do, ddd, MMM, YY, YYYY, h, mm, a with English
// names. A value it cannot read shows empty, never "Invalid Date".
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'

dayjs.extend(advancedFormat)

export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  if (typeof value === 'string' && value.trim() === '') return ''
  const date = dayjs(value)
  return date.isValid() ? date.locale('en').format(pattern) : ''
}

// "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" or ISO 8601 (a "T", optional seconds, fraction and zone)
const PORTAL_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:( )(\d{2}):(\d{2}):(\d{2})|T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/
const EPOCH_MS = /^\d{10,}$/

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  )
}

function isClockTime(parts: (string | undefined)[]): boolean {
  const [hour = '0', minute = '0', second = '0'] = parts.map((part) => part ?? '0')
  return Number(hour) < 24 && Number(minute) < 60 && Number(second) < 60
}

/**
 * Formats a date as the portal sends it: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", ISO 8601, or epoch
 * milliseconds (a number, or digits as text). Anything else, an impossible day included, shows empty.
 */
export function formatPortalDate(value: unknown, pattern: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatDate(value, pattern) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (EPOCH_MS.test(text)) return formatDate(Number(text), pattern)
  const parts = PORTAL_DATE.exec(text)
  if (!parts || !isCalendarDate(Number(parts[1]), Number(parts[2]), Number(parts[3]))) return ''
  const time = parts[4] ? parts.slice(5, 8) : parts.slice(8, 11)
  return isClockTime(time) ? formatDate(text, pattern) : ''
}
