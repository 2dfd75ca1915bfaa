// Where a signed-in start's time goes: the moments of one cold start at "/" (files, portal
// requests, the first screen's balance, the idle work), over the start benchmark's phone network
// and CPU, and of a start inside the Android shell (the phone's extras). Not a test: it prints a
// timeline of medians, for docs/how-the-app-starts.md.
//
//   npx vite build --mode demo --logLevel warn && npx tsx scripts/trace-start.ts [runs]

// Utilities
import { startPortal } from '../demo-portal/server.ts'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { asAndroidShell } from '../e2e/support/nativeBridge.ts'
import { chromium, devices } from '@playwright/test'

// Types
import type { RunningPortal } from '../demo-portal/server.ts'
import type { Browser, Page } from '@playwright/test'

const runs = Number(process.argv[2] ?? 5)
/**
 * An empty BENCH_APP_DIR also falls back to dist, because || is used here and not ??.
 */
const appDir = process.env.BENCH_APP_DIR || 'dist'
/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: about
 * 188,744 bytes/s down and 86,400 bytes/s up.
 */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}

/** The moments looked for, by what a resource's address contains: [name, pattern, edge]. */
const FILES: [string, RegExp, 'start' | 'end'][] = [
  ['entry in', /\/assets\/index-[^/]+\.js$/, 'end'],
  ['first portal request (early read) leaves', /\/customer_portal\/getUserDetails$/, 'start'],
  ['its reply in', /\/customer_portal\/getUserDetails$/, 'end'],
  ["app's start (Vue, UI kit, router, store) in", /\/assets\/first-screens-[^/]+\.js$/, 'end'],
  [
    "account's kit (its store modules, the later icons) in",
    /\/assets\/account-kit-[^/]+\.js$/,
    'end',
  ],
  ["dashboard's code in", /\/assets\/DashboardScreen-[^/]+\.js$/, 'end'],
  ['idle work: the service worker asked for', /\/assets\/serviceWorkerStart-[^/]+\.js$/, 'start'],
  ["phone's extras asked for", /\/assets\/phoneExtras-[^/]+\.js$/, 'start'],
]

/** In the page: the frame that shows the balance. */
function watchBalance() {
  // The balance field holds 0 while nothing has been seen, -1 while the frame is pending, and then
  // the time in milliseconds. It hangs on window so that momentsOf can poll and read it from
  // outside.
  const mark = { balance: 0 }
  ;(window as unknown as { traceMark: typeof mark }).traceMark = mark
  new MutationObserver(() => {
    if (mark.balance || !document.querySelector('[data-testid="balance"]')?.textContent?.trim())
      return
    // The -1 makes the guard above return on later mutations, so one frame is timed, while
    // momentsOf still waits because it needs a value above 0.
    mark.balance = -1
    // An animation frame callback runs before the paint; the timeout queued inside it puts the
    // reading after that frame's work.
    requestAnimationFrame(() => setTimeout(() => (mark.balance = performance.now())))
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

/**
 * Needs a page from phoneContext whose navigation has begun. It throws if no balance shows within
 * 60 seconds, and the callers then still close their context.
 */
async function momentsOf(page: Page): Promise<Record<string, number>> {
  await page.waitForFunction(
    () => (window as never as { traceMark: { balance: number } }).traceMark.balance > 0,
    null,
    { timeout: 60_000 },
  )
  // the idle work comes once the first screen is up
  await page.waitForTimeout(3000)
  // Only plain tuples are sent back, with times counted from the page's time origin, as the
  // balance mark is.
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(
        (entry) =>
          [entry.name, entry.startTime, (entry as PerformanceResourceTiming).responseEnd] as const,
      ),
  )
  const moments: Record<string, number> = {}
  for (const [name, pattern, edge] of FILES) {
    // The query is cut off because the patterns end in $. The first matching entry counts, so a
    // repeated request does not move the moment.
    const entry = entries.find(([url]) => pattern.test(url.split('?')[0]!))
    // A file that was not requested leaves its name out, so no zero enters the medians.
    if (entry) moments[name] = edge === 'start' ? entry[1] : entry[2]
  }
  moments['balance shown'] = await page.evaluate(
    () => (window as never as { traceMark: { balance: number } }).traceMark.balance,
  )
  return moments
}

/**
 * Each start gets a fresh token, which the portal must know before the page sends it.
 */
function token(portal: RunningPortal) {
  const value = `trace-${Math.random().toString(16).slice(2)}`
  portal.state.tokens.set(value, 'billed')
  return value
}

/** A phone-sized context that watches for the balance. */
async function phoneContext(browser: Browser) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  })
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(watchBalance)
  return context
}

async function webStart(browser: Browser, portal: RunningPortal) {
  const context = await phoneContext(browser)
  // The values go in as an argument because the function is serialised and cannot see this scope.
  // The expiry lies 24 hours ahead.
  await context.addInitScript(
    ({ token, expiry }) => {
      localStorage.setItem('token', token)
      localStorage.setItem('expirationDate', String(expiry))
    },
    { token: token(portal), expiry: Date.now() + 86_400_000 },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // Throttling has to be in place before goto, or the first requests would run at full speed.
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  await page.goto(`${portal.url}/`, { waitUntil: 'commit' })
  try {
    return await momentsOf(page)
  } finally {
    await context.close()
  }
}

async function shellStart(browser: Browser, portal: RunningPortal) {
  const context = await phoneContext(browser)
  await context.addInitScript(
    ({ token, expiry }) =>
      sessionStorage.setItem(
        'fake-android-keystore',
        JSON.stringify({
          'capacitor-storage_token': token,
          'capacitor-storage_expirationDate': String(expiry),
        }),
      ),
    { token: token(portal), expiry: Date.now() + 86_400_000 },
  )
  // This start has no network emulation: portal calls are held for 300 ms instead, and the app's
  // own files are not delayed.
  await context.route(/\/(customer_portal|captive_portal)\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300))
    await route.fallback()
  })
  const page = await context.newPage()
  await asAndroidShell(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${portal.url}/`, { waitUntil: 'commit' })
  try {
    return await momentsOf(page)
  } finally {
    await context.close()
  }
}

/**
 * Needs at least one value. The copy keeps the caller's order, and an even count gives the upper
 * middle value: 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const portal = await startPortal(0, { appDir })
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  for (const [name, start] of [
    ['cold signed-in start at "/"', webStart],
    ['Android shell, signed in', shellStart],
  ] as const) {
    const all: Record<string, number>[] = []
    // Runs go one after another, so they do not compete for the CPU while being timed.
    for (let run = 0; run < runs; run++) all.push(await start(browser, portal))
    // Names are gathered over all runs, since a run may lack a moment; its median then covers just
    // the runs that have it.
    const names = [...new Set(all.flatMap((moments) => Object.keys(moments)))]
    const rows = names
      .map(
        (key) =>
          [key, median(all.flatMap((moments) => (key in moments ? [moments[key]!] : [])))] as const,
      )
      .sort((a, b) => a[1] - b[1])
    console.log(`\n${name} (${appDir}, medians of ${runs})`)
    for (const [key, at] of rows) console.log(`${(at / 1000).toFixed(2).padStart(6)} s  ${key}`)
  }
} finally {
  await browser.close()
  await portal.close()
}
