// Browser benchmark of the app's start. Not a test: it prints figures.
//
//   npx vite build --mode demo --logLevel warn && npm run bench:start [runs]
//
// BENCH_APP_DIR=<dir> serves another build than dist/; BENCH_BASE_DIR=<dir> measures a second build by
// turns with it in the same session (each run starts every case of one build, then of the other,
// the order changing from run to run) and prints both medians and their ratio for every figure.
// BENCH_TRACE=<dir> traces one more warm welcome and warm signed-in start of the build (DevTools
// traces in <dir>) and prints what the page's main thread did before each target.
// `npm run android:sync` must have run once (the shell-like run takes the Cordova files of the
// Android project).
//
// The starts, side by side in every run (a phone-sized page of 360x740 each, CPU slowed 4x, the build
// served gzipped by the demo portal over Lighthouse's slow 4G: 150 ms, 1.6 Mbit/s × 0.9 down,
// 750 kbit/s × 0.9 up):
//   - warm (the app's files on the phone: the installed web app's service worker holds them after
//     an earlier visit): signed out at "/", to the welcome screen's Login button; signed in at "/"
//     after a visit that loaded the account, to the balance drawn from the last-known account and
//     then to the fresh balance (the mark gone), with the account reply's own time;
//   - cold (no cache, nothing known): signed out at "/" to the Login button; signed in at "/" to the
//     balance; signed in at "#/bills" to the first bill row.
// Each figure is the time from the start of the page's navigation to the frame that shows the thing
// painted, with the time the first Portal API request left. Then a run like the Android shell's:
// Capacitor's own bridge over a fake native side (e2e/support/nativeBridge.ts), the app's files at
// hand, every portal reply 300 ms away, CPU 4x, signed in at "/" after a start that loaded the
// account: when the first portal request left, when the balance was drawn from the last-known
// account and when the fresh balance was. Medians of the runs (5 by default).

// Utilities
import { startPortal } from '../demo-portal/server.ts'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { asAndroidShell } from '../e2e/support/nativeBridge.ts'
import { describeMainThread, mainThreadBefore, TRACE_CATEGORIES } from './bench/mainThread.ts'
import { SLOW_4G } from './bench/phoneNetwork.ts'
import { chromium, devices } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

// Types
import type { RunningPortal } from '../demo-portal/server.ts'
import type { Browser, BrowserContext, CDPSession } from '@playwright/test'

const runs = Number(process.argv[2] ?? 5)
const appDir = process.env.BENCH_APP_DIR || 'dist'
const baseDir = process.env.BENCH_BASE_DIR || undefined
const traceDir = process.env.BENCH_TRACE || undefined
const ACCOUNT = 'billed'
const SLOWDOWN = 4
const SHELL_PORTAL_DELAY = 300

/** What a start waits for; `freshBalance` is the balance once no last-known mark is left. */
type Target = 'login' | 'balance' | 'freshBalance' | 'bill'

interface Start {
  name: string
  hash: string
  signedIn: boolean
  /** The app's files are on the phone (in the service worker's cache) from an earlier visit. */
  warm: boolean
  targets: Target[]
}

const WARM_WELCOME = 0
const WARM_BALANCE = 1
const COLD_WELCOME = 2
const COLD_BALANCE = 3
const COLD_BILL = 4

const STARTS: Start[] = [
  {
    name: 'warm, signed out, "/" → Login button',
    hash: '',
    signedIn: false,
    warm: true,
    targets: ['login'],
  },
  {
    name: 'warm, signed in, "/" → last-known balance',
    hash: '',
    signedIn: true,
    warm: true,
    targets: ['balance', 'freshBalance'],
  },
  {
    name: 'cold, signed out, "/" → Login button',
    hash: '',
    signedIn: false,
    warm: false,
    targets: ['login'],
  },
  {
    name: 'cold, signed in, "/" → balance',
    hash: '',
    signedIn: true,
    warm: false,
    targets: ['balance'],
  },
  {
    name: 'cold, signed in, "#/bills" → first bill row',
    hash: '#/bills',
    signedIn: true,
    warm: false,
    targets: ['bill'],
  },
]

