// The other engines of the cross-engine tour, driven as a person uses a page: Firefox ESR over
// WebDriver BiDi (Puppeteer, which speaks it to the browser itself) and WebKit (Debian's WebKitGTK)
// through its WebDriver server, WebKitWebDriver, in a virtual display (Xvfb). Both are driven
// through one small page interface whose look-ups run in the page, so that a step is written once.

// Utilities
import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import puppeteer from 'puppeteer-core'
import { Builder } from 'selenium-webdriver'

// Types
import type { ChildProcess } from 'node:child_process'
import type { ElementHandle } from 'puppeteer-core'
import type { WebDriver, WebElement } from 'selenium-webdriver'

export type Engine = 'firefox' | 'webkit'

/** What a control, a field or a text is found by: what a person reads on it. */
type Kind = 'control' | 'field' | 'text'

export interface EnginePage {
  /** The engine's own name and version, as the page reports it. */
  readonly userAgent: string
  /**
   * Moves the open app to an address as its router does, or loads the page at it (the first time,
   * or when `load` says so: a dialog left open takes the first move back to close itself).
   */
  open(path: string, load?: 'load'): Promise<void>
  /** Waits until a text is shown. */
  see(text: string): Promise<void>
  /** Taps the control (button, link, tab, list entry) with this label or text. */
  tap(name: string): Promise<void>
  /** Types into the field with this label or placeholder. */
  type(name: string, value: string): Promise<void>
  /** Runs a function in the page. */
  run<T>(script: (...args: never[]) => T, ...args: unknown[]): Promise<T>
  screenshot(path: string): Promise<void>
  /** The errors the page wrote to its console or threw, since the last call. */
  takeErrors(): Promise<string[]>
  close(): Promise<void>
}

const TIMEOUT_MS = 20_000

/**
 * In the page: the first element on screen that a person would call by this name (a control by
 * its label or its text, a field by its label, placeholder or name, a text by the words it shows).
 */
function findOnScreen(kind: Kind, name: string): Element | null {
  const words = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden'
  }
  const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown)
  if (kind === 'control') {
    // a tab last: "Login" is the sign-in's tab and its button
    const controls = all(
      'button, a[href], [role="button"], [role="tab"], [role="option"], [role="menuitem"], .v-list-item',
    ).sort((a, b) => Number(a.role === 'tab') - Number(b.role === 'tab'))
    return (
      controls.find((element) => words(element.getAttribute('aria-label')) === name) ??
      controls.find((element) => words(element.textContent) === name) ??
      null
    )
  }
  if (kind === 'field') {
    const fields = all('input, textarea') as (HTMLInputElement | HTMLTextAreaElement)[]
    return (
      fields.find(
        (field) =>
          field.placeholder === name ||
          words(field.getAttribute('aria-label')) === name ||
          Array.from(field.labels ?? []).some((label) => words(label.textContent) === name),
      ) ?? null
    )
  }
  // the innermost element that shows the text
  const holders = all('body *').filter((element) => words(element.textContent).includes(name))
  return (
    holders.find(
      (element) => !holders.some((inner) => element.contains(inner) && inner !== element),
    ) ?? null
  )
}

