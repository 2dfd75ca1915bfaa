// Sample internet sessions of the demo accounts: usage records, past sessions and active sessions.
// Made by a seeded generator, so every server starts from the same data.

export interface AccountSessions {
  /** Usage records ("session_data"). */
  usage: Record<string, string>[]
  /** Past sessions ("session_data/true"), newest first; tests may put odd members here. */
  history: Record<string, unknown>[]
  /** Active sessions as rows of positions 0 to 15. */
  active: (string | number)[][]
}

const DAY_MS = 86_400_000
const START = Date.UTC(2026, 11, 20, 21, 40)

/** mulberry32: small, fast and the same on every run. */
function seeded(seed: number): () => number {
  let value = seed >>> 0
  return () => {
    value = (value + 0x6d2b79f5) >>> 0
    let t = value
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-20 21:40:00": the portal's local time, without a zone. */
function portalTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

function duration(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

function bytes(megabytes: number): string {
  return megabytes >= 1024 ? `${(megabytes / 1024).toFixed(2)} GB` : `${megabytes.toFixed(1)} MB`
}

const MACS = ['3C:22:FB:1A:09:7E', 'A4:83:E7:5D:21:C0', 'F0:18:98:44:B2:6A', '00:1A:11:9C:3E:05']
const VENDORS = ['Apple, Inc.', 'Xiaomi Communications', 'Samsung Electronics', 'Google, Inc.']

function history(count: number, seed: number): AccountSessions['history'] {
  const random = seeded(seed)
  const records: AccountSessions['history'] = []
  let stop = START
  for (let i = 0; i < count; i++) {
    const seconds = 600 + Math.floor(random() * 20_000)
    const start = stop - seconds * 1000
    const down = random() * 3000
    const up = down * (0.05 + random() * 0.1)
    records.push({
      start_time: portalTime(start),
      stop_time: portalTime(stop),
      mac: MACS[i % MACS.length] ?? '',
      download_bytes: bytes(down),
      upload_bytes: bytes(up),
      duration: duration(seconds),
    })
    stop = start - Math.floor(random() * 7200) * 1000
  }
  return records
}

function usage(days: number, seed: number): AccountSessions['usage'] {
  const random = seeded(seed)
  return Array.from({ length: days }, (_, i) => {
    const down = 500 + random() * 6000
    const up = down * (0.05 + random() * 0.1)
    return {
      download_bytes: bytes(down),
      upload_bytes: bytes(up),
      total_download_upload: bytes(down + up),
      created: portalTime(START - i * DAY_MS).slice(0, 10),
    }
  })
}

function activeRow(index: number, sessionId: number): (string | number)[] {
  const mac = MACS[index % MACS.length] ?? ''
  const down = 120 + index * 310
  const up = down * 0.08
  return [
    portalTime(START + 600_000 + index * 1_500_000),
    mac,
    `100.64.12.${20 + index}`,
    bytes(down),
    bytes(up),
    bytes(down + up),
    'Home 50 Mbps',
    duration(3600 + index * 1260),
    '10.0.0.1',
    'pppoe',
    sessionId,
    mac.toLowerCase().replaceAll(':', '-'),
    'online',
    'NAS-01',
    '',
    VENDORS[index % VENDORS.length] ?? '',
  ]
}

/** The sample sessions by user name; accounts not listed have none. */
export function sampleSessions(): Map<string, AccountSessions> {
  return new Map([
    ['prepaid', { usage: usage(8, 7), history: history(25, 11), active: [activeRow(0, 8801)] }],
    [
      'heavyuser',
      { usage: usage(30, 3), history: history(10_000, 5), active: [activeRow(1, 8802)] },
    ],
    ['newuser', { usage: [], history: [], active: [] }],
    [
      'twodevices',
      {
        usage: usage(5, 13),
        history: history(4, 17),
        active: [activeRow(2, 8803), activeRow(3, 8804)],
      },
    ],
  ])
}
