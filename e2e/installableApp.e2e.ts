// The installed web app: its manifest, the service worker that lets it start offline, what that
// worker keeps (never a portal reply), and the prompt that offers a new build.

// Utilities
import { startPortal } from '../demo-portal/server'
import { expect, test, withStoredSession } from './support/fixtures'
import { expectToast } from './support/toasts'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Types
import type { Page } from '@playwright/test'

test.use({ serviceWorkers: 'allow' })

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' })

async function pullDown(page: Page) {
  await page.mouse.move(180, 200)
  await page.mouse.down()
  await page.mouse.move(180, 340, { steps: 12 })
  await page.mouse.up()
}

/** Waits until the service worker is active and controls the page (a reload after the first visit). */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true)
}

/** The width and height of the picture at `url`, as the page draws it. */
function drawnSize(page: Page, url: string): Promise<string> {
  return page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    await image.decode()
    return `${image.naturalWidth}x${image.naturalHeight}`
  }, url)
}

/** Every address held in the page's caches. */
function cachedUrls(page: Page) {
  return page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      urls.push(...(await cache.keys()).map((request) => request.url))
    }
    return urls
  })
}

test('the manifest is linked and names the app, its colours, standalone display and its icons', async ({
  page,
}) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  expect(href).toBeTruthy()
  const manifestUrl = new URL(href!, page.url())
  const reply = await page.request.get(manifestUrl.href)
  expect(reply.ok()).toBe(true)
  const manifest = await reply.json()
  expect(manifest).toMatchObject({
    name: 'Tolbane App',
    short_name: 'Tolbane',
    display: 'standalone',
    theme_color: '#0277BD',
    background_color: '#0277BD',
  })
  // start URL and scope are the app's own folder: every screen is a hash route of its one page
  const appUrl = new URL('./', page.url()).href
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(appUrl)
  expect(new URL(manifest.scope, manifestUrl).href).toBe(appUrl)

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[]
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ])
  for (const icon of icons) {
    const drawn = await drawnSize(page, new URL(icon.src, manifestUrl).href)
    expect(drawn, icon.src).toBe(icon.sizes)
    expect(icon.type).toBe('image/png')
  }
})

