// Browser benchmark of the session history with 10,000 records. Not a test: it prints figures.
//
//   npx vite build --mode demo --logLevel warn && npx tsx scripts/bench-session-history.ts [runs]
//
// BENCH_APP_DIR=<dir> serves another build than dist/, so that two builds are compared side by side;
// BENCH_SLOWDOWN=4 and BENCH_OPENING=dashboard (or cold, or phone) run only that speed or those openings.
//
// For each run a fresh phone-sized page (360x740) signs in as `heavyuser` and opens the history, as a
// cold start at the history's address (the app starts while the reply comes) and from the dashboard
// of the running app (as a subscriber taps through to it), each with the demo portal on the same
// machine and over an emulated phone network; the page itself records when the history reply's last byte arrived (resource timing) and when the first
// session block was in the DOM and painted. Then it counts the DOM nodes at the top, the middle and
// the end of the list, and flings through the list frame by frame to time the frames. It also notes
// how long the page was still busy with a long task (building the screen) when the reply ended: that
// time is part of the first figure, however little the list itself costs. Runs at the
// machine's own speed and with the CPU slowed 4x, as a mid-range phone would be.

// Utilities
import { startPortal } from '../demo-portal/server.ts'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { watchFirstRow } from './bench/firstRowWatch.ts'
import { signedInPhone } from './bench/signedInPhone.ts'
import { chromium } from '@playwright/test'

// Types
import type { FirstRowMark } from './bench/firstRowWatch.ts'
import type { Browser } from '@playwright/test'

const HISTORY_CALL = '/captive_portal/session_data/true'
const runs = Number(process.argv[2] ?? 5)
const appDir = process.env.BENCH_APP_DIR || 'dist'

interface RunFigures {
  replyToDom: number
  replyToPaint: number
  busyAfterReply: number
  navigationToDom: number
  replyBytes: number
  elements: { top: number; middle: number; end: number }
  nodes: { top: number; middle: number; end: number }
  blocks: { top: number; middle: number; end: number }
  elementsPerBlock: number
  frameP50: number
  frameP95: number
  frameMax: number
  blankFrames: number
  frames: number
  longFrames: number
}


/**
 * How the history is opened: a cold start straight at its address, or from the running app; with the
 * demo portal on the same machine (its reply comes while the screen is still being built) or over a
 * phone network.
 */
type Opening =
  | 'cold start at its address'
  | 'from the dashboard'
  | 'cold start at its address, on a phone network'
  | 'from the dashboard, on a phone network'

