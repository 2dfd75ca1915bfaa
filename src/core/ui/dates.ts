// The one date formatter: patterns of the tokens D, DD, Do, ddd, MMM, YY, YYYY, h, mm, a with English
// names. It reads the forms portals send ("YYYY-MM-DD", with "/" too, an optional time "HH:mm" or
// "HH:mm:ss", ISO 8601 with a zone, epoch milliseconds as a number or digits); anything else, an
// impossible day or time included, shows empty rather than a made-up date or "Invalid Date".

// Utilities
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'

dayjs.extend(advancedFormat)

// made in English at once rather than copied into English on every call: lists format thousands
const inEnglish = { locale: 'en' }

const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/
const EPOCH_MS = /^\d{10,}$/

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  )
}

/** The moment a portal value names, or undefined when it names none. */
function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value, inEnglish) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (EPOCH_MS.test(text)) return dayjs(Number(text), inEnglish)
  const parts = DATE_TEXT.exec(text)
  if (!parts) return undefined
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = parts
  if (!isCalendarDate(Number(year), Number(month), Number(day))) return undefined
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined
  // dayjs reads "YYYY-MM-DD HH:mm:ss" as local time; a zone, when given, is honoured
  const iso = `${year}-${month?.padStart(2, '0')}-${day?.padStart(2, '0')}T${hour.padStart(2, '0')}:${minute}:${second}${zone ?? ''}`
  const date = dayjs(iso, inEnglish)
  return date.isValid() ? date : undefined
}

export function formatDate(value: unknown, pattern: string): string {
  return readDate(value)?.format(pattern) ?? ''
}

/** The local calendar day a portal value names (its midnight), or undefined when it names none. */
export function localDay(value: unknown): Date | undefined {
  return readDate(value)?.startOf('day').toDate()
}
