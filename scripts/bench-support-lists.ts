// Browser benchmark of the support screens' long lists. Not a test: it prints figures.
//
//   npx vite build --mode demo --logLevel warn && npm run bench:lists [runs]
//
// BENCH_APP_DIR=<dir> serves another build than dist/; BENCH_SLOWDOWN=1 runs at the machine's own
// speed (4x by default, as a mid-range phone); BENCH_CASE=messages (or tickets, types, 100,000) runs
// only the cases whose name holds that text.
//
// Each run is a fresh phone-sized page (360x740) of the `helpdesk` sample account, opened at the
// dashboard and left idle, then taken to the list's address, as a subscriber taps through to it; the
// list's reply (generated here: tickets of both kinds, ticket types, or a conversation whose bubbles
// differ in height: one line, a paragraph, a picture) is handed to the page as the portal's. The page
// records when the reply's last byte arrived (resource timing), when the first row was in the DOM and
// painted, and every long task; after the list has settled it counts the rows in the page and the JS
// heap in use. A page that crashes is reported as such.

// Utilities
import { startPortal } from '../demo-portal/server.ts'
import { ROUTER_PHOTO } from '../demo-portal/support.ts'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { watchFirstRow } from './bench/firstRowWatch.ts'
import { signedInPhone } from './bench/signedInPhone.ts'
import { chromium } from '@playwright/test'
import { loadavg } from 'node:os'

// Types
import type { FirstRowMark } from './bench/firstRowWatch.ts'
import type { Browser } from '@playwright/test'

const runs = Number(process.argv[2] ?? 3)
const appDir = process.env.BENCH_APP_DIR || 'dist'
const slowdown = Number(process.env.BENCH_SLOWDOWN || 4)

interface ListCase {
  name: string
  /** The portal call whose reply is the list. */
  call: string
  address: string
  /** A row of the list in the page. */
  row: string
  reply: () => string
}

const ok = (payload: unknown) =>
  JSON.stringify({ status: 'success', message: JSON.stringify(payload) })

const tickets = (count: number) =>
  ok({
    tickets: Array.from({ length: count }, (_, i) => ({
      Ticket:
        i % 3
          ? { id: 200_000 - i, created: '2026-01-05 10:15:00', status: 'open', isReopen: 'no' }
          : {
              id: 200_000 - i,
              created: '2025-12-20 09:05:00',
              status: 'closed',
              closed_time: '2025-12-21 16:30:00',
              ratingData: (i % 5) + 1,
              isReopen: i % 2 ? 'yes' : 'no',
            },
    })),
  })

const messages = (count: number) =>
  ok({
    ticketDetails: Array.from({ length: count }, (_, i) => ({
      TicketDetail: {
        sender: i % 2 ? 'admin' : 'user',
        created: '2026-01-05 10:15:00',
        ticket_message:
          i % 50 === 0
            ? `<img src="${ROUTER_PHOTO}" /><br>message ${i}`
            : i % 5 === 0
              ? `message ${i}: ${'the router restarts every few minutes, '.repeat(6)}`
              : `message ${i}`,
      },
    })),
  })

const types = (count: number) =>
  ok({
    ticketTypes: Array.from({ length: count }, (_, i) => ({
      TicketType: { id: i + 1, name: `Ticket type ${i + 1}` },
    })),
    Subject: Array.from({ length: count }, () => ['No internet', 'Slow speed']),
  })

const TICKETS = {
  call: '/captive_portal/registered_tickets',
  address: '#/customer_support/customer_support',
  row: '.ticket',
}
const MESSAGES = {
  call: '/captive_portal/tickets_details/1041',
  address: '#/customer_support/ticket_chat/1041',
  row: '.chat-area__bubble',
}
const TYPES = {
  call: '/captive_portal/customer_support',
  address: '#/customer_support/raise_ticket',
  row: '.ticket-types__list .v-list-item',
}

// the short lists measure the screens themselves: a list's early read leaves with the tap, so its
// reply may end while the screen's code is still being built
const CASES: ListCase[] = [
  { name: '10 tickets', ...TICKETS, reply: () => tickets(10) },
  { name: '10 messages', ...MESSAGES, reply: () => messages(10) },
  { name: '10 ticket types', ...TYPES, reply: () => types(10) },
  { name: '10,000 tickets', ...TICKETS, reply: () => tickets(10_000) },
  { name: '10,000 messages', ...MESSAGES, reply: () => messages(10_000) },
  { name: '10,000 ticket types', ...TYPES, reply: () => types(10_000) },
  { name: '100,000 tickets', ...TICKETS, reply: () => tickets(100_000) },
  { name: '100,000 messages', ...MESSAGES, reply: () => messages(100_000) },
  { name: '100,000 ticket types', ...TYPES, reply: () => types(100_000) },
]