/** In the page: what it writes to its console as an error or throws, kept for the tour to read. */
function recordErrors(): void {
  const page = window as unknown as { __tourErrors?: string[] }
  if (page.__tourErrors) return
  const errors: string[] = (page.__tourErrors = [])
  addEventListener('error', (event) => errors.push(`uncaught: ${event.message}`))
  addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled: ${String(event.reason)}`),
  )
  const error = console.error.bind(console)
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '))
    error(...args)
  }
}

/** In the page: true once nothing moves (a dialog or menu has faded in), so that a tap lands. */
function settled(): boolean {
  return document.getAnimations().every((animation) => animation.playState !== 'running')
}

function takeRecordedErrors(): string[] {
  const page = window as unknown as { __tourErrors?: string[] }
  return page.__tourErrors?.splice(0) ?? []
}

/** Polls until `attempt` gives a value (and does not throw), or fails with what it last threw. */
async function until<T>(what: string, attempt: () => Promise<T | null | undefined>): Promise<T> {
  const deadline = Date.now() + TIMEOUT_MS
  let last: unknown
  for (;;) {
    try {
      const value = await attempt()
      if (value !== null && value !== undefined) return value
    } catch (error) {
      last = error
    }
    if (Date.now() > deadline)
      throw new Error(`${what} within ${TIMEOUT_MS} ms${last ? `: ${String(last)}` : ''}`)
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
}

/** The hash path of an app address ("/#/bills" → "#/bills"). */
const hashOf = (path: string) => path.slice(path.indexOf('#'))

// Firefox: WebDriver BiDi, spoken by Puppeteer to the browser it starts
export async function firefoxPage(executablePath: string, baseUrl: string): Promise<EnginePage> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true })
  const page = await browser.newPage()
  await page.setViewport({ width: 360, height: 740, deviceScaleFactor: 1, isMobile: false })
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(`uncaught: ${String(error)}`))
  const find = (kind: Kind, name: string) =>
    until(`no ${kind} "${name}" on screen`, async () => {
      const handle = await page.evaluateHandle(findOnScreen, kind, name)
      const element = handle.asElement() as ElementHandle<Element> | null
      if (!element) await handle.dispose()
      return element
    })
  const userAgent = await browser.userAgent()
  return {
    userAgent,
    async open(path, load) {
      const inApp = page.url().startsWith(baseUrl)
      if (inApp) await page.evaluate((hash) => (location.hash = hash), hashOf(path))
      else await page.goto(baseUrl + path)
      // a new address that differs in its hash alone is not loaded anew
      if (inApp && load) await page.reload()
    },
    see: async (text) => void (await find('text', text)),
    async tap(name) {
      const control = await find('control', name)
      await until('the screen still moves', () =>
        page.evaluate(settled).then((done) => done || null),
      )
      await control.click()
    },
    type: async (name, value) => (await find('field', name)).type(value),
    run: (script, ...args) => page.evaluate(script as (...a: unknown[]) => never, ...args),
    screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
    takeErrors: async () => errors.splice(0),
    close: () => browser.close(),
  }
}

/** A free port on this machine, for the WebDriver server and the display. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      )
    })
  })
}

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

// WebKit: Debian's WebKitGTK through its WebDriver server, in a virtual display of its own
export async function webkitPage(baseUrl: string): Promise<EnginePage> {
  const display = `:${((await freePort()) % 1000) + 100}`
  const port = await freePort()
  const started: ChildProcess[] = [
    spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: 'ignore',
    }),
  ]
  const stop = () => started.forEach((child) => child.kill())
  let driver: WebDriver
  try {
    await new Promise((resolve) => setTimeout(resolve, 500))
    started.push(
      spawn('WebKitWebDriver', [`--port=${port}`], {
        stdio: 'ignore',
        env: { ...process.env, DISPLAY: display },
      }),
    )
    driver = await until('no WebKitWebDriver session', () =>
      new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
        })
        .build(),
    )
  } catch (error) {
    stop()
    throw error
  }
  await driver.manage().window().setRect({ width: 360, height: 800 })
  // classic WebDriver has no console to read: the page records its errors from each load on
  const find = (kind: Kind, name: string) =>
    until(`no ${kind} "${name}" on screen`, async () => {
      await driver.executeScript(recordErrors)
      return (await driver.executeScript(findOnScreen, kind, name)) as WebElement | null
    })
  const userAgent = String(await driver.executeScript(() => navigator.userAgent))
  return {
    userAgent,
    async open(path, load) {
      const inApp = (await driver.getCurrentUrl()).startsWith(baseUrl)
      if (inApp) await driver.executeScript((hash: string) => (location.hash = hash), hashOf(path))
      else await driver.get(baseUrl + path)
      if (inApp && load) await driver.navigate().refresh()
      await driver.executeScript(recordErrors)
    },
    see: async (text) => void (await find('text', text)),
    // a tap that something lies over (a fading dialog, a toast) is tried again until it lands
    async tap(name) {
      await until(`"${name}" could not be tapped`, async () => {
        const control = await find('control', name)
        if (!(await driver.executeScript(settled))) return null
        await control.click()
        return true
      })
    },
    type: async (name, value) => (await find('field', name)).sendKeys(value),
    run: (script, ...args) => driver.executeScript(script, ...args),
    async screenshot(path) {
      writeFileSync(path, await driver.takeScreenshot(), 'base64')
    },
    async takeErrors() {
      await driver.executeScript(recordErrors)
      return (await driver.executeScript(takeRecordedErrors)) as string[]
    },
    async close() {
      await driver.quit().catch(() => undefined)
      stop()
    },
  }
}
