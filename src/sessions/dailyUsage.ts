// Data used per day over the last 30 days of a session list, for the chart above it. One pass over
// the records, so that a history of thousands costs little; records whose day or byte counts
// cannot be read are left out of the sums (the list still shows them as received).
import { isPlainRecord } from '@/core/store/storedText'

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

/** The usage per day of the records, by the day member `dayField`; none without a readable record. */
export function dailyUsage(records: readonly unknown[], dayField: string): DailyUsage | undefined {
  const byDay = new Map<number, DayUsage>()
  // thousands of records share a few dozen days: each day's text is read once
  const daysRead = new Map<string, number | undefined>()
  const dayOf = (value: unknown) => {
    if (typeof value !== 'string') return undefined
    const text = value.trim().slice(0, 10)
    if (!daysRead.has(text)) daysRead.set(text, readDay(text))
    return daysRead.get(text)
  }
  let newest = -Infinity
  for (const record of records) {
    if (!isPlainRecord(record)) continue
    const day = dayOf(record[dayField])
    const download = readBytes(record.download_bytes)
    const upload = readBytes(record.upload_bytes)
    if (day === undefined || (download === undefined && upload === undefined)) continue
    const entry = byDay.get(day) ?? { day, download: 0, upload: 0 }
    entry.download += download ?? 0
    entry.upload += upload ?? 0
    byDay.set(day, entry)
    if (day > newest) newest = day
  }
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