/** Runs in the page before the app: notes when each target is in the DOM and then painted. */
function watchTargets(targets: Target[]) {
  const found = (target: Target) => {
    if (target === 'login')
      return [...document.querySelectorAll('button')].some(
        (button) => button.textContent?.trim() === 'Login',
      )
    const balance = !!document.querySelector('[data-testid="balance"]')?.textContent?.trim()
    if (target === 'balance') return balance
    if (target === 'freshBalance') return balance && !document.querySelector('[data-last-known]')
    return !!document.querySelector('[role="table"] [role="row"]:not(.record-row--head)')
  }
  let show = () => {}
  const mark = {
    shown: {} as Partial<Record<Target, number>>,
    firstPortalRequest: 0,
    /** The account details reply, from its request's start to its last byte. */
    accountReply: 0,
    done: new Promise<void>((resolve) => (show = resolve)),
  }
  ;(window as unknown as { benchMark: typeof mark }).benchMark = mark
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const path = new URL(entry.name).pathname
      if (!/\/(captive_portal|customer_portal)\//.test(path)) continue
      if (!mark.firstPortalRequest) mark.firstPortalRequest = entry.startTime
      if (path.endsWith('/getUserDetails') && !mark.accountReply)
        mark.accountReply = entry.responseEnd - entry.startTime
    }
  }).observe({ type: 'resource', buffered: true })
  const waiting = new Set(targets)
  const observer = new MutationObserver(() => {
    for (const target of waiting) {
      if (!found(target)) continue
      waiting.delete(target)
      // the frame that shows it: after the next animation frame has been painted
      requestAnimationFrame(() =>
        setTimeout(() => {
          mark.shown[target] = performance.now()
          performance.mark(`bench-shown-${target}`)
          if (Object.keys(mark.shown).length === targets.length) show()
        }, 0),
      )
    }
    if (!waiting.size) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

interface Figures {
  shown: Partial<Record<Target, number>>
  firstPortalRequest: number
  accountReply: number
}

async function newContext(browser: Browser, warm = false): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: warm ? 'allow' : 'block',
  })
}

function newToken(portal: RunningPortal): string {
  const token = `bench-start-${Math.random().toString(16).slice(2)}`
  portal.state.tokens.set(token, ACCOUNT)
  return token
}

async function measure(
  context: BrowserContext,
  url: string,
  targets: Target[],
  { phone, cache, trace }: { phone: boolean; cache: boolean; trace?: string },
): Promise<Figures> {
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(watchTargets, targets)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache })
  if (phone) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  const browser = context.browser()
  if (trace) await browser?.startTracing(page, { path: trace, categories: TRACE_CATEGORIES })
  await page.goto(url, { waitUntil: 'commit' })
  const figures = await figuresOf(cdp, `${targets.join(', ')} at ${url}`)
  if (trace && browser) {
    const recorded = await browser.stopTracing()
    for (const target of targets)
      console.log(
        describeMainThread(
          `${url} → ${target}`,
          mainThreadBefore(recorded, `bench-shown-${target}`, figures.shown[target] ?? 0),
        ),
      )
  }
  return figures
}

