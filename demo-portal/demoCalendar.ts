// The demo portal's calendar: the sample dates follow the day the portal starts, so that every sample
// account looks the same on any day (an expiry 28 days ahead stays 28 days ahead). The samples are
// written as they stand on SAMPLE_DAY and moved by whole days to "today"; DEMO_TODAY=YYYY-MM-DD fixes
// that day (the tests do), and then the portal's clock runs from noon of it, whatever the machine's
// day or time zone. The portal writes times without a zone, as wall-clock texts: they are kept here
// as milliseconds whose UTC fields are that wall clock.

const DAY_MS = 86_400_000

/** The day the sample texts are written for. */
export const SAMPLE_DAY = '2026-12-23'

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')

export interface DemoCalendar {
  /** Today, "YYYY-MM-DD". */
  today: string
  /** Now, as the portal's wall clock (see above). */
  now(): number
  /**
   * Moves sample data to today, in place: every text that begins with a day ("2027-01-20",
   * "2026-12-01 09:30:00") and every day written out in a text ("1 Dec 2026").
   */
  moveSamples<T>(samples: T): T
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayMs(day: string): number {
  const match = DAY_PATTERN.exec(day)
  if (!match) throw new Error(`DEMO_TODAY must be a day as YYYY-MM-DD, not "${day}"`)
  const [, year, month, date] = match.map(Number) as [number, number, number, number]
  const ms = Date.UTC(year, month - 1, date)
  if (new Date(ms).getUTCDate() !== date) throw new Error(`DEMO_TODAY names no day: "${day}"`)
  return ms
}

function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "2026-12-20 21:40:00" of wall-clock milliseconds. */
export function wallClockText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The machine's own wall clock now. */
function localWallClock(): number {
  return Date.now() - new Date().getTimezoneOffset() * 60_000
}

const LEADING_DAY = /^\d{4}-\d{2}-\d{2}(?=$|[ T])/
const WRITTEN_DAY = new RegExp(`\\b(\\d{1,2}) (${MONTHS.join('|')}) (\\d{4})\\b`, 'g')

/** The calendar of a portal starting now; `fixedToday` (DEMO_TODAY) fixes its day. */
export function demoCalendar(
  fixedToday: string | undefined = process.env.DEMO_TODAY,
): DemoCalendar {
  let now: () => number
  if (fixedToday) {
    const startedAt = Date.now()
    const noon = dayMs(fixedToday) + DAY_MS / 2
    now = () => noon + (Date.now() - startedAt)
  } else {
    now = localWallClock
  }
  const today = dayText(now())
  const shift = dayMs(today) - dayMs(SAMPLE_DAY)

  function movedText(text: string): string {
    const leading = LEADING_DAY.exec(text)
    if (leading) return dayText(dayMs(leading[0]) + shift) + text.slice(10)
    return text.replace(WRITTEN_DAY, (_all, date: string, month: string, year: string) => {
      const d = new Date(Date.UTC(Number(year), MONTHS.indexOf(month), Number(date)) + shift)
      return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`
    })
  }

  function move(value: unknown): unknown {
    if (typeof value === 'string') return movedText(value)
    if (Array.isArray(value)) value.forEach((item, i) => (value[i] = move(item)))
    else if (value instanceof Map) for (const [key, item] of value) value.set(key, move(item))
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>
      for (const key of Object.keys(record)) record[key] = move(record[key])
    }
    return value
  }

  return {
    today,
    now,
    moveSamples: (samples) => (shift === 0 ? samples : (move(samples) as typeof samples)),
  }
}