/** A slow 4G phone network, as Lighthouse's mobile runs emulate it. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_638_400 / 8,
  uploadThroughput: 768_000 / 8,
}

async function oneRun(
  browser: Browser,
  url: string,
  token: string,
  slowdown: number,
  opening: Opening,
) {
  const context = await signedInPhone(browser, token)
  await context.addInitScript(watchFirstRow, '.session-block')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

  const onPhoneNetwork = () => cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  let openedAt = 0
  if (opening.startsWith('from the dashboard')) {
    // the app is up and idle first, as when a subscriber taps through to the history
    await page.goto(`${url}/#/dashboard`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1_000)
    // the history's code and reply come over the phone network; the dashboard came at full speed
    if (opening.includes('phone')) await onPhoneNetwork()
    openedAt = await page.evaluate(() => {
      location.hash = '#/sessions/sessions_history'
      return performance.now()
    })
  } else {
    if (opening.includes('phone')) await onPhoneNetwork()
    await page.goto(`${url}/#/sessions/sessions_history`)
  }
  // waited for over the DevTools protocol: Playwright's own waits set up an in-page helper, a long
  // task of its own at 4x that would fall between the request and the first block
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    cdp.send('Runtime.evaluate', { expression: 'benchMark.shown', awaitPromise: true }),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('no session block within 60 s')), 60_000)
    }),
  ]).finally(() => clearTimeout(timer))

  const figures = await page.evaluate(async (call) => {
    const mark = (window as unknown as { benchMark: FirstRowMark }).benchMark
    const entry = performance
      .getEntriesByType('resource')
      .find((candidate) => new URL(candidate.name).pathname === call) as PerformanceResourceTiming
    const scroller = document.querySelector('.session-history') as HTMLElement
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
    const settle = async () => {
      for (let i = 0; i < 10; i++) await frame()
    }

    function count() {
      let nodes = 0
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      while (walker.nextNode()) nodes++
      return {
        elements: document.getElementsByTagName('*').length,
        nodes,
        blocks: document.querySelectorAll('.session-block').length,
      }
    }

    await settle()
    const top = count()
    const block = document.querySelector('.session-block') as HTMLElement
    const elementsPerBlock = block.getElementsByTagName('*').length + 1
    scroller.scrollTop = scroller.scrollHeight / 2
    await settle()
    const middle = count()

    // a fling: 400 px a frame through the first part of the list, checking the middle of the screen
    scroller.scrollTop = 0
    await settle()
    const intervals: number[] = []
    let blank = 0
    let last = await frame()
    for (let i = 0; i < 240; i++) {
      scroller.scrollTop += 400
      const now = await frame()
      intervals.push(now - last)
      last = now
      const hit = document.elementFromPoint(180, 400)
      if (!hit?.closest('.session-block')) blank++
    }
    intervals.sort((a, b) => a - b)
    const at = (q: number) =>
      intervals[Math.min(intervals.length - 1, Math.floor(q * intervals.length))] ?? 0

    scroller.scrollTop = scroller.scrollHeight
    await settle()
    scroller.scrollTop = scroller.scrollHeight
    await settle()
    const end = count()

    return {
      replyToDom: mark.inDom - entry.responseEnd,
      replyToPaint: mark.painted - entry.responseEnd,
      busyAfterReply: Math.max(
        0,
        ...mark.longTasks
          .filter((task) => task.start <= entry.responseEnd)
          .map((task) => task.start + task.duration - entry.responseEnd),
      ),
      navigationToDom: mark.inDom,
      replyBytes: entry.encodedBodySize || entry.transferSize,
      elements: { top: top.elements, middle: middle.elements, end: end.elements },
      nodes: { top: top.nodes, middle: middle.nodes, end: end.nodes },
      blocks: { top: top.blocks, middle: middle.blocks, end: end.blocks },
      elementsPerBlock,
      frameP50: at(0.5),
      frameP95: at(0.95),
      frameMax: intervals[intervals.length - 1] ?? 0,
      blankFrames: blank,
      frames: intervals.length,
      // frames that took longer than one display refresh (60 Hz)
      longFrames: intervals.filter((interval) => interval > 20).length,
    }
  }, HISTORY_CALL)

  const lastShown = await page.locator('.session-block').last().innerText()
  await context.close()
  const measured = figures as RunFigures
  // from the page's start for a cold start, from the address change when opened in the app
  return {
    figures: { ...measured, navigationToDom: measured.navigationToDom - openedAt },
    lastShown,
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}
const ms = (value: number) => `${value.toFixed(1)} ms`

const portal = await startPortal(0, { appDir })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const records = portal.state.sessions.get('heavyuser')?.history.length ?? 0
  console.log(
    `Session history benchmark (${appDir}): ${records} records, ${runs} runs per CPU speed, 360x740`,
  )
  const openings: Opening[] = [
    'cold start at its address',
    'from the dashboard',
    'cold start at its address, on a phone network',
    'from the dashboard, on a phone network',
  ]
  const speeds = process.env.BENCH_SLOWDOWN ? [Number(process.env.BENCH_SLOWDOWN)] : [1, 4]
  const chosen = openings.filter((o) => o.includes(process.env.BENCH_OPENING ?? ''))
  for (const [slowdown, opening] of speeds.flatMap((rate) =>
    chosen.map((o) => [rate, o] as const),
  )) {
    const results: RunFigures[] = []
    let lastShown = ''
    for (let run = 0; run < runs; run++) {
      const token = `bench-${slowdown}-${opening.length}-${run}`
      portal.state.tokens.set(token, 'heavyuser')
      const outcome = await oneRun(browser, portal.url, token, slowdown, opening)
      results.push(outcome.figures)
      lastShown = outcome.lastShown
    }
    const pick = (get: (r: RunFigures) => number) => median(results.map(get))
    const first = results[0] as RunFigures
    const speed = slowdown === 1 ? 'at full speed' : `slowed ${slowdown}x`
    console.log(`\nCPU ${speed}, ${opening} (medians)`)
    console.log(`  reply size                      ${(first.replyBytes / 1024).toFixed(0)} KiB`)
    console.log(`  reply → first block in the DOM  ${ms(pick((r) => r.replyToDom))}`)
    console.log(`  reply → first block painted     ${ms(pick((r) => r.replyToPaint))}`)
    console.log(`  busy with a long task at reply  ${ms(pick((r) => r.busyAfterReply))} more`)
    console.log(`  address → first block           ${ms(pick((r) => r.navigationToDom))}`)
    for (const where of ['top', 'middle', 'end'] as const) {
      console.log(
        `  DOM at the ${where.padEnd(6)}              ${pick((r) => r.elements[where])} elements, ` +
          `${pick((r) => r.nodes[where])} nodes, ${pick((r) => r.blocks[where])} blocks`,
      )
    }
    const perBlock = first.elementsPerBlock
    console.log(
      `  one block                       ${perBlock} elements; 1,000 blocks would be ${perBlock * 1000}`,
    )
    console.log(
      `  fling (${first.frames} frames of 400 px)   frame p50 ${ms(pick((r) => r.frameP50))}, ` +
        `p95 ${ms(pick((r) => r.frameP95))}, max ${ms(pick((r) => r.frameMax))}, ` +
        `blank centre in ${pick((r) => r.blankFrames)} frames, ` +
        `${pick((r) => r.longFrames)} frames longer than one refresh`,
    )
    console.log(`  last block shown                ${lastShown.replaceAll('\n', ' ')}`)
  }
} finally {
  await browser.close()
  await portal.close()
}
