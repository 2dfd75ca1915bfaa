// Browser benchmark of the app's start. Not a test: it prints figures.
//
//   npx vite build --mode demo --logLevel warn && npm run bench:start [runs]
//
// BENCH_APP_DIR=<dir> serves another build than dist/. `npm run android:sync` must have run once
// (the shell-like run takes the Cordova files of the Android project).
//
// Three starts, side by side in every run (a fresh phone-sized page of 360x740 each, no cache, CPU
// slowed 4x, the build served gzipped by the demo portal over an emulated slow 4G network of 150 ms
// and 1.6 Mbit/s):
//   - signed out at "/", to the welcome screen's Login button;
//   - signed in at "/", to the balance on the dashboard;
//   - signed in at "#/bills", to the first bill row.
// Each figure is the time from the start of the page's navigation to the frame that shows the thing
// painted, with the time the first Portal API request left. Then a run like the Android shell's:
// Capacitor's own bridge over a fake native side (e2e/support/nativeBridge.ts), the app's files at
// hand, every portal reply 300 ms away, CPU 4x, signed in at "/": when the first portal request left
// and when the balance was shown. Medians of the runs (5 by default).

// Utilities
import { startPortal } from '../demo-portal/server.ts'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { asAndroidShell } from '../e2e/support/nativeBridge.ts'
import { chromium, devices } from '@playwright/test'

// Types
import type { RunningPortal } from '../demo-portal/server.ts'
import type { Browser, BrowserContext } from '@playwright/test'

const runs = Number(process.argv[2] ?? 5)
const appDir = process.env.BENCH_APP_DIR || 'dist'
const ACCOUNT = 'billed'
const SLOWDOWN = 4
const SHELL_PORTAL_DELAY = 300

/** A slow 4G phone network, as Lighthouse's mobile runs emulate it. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_638_400 / 8,
  uploadThroughput: 768_000 / 8,
}

type Target = 'login' | 'balance' | 'bill'

interface Start {
  name: string
  hash: string
  signedIn: boolean
  target: Target
}

const STARTS: Start[] = [
  { name: 'signed out, "/" → Login button', hash: '', signedIn: false, target: 'login' },
  { name: 'signed in, "/" → balance', hash: '', signedIn: true, target: 'balance' },
  {
    name: 'signed in, "#/bills" → first bill row',
    hash: '#/bills',
    signedIn: true,
    target: 'bill',
  },
]

/** Runs in the page before the app: notes when the target is in the DOM and then painted. */
function watchTarget(target: Target) {
  const found = () => {
    if (target === 'login')
      return [...document.querySelectorAll('button')].some(
        (button) => button.textContent?.trim() === 'Login',
      )
    if (target === 'balance')
      return !!document.querySelector('[data-testid="balance"]')?.textContent?.trim()
    return !!document.querySelector('[role="table"] [role="row"]:not(.record-row--head)')
  }
  let show = () => {}
  const mark = {
    shown: 0,
    firstPortalRequest: 0,
    done: new Promise<void>((resolve) => (show = resolve)),
  }
  ;(window as unknown as { benchMark: typeof mark }).benchMark = mark
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (mark.firstPortalRequest) return
      if (/\/(captive_portal|customer_portal)\//.test(new URL(entry.name).pathname))
        mark.firstPortalRequest = entry.startTime
    }
  }).observe({ type: 'resource', buffered: true })
  const observer = new MutationObserver(() => {
    if (!found()) return
    observer.disconnect()
    // the frame that shows it: after the next animation frame has been painted
    requestAnimationFrame(() =>
      setTimeout(() => {
        mark.shown = performance.now()
        show()
      }, 0),
    )
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

interface Figures {
  shown: number
  firstPortalRequest: number
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  })
}

function newToken(portal: RunningPortal): string {
  const token = `bench-start-${Math.random().toString(16).slice(2)}`
  portal.state.tokens.set(token, ACCOUNT)
  return token
}

