// Data used per day over the last 30 days of a session list, for the chart above it. Worked out in
// the same task as the list's first blocks, so it must stay cheap for a history of thousands: every
// record's day is read, but byte counts only within the 30 days. Records whose day or byte counts
// cannot be read are left out of the sums (the list still shows them as received).

// Utilities
import { isPlainRecord } from '@/core/store/storedMessage'

export const CHART_DAYS = 30

const DAY_MS = 86_400_000
const UNITS: Record<string, number> = {
  B: 1,
  KB: 1024,
  MB: 1024 ** 2,
  GB: 1024 ** 3,
  TB: 1024 ** 4,
}
const BYTES_TEXT = /^\s*(\d+(?:\.\d+)?)\s*([KMGT]?B)?\s*$/i
const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

export interface DayUsage {
  /** Days since the Unix epoch (UTC). */
  day: number
  download: number
  upload: number
}

export interface DailyUsage {
  /** The last 30 days up to the newest record's day, oldest first; days without records hold 0. */
  days: DayUsage[]
  download: number
  upload: number
  /** The day with the most data, none when every day is 0. */
  busiest?: DayUsage
}

/** A byte count as portals send it: a number of bytes, or a text such as "1.25 GB" or "512 MB". */
export function readBytes(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  if (typeof value !== 'string') return undefined
  const parts = BYTES_TEXT.exec(value)
  if (!parts) return undefined
  return Number(parts[1]) * (UNITS[(parts[2] ?? 'B').toUpperCase()] ?? 1)
}

/** The calendar day a record's time names ("2026-12-20 21:40:00"), as days since the epoch. */
export function readDay(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const parts = DAY_TEXT.exec(value.trim())
  if (!parts) return undefined
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const time = Date.UTC(year, month - 1, day)
  const date = new Date(time)
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  return time / DAY_MS
}

/** The part of a record's time that names its day. */
const dayText = (value: string) => value.trim().slice(0, 10)

/**
 * The day of each record (NaN where it cannot be read), each day's text read once: thousands of
 * records share far fewer days.
 */
function recordDays(records: readonly unknown[], dayField: string): Float64Array {
  const daysRead = new Map<string, number>()
  const days = new Float64Array(records.length).fill(Number.NaN)
  for (let index = 0; index < records.length; index++) {
    const record = records[index]
    const value = isPlainRecord(record) ? record[dayField] : undefined
    if (typeof value !== 'string') continue
    const text = dayText(value)
    let day = daysRead.get(text)
    if (day === undefined) {
      day = readDay(text) ?? Number.NaN
      daysRead.set(text, day)
    }
    days[index] = day
  }
  return days
}

/** The sums per day of the records dated `from` or later whose byte counts can be read. */
function sumsFrom(records: readonly unknown[], days: Float64Array, from: number) {
  const byDay = new Map<number, DayUsage>()
  let newest = -Infinity
  for (let index = 0; index < days.length; index++) {
    const day = days[index] ?? Number.NaN
    // NaN fails the comparison too
    if (!(day >= from)) continue
    const record = records[index] as Record<string, unknown>
    const download = readBytes(record.download_bytes)
    const upload = readBytes(record.upload_bytes)
    if (download === undefined && upload === undefined) continue
    const entry = byDay.get(day) ?? { day, download: 0, upload: 0 }
    entry.download += download ?? 0
    entry.upload += upload ?? 0
    byDay.set(day, entry)
    if (day > newest) newest = day
  }
  return { byDay, newest }
}

/**
 * Whether the records will have a usage per day: one record with a readable day and byte count is
 * enough, so this usually stops at the first.
 */
export function hasUsage(records: readonly unknown[], dayField: string): boolean {
  return records.some((record) => {
    if (!isPlainRecord(record)) return false
    const value = record[dayField]
    if (typeof value !== 'string' || readDay(dayText(value)) === undefined) return false
    return (
      readBytes(record.download_bytes) !== undefined || readBytes(record.upload_bytes) !== undefined
    )
  })
}

/** The usage per day of the records, by the day member `dayField`; none without a readable record. */
export function dailyUsage(records: readonly unknown[], dayField: string): DailyUsage | undefined {
  const recordDay = recordDays(records, dayField)
  let latest = -Infinity
  for (const day of recordDay) if (day > latest) latest = day
  // only the 30 days up to the newest record count, so only their byte counts are read; when no
  // record of the latest day has a readable count, the window starts further back: read them all
  let sums = sumsFrom(records, recordDay, latest - CHART_DAYS + 1)
  if (sums.newest !== latest) sums = sumsFrom(records, recordDay, -Infinity)
  const { byDay, newest } = sums
  if (!byDay.size) return undefined

  const days: DayUsage[] = []
  for (let day = newest - CHART_DAYS + 1; day <= newest; day++) {
    days.push(byDay.get(day) ?? { day, download: 0, upload: 0 })
  }
  let busiest: DayUsage | undefined
  for (const entry of days) {
    const used = entry.download + entry.upload
    if (used > 0 && (!busiest || used > busiest.download + busiest.upload)) busiest = entry
  }
  const download = days.reduce((sum, entry) => sum + entry.download, 0)
  const upload = days.reduce((sum, entry) => sum + entry.upload, 0)
  return busiest ? { days, download, upload, busiest } : { days, download, upload }
}

/** "3.1 GB", "512.0 MB", "0 B": the unit that keeps the number small. */
export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0 B'
  const unit = (['TB', 'GB', 'MB', 'KB'] as const).find((name) => bytes >= (UNITS[name] ?? 1))
  return unit ? `${(bytes / (UNITS[unit] ?? 1)).toFixed(1)} ${unit}` : `${Math.round(bytes)} B`
}

/** "20 Dec 2026". */
export function formatDay(day: number): string {
  const date = new Date(day * DAY_MS)
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`
}

/** The chart's text alternative: the total, and the busiest day. */
export function usageSummary(usage: DailyUsage): string {
  const total = `${formatBytes(usage.download + usage.upload)} used in the last ${CHART_DAYS} days (${formatBytes(usage.download)} download, ${formatBytes(usage.upload)} upload).`
  if (!usage.busiest) return total
  const { day, download, upload } = usage.busiest
  return `${total} Busiest day: ${formatDay(day)}, ${formatBytes(download + upload)}.`
}