test("the manifest's shortcuts open Pay Now, data usage and support, through the sign-in when signed out", async ({
  page,
  portal,
}) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifestUrl = new URL(href!, page.url())
  const manifest = await (await page.request.get(manifestUrl.href)).json()
  const shortcuts = manifest.shortcuts as {
    name: string
    url: string
    icons: { src: string; sizes: string }[]
  }[]
  expect(shortcuts.map(({ name, url }) => [name, url])).toEqual([
    ['Pay Now', './#/open/pay_now'],
    ['Data usage', './#/open/data_usage'],
    ['Support', './#/open/support'],
  ])
  for (const { icons } of shortcuts) {
    const [icon] = icons
    expect(icon?.sizes).toBe('96x96')
    expect(await drawnSize(page, new URL(icon!.src, manifestUrl).href), icon?.src).toBe('96x96')
  }
  const opened = (index: number) => new URL(shortcuts[index]!.url, manifestUrl).href

  // signed out: the sign-in first, then the shortcut's screen
  await page.goto(opened(0))
  await expect(page).toHaveURL(/#\/signin$/)
  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByPlaceholder('Password').fill('prepaid123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)

  await withStoredSession(page, portal, 'helpdesk')
  for (const [index, screen] of [
    [1, /#\/sessions\/sessions_history$/],
    [2, /#\/customer_support\/customer_support$/],
  ] as const) {
    await page.goto(opened(index))
    await expect(page).toHaveURL(screen)
  }
})

test('after one visit the app starts offline with the banner; back online a pull brings the screen back', async ({
  page,
  portal,
  context,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  await page.goto('/#/dashboard')
  await expect(page.getByText('Welcome Asha Menon')).toBeVisible()
  await installed(page)
  await expect(page.getByText('Welcome Asha Menon')).toBeVisible()

  await context.setOffline(true)
  await page.reload()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(banner(page)).toBeVisible()
  await expect(page.getByText('Corvantis Pvt Ltd (Brenmark)')).toBeVisible()
  await expectToast(page, 'error', 'You are offline. Try again when the phone is back online.')
  await page.screenshot({ path: '/tmp/shots-pwa/started-offline.png' })

  // a screen not opened before comes from the precache too, and says why it has no data
  await page.goto('/#/bills/bills')
  await expect(page.getByRole('heading', { name: 'Bills' })).toBeVisible()
  await expectToast(page, 'error', 'You are offline. Try again when the phone is back online.')
  await page.goto('/#/dashboard')

  await context.setOffline(false)
  await expect(banner(page)).toHaveCount(0)
  const reloaded = page.waitForEvent('load')
  await pullDown(page)
  await reloaded
  await expect(page.getByText('Welcome Asha Menon')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-pwa/back-online.png' })
})

test('the service worker keeps the app shell and nothing of the portal or of other sites', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/dashboard')
  await installed(page)
  // replies of the portal pass through the worker on these screens
  for (const route of ['/#/dashboard', '/#/bills/bills', '/#/payments/payments']) {
    await page.goto(route)
    await page.waitForLoadState('networkidle')
  }
  await expect(page.getByRole('table')).toContainText('1092.82')

  const urls = await cachedUrls(page)
  const origin = new URL(portal.url).origin
  expect(urls.filter((url) => !url.startsWith(`${origin}/`))).toEqual([])
  expect(urls.filter((url) => /\/(customer_portal|captive_portal)\//.test(url))).toEqual([])
  const paths = urls.map((url) => new URL(url).pathname)
  expect(paths).toEqual(
    expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/icons/icon-192.png']),
  )
  expect(paths.some((path) => /^\/assets\/index-.*\.js$/.test(path))).toBe(true)
  expect(paths.some((path) => path.endsWith('.woff2'))).toBe(true)
})

test('with the app installed, the portal and its pages are never answered by the app', async ({
  page,
  portal,
  context,
}) => {
  await page.goto('/#/signin')
  await installed(page)
  await context.setOffline(true)
  const other = await context.newPage()
  // a payment page, a document and a Portal API call: offline they fail, the app is not served
  for (const path of ['/login/p/TXN-1', '/documents/invoice.pdf', '/captive_portal/bills']) {
    await expect(other.goto(`${portal.url}${path}`), path).rejects.toThrow(
      /ERR_INTERNET_DISCONNECTED/,
    )
  }
  // while the app's own page still starts offline
  await page.reload()
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
})

test.describe('a new build', () => {
  let appDir: string
  test.beforeEach(() => {
    appDir = mkdtempSync(join(tmpdir(), 'tolbane-app-'))
    cpSync('dist', appDir, { recursive: true })
  })
  test.afterEach(() => rmSync(appDir, { recursive: true, force: true }))

  test('waits until the subscriber takes it from the prompt', async ({ page }) => {
    const portal = await startPortal(0, { appDir })
    try {
      await page.goto(`${portal.url}/#/signin`)
      await installed(page)

      // a new build is published: its worker installs and waits
      const worker = join(appDir, 'sw.js')
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// build 2\n`)
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update())
      const prompt = page.getByRole('region', { name: 'App update' })
      await expect(prompt).toContainText('A new version of the app is ready.')
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
      await page.screenshot({ path: '/tmp/shots-pwa/update-prompt.png' })

      await prompt.getByRole('button', { name: 'Later' }).click()
      await expect(prompt).toHaveCount(0)
      // nothing was swapped: the page still runs on the first worker, the new one waits
      expect(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready
          return Boolean(registration.waiting)
        }),
      ).toBe(true)

      // the next offer is taken: the new worker takes over and the page reloads at the same screen
      await page.reload()
      await expect(prompt).toBeVisible()
      const reloaded = page.waitForEvent('load')
      await prompt.getByRole('button', { name: 'Reload' }).click()
      await reloaded
      await expect(page).toHaveURL(/#\/signin$/)
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready
            return !registration.waiting && Boolean(navigator.serviceWorker.controller)
          }),
        )
        .toBe(true)
    } finally {
      await portal.close()
    }
  })
})