async function measure(context: BrowserContext, url: string, target: Target, phone: boolean) {
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(watchTarget, target)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (phone) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  await page.goto(url, { waitUntil: 'commit' })
  // waited for over the DevTools protocol: Playwright's own waits would set up an in-page helper
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    cdp.send('Runtime.evaluate', { expression: 'benchMark.done', awaitPromise: true }),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${target} within 60 s at ${url}`)), 60_000)
    }),
  ]).finally(() => clearTimeout(timer))
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'JSON.stringify({ shown: benchMark.shown, first: benchMark.firstPortalRequest })',
  })
  const { shown, first } = JSON.parse(String(result.value)) as { shown: number; first: number }
  return { shown, firstPortalRequest: first }
}

async function webStart(browser: Browser, portal: RunningPortal, start: Start): Promise<Figures> {
  const context = await newContext(browser)
  try {
    if (start.signedIn) {
      await context.addInitScript(
        ({ token, expiry }) => {
          localStorage.setItem('token', token)
          localStorage.setItem('expirationDate', String(expiry))
        },
        { token: newToken(portal), expiry: Date.now() + 86_400_000 },
      )
    }
    return await measure(context, `${portal.url}/${start.hash}`, start.target, true)
  } finally {
    await context.close()
  }
}

async function shellStart(browser: Browser, portal: RunningPortal): Promise<Figures> {
  const context = await newContext(browser)
  try {
    // the session as the Keystore holds it after a sign-in (the fake keeps it in sessionStorage)
    await context.addInitScript(
      ({ token, expiry }) =>
        sessionStorage.setItem(
          'fake-android-keystore',
          JSON.stringify({
            'capacitor-storage_token': token,
            'capacitor-storage_expirationDate': String(expiry),
          }),
        ),
      { token: newToken(portal), expiry: Date.now() + 86_400_000 },
    )
    // the shell's requests leave from the device: a portal 300 ms away, the files at hand
    await context.route(/\/(customer_portal|captive_portal)\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SHELL_PORTAL_DELAY))
      await route.fallback()
    })
    return await measureShell(context, portal.url)
  } finally {
    await context.close()
  }
}

/** The shell's page, with Capacitor's bridge injected. */
async function measureShell(context: BrowserContext, url: string): Promise<Figures> {
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(watchTarget, 'balance' as Target)
  const page = await context.newPage()
  await asAndroidShell(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.goto(`${url}/`, { waitUntil: 'commit' })
  await cdp.send('Runtime.evaluate', { expression: 'benchMark.done', awaitPromise: true })
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'JSON.stringify({ shown: benchMark.shown, first: benchMark.firstPortalRequest })',
  })
  const { shown, first } = JSON.parse(String(result.value)) as { shown: number; first: number }
  return { shown, firstPortalRequest: first }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`

const portal = await startPortal(0, { appDir })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  console.log(
    `Start benchmark (${appDir}): ${runs} runs, 360x740, CPU ${SLOWDOWN}x, no cache, ` +
      `slow 4G (150 ms, 1.6 Mbit/s), account ${ACCOUNT}`,
  )
  const results = STARTS.map(() => [] as Figures[])
  const shell: Figures[] = []
  for (let run = 0; run < runs; run++) {
    for (const [index, start] of STARTS.entries())
      results[index]?.push(await webStart(browser, portal, start))
    shell.push(await shellStart(browser, portal))
  }
  const shownOf = (figures: Figures[]) => median(figures.map((f) => f.shown))
  const firstOf = (figures: Figures[]) => median(figures.map((f) => f.firstPortalRequest))
  console.log(
    '\nstart                                      shown      first portal request  (runs)',
  )
  for (const [index, start] of STARTS.entries()) {
    const figures = results[index] ?? []
    console.log(
      `${start.name.padEnd(43)}${seconds(shownOf(figures)).padEnd(11)}` +
        `${(firstOf(figures) ? seconds(firstOf(figures)) : 'none').padEnd(22)}` +
        `(${figures.map((f) => (f.shown / 1000).toFixed(2)).join(', ')})`,
    )
  }
  const welcome = shownOf(results[0] ?? [])
  console.log(
    `\nratio balance / welcome    ${(shownOf(results[1] ?? []) / welcome).toFixed(2)}× (target ≤ 1.25×)`,
  )
  console.log(
    `ratio first bill / welcome ${(shownOf(results[2] ?? []) / welcome).toFixed(2)}× (target ≤ 1.3×)`,
  )
  console.log(
    `\nshell-like run (files at hand, portal ${SHELL_PORTAL_DELAY} ms away, CPU ${SLOWDOWN}x, signed in "/"):` +
      `\n  first portal request ${Math.round(firstOf(shell))} ms (target ≤ 300 ms), ` +
      `balance shown ${seconds(shownOf(shell))}` +
      `\n  runs: ${shell.map((f) => `${Math.round(f.firstPortalRequest)} / ${Math.round(f.shown)} ms`).join(', ')}`,
  )
} finally {
  await browser.close()
  await portal.close()
}
