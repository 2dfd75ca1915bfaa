// What the page itself asks for before its first screen shows: a recorded load of the build in
// Chromium (360x740, no cache, no service worker, CPU 4x over Lighthouse's slow 4G, as a first
// visit on a phone), with every script and style sheet the page requests from the start of its
// navigation to the frame that shows the screen. The manifest's count (firstScreens.ts) adds up what
// the screen's code imports; this one also sees what the page's hints and the app's own start ask
// for on the way (a notice, a prompt's style sheet) while the first screen is still coming.

// Utilities
import { startPortal } from '../../demo-portal/server.ts'
import { chromiumPath } from '../../e2e/support/chromium.ts'
import { SLOW_4G } from '../bench/phoneNetwork.ts'
import { chromium, devices } from '@playwright/test'

// Types
import type { Browser } from '@playwright/test'

export interface AskedFiles {
  /** The build's files (paths below the build directory), in the order the page asked for them. */
  js: string[]
  css: string[]
}

/** Runs in the page: resolves with the time (ms since the epoch) the first screen's Login button was painted. */
function loginPainted(): Promise<number> {
  return new Promise((resolve) => {
    const shown = () =>
      [...document.querySelectorAll('button')].some(
        (button) => button.textContent?.trim() === 'Login',
      )
    const check = () => {
      if (!shown()) return
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0),
      )
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, characterData: true })
    check()
  })
}

async function askedAt(browser: Browser, origin: string, hash: string): Promise<AskedFiles> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  })
  try {
    // tsx keeps function names with a helper that the page does not have
    await context.addInitScript({ content: 'window.__name = (fn) => fn' })
    await context.addInitScript(`window.firstScreen = (${loginPainted.toString()})()`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // the browser's own time of each request (ms since the epoch), to set against the screen's
    const requests: { file: string; at: number }[] = []
    cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
      const url = new URL(request.url)
      if (url.origin === origin) requests.push({ file: url.pathname.slice(1), at: wallTime * 1000 })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await page.goto(`${origin}/${hash}`, { waitUntil: 'commit' })
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.firstScreen',
      awaitPromise: true,
    })
    const shownAt = Number(result.value)
    const before = [...new Set(requests.filter(({ at }) => at <= shownAt).map(({ file }) => file))]
    return {
      js: before.filter((file) => file.endsWith('.js')),
      css: before.filter((file) => file.endsWith('.css')),
    }
  } finally {
    await context.close()
  }
}

/** For each signed-out first screen (by its address's hash), the files its page asked for. */
export async function askedBeforeFirstScreens(
  distDir: string,
  hashes: Record<string, string>,
): Promise<Record<string, AskedFiles>> {
  const portal = await startPortal(0, { appDir: distDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const asked: Record<string, AskedFiles> = {}
    for (const [route, hash] of Object.entries(hashes))
      asked[route] = await askedAt(browser, new URL(portal.url).origin, hash)
    return asked
  } finally {
    await browser.close()
    await portal.close()
  }
}