interface RunFigures {
  replyToDom: number
  replyToPaint: number
  longestTask: number
  rows: number
  heapMb: number
}

async function oneRun(
  browser: Browser,
  url: string,
  token: string,
  list: ListCase,
  body: string,
): Promise<RunFigures | 'crashed' | 'no row'> {
  const context = await signedInPhone(browser, token)
  await context.addInitScript(watchFirstRow, list.row)
  const page = await context.newPage()
  let crashed = false
  page.on('crash', () => (crashed = true))
  await page.route(`**${list.call}*`, (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  try {
    await page.goto(`${url}/#/dashboard`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1_000)
    const openedAt = await page.evaluate((address) => {
      location.hash = address
      return performance.now()
    }, list.address)
    // waited for over the DevTools protocol, so that no Playwright helper runs in the page meanwhile
    let timer: ReturnType<typeof setTimeout> | undefined
    const shown = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'benchMark.shown', awaitPromise: true }),
      new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), 90_000)
      }),
    ]).finally(() => clearTimeout(timer))
    if (shown === 'timeout') return crashed ? 'crashed' : 'no row'
    // the list settles: its rows measured, the conversation scrolled to its end
    await page.waitForTimeout(2_000)
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const figures = await page.evaluate(
      ({ call, row, openedAt }) => {
        const mark = (window as unknown as { benchMark: FirstRowMark }).benchMark
        const entry = performance
          .getEntriesByType('resource')
          .filter((candidate) => new URL(candidate.name).pathname === call)
          .at(-1) as PerformanceResourceTiming
        return {
          replyToDom: mark.inDom - entry.responseEnd,
          replyToPaint: mark.painted - entry.responseEnd,
          longestTask: Math.max(
            0,
            ...mark.longTasks.filter((task) => task.start >= openedAt).map((task) => task.duration),
          ),
          rows: document.querySelectorAll(row).length,
        }
      },
      { call: list.call, row: list.row, openedAt },
    )
    return { ...figures, heapMb: usedSize / 1_048_576 }
  } catch (error) {
    if (crashed) return 'crashed'
    throw error
  } finally {
    await context.close().catch(() => {})
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

const portal = await startPortal(0, { appDir })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  console.log(
    `Support lists benchmark (${appDir}): CPU ${slowdown}x, ${runs} runs each, 360x740, ` +
      `machine load ${loadavg()[0]?.toFixed(1)}`,
  )
  const chosen = CASES.filter((c) => c.name.includes(process.env.BENCH_CASE ?? ''))
  for (const list of chosen) {
    const body = list.reply()
    const results: RunFigures[] = []
    const failures: string[] = []
    for (let run = 0; run < runs; run++) {
      const token = `bench-lists-${list.name}-${run}`
      portal.state.tokens.set(token, 'helpdesk')
      const outcome = await oneRun(browser, portal.url, token, list, body)
      if (typeof outcome === 'string') failures.push(outcome)
      else results.push(outcome)
    }
    const pick = (get: (r: RunFigures) => number) => median(results.map(get))
    const size = `${(body.length / 1_048_576).toFixed(1)} MB`
    if (!results.length) {
      console.log(`\n${list.name} (reply ${size}): ${failures.join(', ')}`)
      continue
    }
    console.log(`\n${list.name} (reply ${size}, medians of ${results.length})`)
    console.log(
      `  reply → first row in the DOM / painted  ${pick((r) => r.replyToDom).toFixed(0)} / ${pick((r) => r.replyToPaint).toFixed(0)} ms`,
    )
    console.log(
      `  longest task after the tap              ${pick((r) => r.longestTask).toFixed(0)} ms (worst run ${Math.max(...results.map((r) => r.longestTask)).toFixed(0)} ms)`,
    )
    console.log(`  rows in the page                        ${pick((r) => r.rows)}`)
    console.log(`  JS heap in use                          ${pick((r) => r.heapMb).toFixed(0)} MB`)
    if (failures.length)
      console.log(`  failed runs                             ${failures.join(', ')}`)
  }
} finally {
  await browser.close()
  await portal.close()
}