/** Waits over the DevTools protocol: Playwright's own waits would set up an in-page helper. */
async function figuresOf(cdp: CDPSession, what: string): Promise<Figures> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    cdp.send('Runtime.evaluate', { expression: 'benchMark.done', awaitPromise: true }),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${what} within 60 s`)), 60_000)
    }),
  ]).finally(() => clearTimeout(timer))
  const { result } = await cdp.send('Runtime.evaluate', {
    expression:
      'JSON.stringify({ shown: benchMark.shown, firstPortalRequest: benchMark.firstPortalRequest, accountReply: benchMark.accountReply })',
  })
  return JSON.parse(String(result.value)) as Figures
}

/**
 * An earlier visit at full speed, which leaves the app's files in the service worker's cache (and,
 * signed in, the account it loaded as the last-known one).
 */
async function visitBefore(context: BrowserContext, url: string, signedIn: boolean) {
  const page = await context.newPage()
  await page.goto(url)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  if (signedIn)
    await page.waitForFunction(() => localStorage.getItem('adminDetailsKnown') !== null, null, {
      timeout: 30_000,
    })
  else await page.getByRole('button', { name: 'Login' }).waitFor()
  await page.close()
}

async function webStart(
  browser: Browser,
  portal: RunningPortal,
  start: Start,
  trace?: string,
): Promise<Figures> {
  const context = await newContext(browser, start.warm)
  try {
    const url = `${portal.url}/${start.hash}`
    if (start.signedIn) {
      const session = { token: newToken(portal), expiry: Date.now() + 86_400_000 }
      // once: the measured start finds the session (and what the visit before left) as it was
      await context.addInitScript(({ token, expiry }) => {
        if (localStorage.getItem('token')) return
        localStorage.setItem('token', token)
        localStorage.setItem('expirationDate', String(expiry))
      }, session)
    }
    if (start.warm) await visitBefore(context, url, start.signedIn)
    return await measure(context, url, start.targets, { phone: true, cache: start.warm, trace })
  } finally {
    await context.close()
  }
}

async function shellStart(browser: Browser, portal: RunningPortal): Promise<Figures> {
  const context = await newContext(browser)
  try {
    // the session as the Keystore holds it after a sign-in (the fake keeps it in sessionStorage);
    // once, so that the measured start finds what the start before left in it
    await context.addInitScript(
      ({ token, expiry }) => {
        if (sessionStorage.getItem('fake-android-keystore')) return
        sessionStorage.setItem(
          'fake-android-keystore',
          JSON.stringify({
            'capacitor-storage_token': token,
            'capacitor-storage_expirationDate': String(expiry),
          }),
        )
      },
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

/**
 * The shell's page, with Capacitor's bridge injected: a start at full speed that loads the account
 * (the Keystore then holds it as the last-known one), then the measured start in the same page.
 */
async function measureShell(context: BrowserContext, url: string): Promise<Figures> {
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(watchTargets, ['balance', 'freshBalance'] as Target[])
  const page = await context.newPage()
  await asAndroidShell(page)
  await page.goto(`${url}/`)
  await page.waitForFunction(
    () => sessionStorage.getItem('fake-android-keystore')?.includes('adminDetailsKnown'),
    null,
    { timeout: 30_000 },
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.goto(`${url}/`, { waitUntil: 'commit' })
  return await figuresOf(cdp, 'balance in the shell')
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`
const ms = (value: number) => `${Math.round(value)} ms`
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`

interface Build {
  dir: string
  portal: RunningPortal
  /** The runs of each start of STARTS, by index. */
  starts: Figures[][]
  shell: Figures[]
}

/** One figure of a build: its median and its single runs, in ms. */
interface Figure {
  name: string
  median: number
  runs: number[]
}

const shownIn = (figures: Figures[], target: Target) => figures.map((f) => f.shown[target] ?? 0)

function figure(name: string, runs: number[]): Figure {
  return { name, median: median(runs), runs }
}

/** Every figure of a build, in the order they are printed. */
function figuresOfBuild({ starts, shell }: Build): Figure[] {
  const shown = STARTS.flatMap((start, index) =>
    start.targets.map((target) =>
      figure(
        target === 'freshBalance' ? 'warm, signed in, "/" → fresh balance' : start.name,
        shownIn(starts[index] ?? [], target),
      ),
    ),
  )
  const warm = starts[WARM_BALANCE] ?? []
  return [
    ...shown,
    figure(
      'warm, signed in: account reply',
      warm.map((f) => f.accountReply),
    ),
    figure(
      'warm, signed in: first portal request',
      warm.map((f) => f.firstPortalRequest),
    ),
    figure(
      'cold, signed in: first portal request',
      (starts[COLD_BALANCE] ?? []).map((f) => f.firstPortalRequest),
    ),
    figure(
      'shell-like: first portal request',
      shell.map((f) => f.firstPortalRequest),
    ),
    figure('shell-like: last-known balance', shownIn(shell, 'balance')),
    figure('shell-like: fresh balance', shownIn(shell, 'freshBalance')),
  ]
}

function printBuild(build: Build): void {
  const { starts, shell } = build
  console.log(`\n${build.dir}`)
  for (const { name, median, runs } of figuresOfBuild(build))
    console.log(
      `  ${name.padEnd(47)}${seconds(median).padEnd(9)}(${runs.map((run) => (run / 1000).toFixed(2)).join(', ')})`,
    )
  const shownOf = (index: number, target: Target) => median(shownIn(starts[index] ?? [], target))
  const warmWelcome = shownOf(WARM_WELCOME, 'login')
  const coldWelcome = shownOf(COLD_WELCOME, 'login')
  const accountReply = median((starts[WARM_BALANCE] ?? []).map((f) => f.accountReply))
  const shellOf = (target: Target) => median(shownIn(shell, target))
  console.log(
    `  warm: last-known balance / welcome ${ratio(shownOf(WARM_BALANCE, 'balance'), warmWelcome)} (target ≤ 1.15×)` +
      `\n  warm: fresh balance ${seconds(shownOf(WARM_BALANCE, 'freshBalance'))} against welcome + account reply ` +
      `(${ms(accountReply)}) + 100 ms = ${seconds(warmWelcome + accountReply + 100)} (target: within)` +
      `\n  cold: balance / welcome ${ratio(shownOf(COLD_BALANCE, 'balance'), coldWelcome)} (target ≤ 1.25×)` +
      `\n  cold: first bill / welcome ${ratio(shownOf(COLD_BILL, 'bill'), coldWelcome)} (target ≤ 1.3×)` +
      `\n  shell-like (files at hand, portal ${SHELL_PORTAL_DELAY} ms away): first portal request ` +
      `${ms(median(shell.map((f) => f.firstPortalRequest)))} (target ≤ 300 ms), last-known balance ` +
      `${ms(shellOf('balance'))} (target ≤ 450 ms), fresh balance ${ms(shellOf('freshBalance'))} (target ≤ 700 ms)`,
  )
}

/** Both builds' medians of every figure side by side, and the ratio of this build to the base. */
function printComparison(base: Build, app: Build): void {
  console.log(
    `\nBy turns: ${app.dir} against ${base.dir} (medians; ratio ${app.dir} / ${base.dir})`,
  )
  const ours = figuresOfBuild(app)
  for (const [index, theirs] of figuresOfBuild(base).entries()) {
    const mine = ours[index]?.median ?? 0
    console.log(
      `  ${theirs.name.padEnd(47)}${seconds(theirs.median).padEnd(9)}${seconds(mine).padEnd(9)}` +
        `${theirs.median ? ratio(mine, theirs.median) : '-'}`,
    )
  }
}

async function measureBuild(browser: Browser, build: Build): Promise<void> {
  for (const [index, start] of STARTS.entries())
    build.starts[index]?.push(await webStart(browser, build.portal, start))
  build.shell.push(await shellStart(browser, build.portal))
}

/**
 * One more warm welcome and warm signed-in start of the build, each traced (a DevTools trace in
 * BENCH_TRACE, which the Performance panel opens), with what the main thread did before each target.
 */
async function traceWarmStarts(browser: Browser, build: Build): Promise<void> {
  mkdirSync(traceDir!, { recursive: true })
  console.log(
    `\nTraced warm starts of ${build.dir} (in ${traceDir}; self times in ms, CPU ${SLOWDOWN}x):`,
  )
  for (const index of [WARM_WELCOME, WARM_BALANCE]) {
    const start = STARTS[index]!
    const file = join(traceDir!, `${start.signedIn ? 'warm-signed-in' : 'warm-welcome'}.json`)
    await webStart(browser, build.portal, start, file)
  }
}

const dirs = baseDir ? [baseDir, appDir] : [appDir]
const builds: Build[] = []
for (const dir of dirs)
  builds.push({
    dir,
    portal: await startPortal(0, { appDir: dir }),
    starts: STARTS.map(() => []),
    shell: [],
  })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  console.log(
    `Start benchmark (${dirs.join(' and ')}${baseDir ? ', by turns' : ''}): ${runs} runs, 360x740, ` +
      `CPU ${SLOWDOWN}x, slow 4G (150 ms, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up), account ${ACCOUNT}`,
  )
  for (let run = 0; run < runs; run++) {
    // by turns, the build that goes first changing from run to run
    const order = run % 2 ? [...builds].reverse() : builds
    for (const build of order) await measureBuild(browser, build)
  }
  for (const build of builds) printBuild(build)
  const [base, app] = builds
  if (base && app) printComparison(base, app)
  if (traceDir) await traceWarmStarts(browser, builds.at(-1)!)
} finally {
  await browser.close()
  await Promise.all(builds.map((build) => build.portal.close()))
}
