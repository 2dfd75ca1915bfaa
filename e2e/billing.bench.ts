// Browser benchmark, not a test: how long a bills or payments list of 500 entries takes from the
// reply's arrival (its last byte) to the next frame after its rows are in the page, median of a few
// runs at 360x740. Run after a demo build: npx tsx e2e/billing.bench.ts

// Utilities
import { startPortal } from '../demo-portal/server'
import { chromiumPath } from './support/chromium'
import { chromium } from '@playwright/test'

const ENTRIES = Number(process.env.ENTRIES ?? 500)
const RUNS = 7

declare global {
  interface Window {
    rowsPaintedAt?: number
  }
}

/** In the page: notes the frame after the first data row appears. */
function watchRows() {
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('[role="cell"]').length === 0) return
    observer.disconnect()
    requestAnimationFrame(() => {
      window.rowsPaintedAt = performance.now()
    })
  })
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  )
}

async function measure(screen: 'bills' | 'payments') {
  const portal = await startPortal(0, { appDir: 'dist' })
  const records = portal.state.billing.get('billed')
  const [invoice, payment] = [records?.invoices[0], records?.payments[0]]
  if (!records || !invoice || !payment) throw new Error('no sample entries for billed')
  records.invoices = Array.from({ length: ENTRIES }, (_, i) => ({
    ...invoice,
    id: i,
    number: `INV-${i}`,
  }))
  records.payments = Array.from({ length: ENTRIES }, (_, i) => ({ ...payment, id: i }))

  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const times: number[] = []
  let rendered = 0
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
      const token = `bench-${run}`
      portal.state.tokens.set(token, 'billed')
      await context.addInitScript((value) => {
        localStorage.setItem('token', value)
        localStorage.setItem('expirationDate', String(Date.now() + 86_400_000))
      }, token)
      await context.addInitScript(watchRows)
      const page = await context.newPage()
      await page.goto(`${portal.url}/#/${screen}`)
      await page.waitForFunction(() => window.rowsPaintedAt !== undefined)
      times.push(
        await page.evaluate((path) => {
          const reply = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === path) as PerformanceResourceTiming
          return (window.rowsPaintedAt ?? NaN) - reply.responseEnd
        }, `/captive_portal/${screen}`),
      )
      rendered = await page.locator('[role="row"]').count()
      await context.close()
    }
  } finally {
    await browser.close()
    await portal.close()
  }
  return { times: times.sort((a, b) => a - b), rendered }
}

for (const screen of ['bills', 'payments'] as const) {
  const { times, rendered } = await measure(screen)
  const median = times[Math.floor(times.length / 2)] ?? NaN
  console.log(
    `${screen}: ${ENTRIES} entries, reply to painted rows: median ${median.toFixed(0)} ms ` +
      `(runs ${times.map((time) => time.toFixed(0)).join(', ')} ms); rows in the page: ${rendered}`,
  )
}
