// An engine older than the newest ones, as the page's check finds it before the app's code runs:
// one that lacks a built-in newer than the browser floor gets it from the small file of them and
// runs the app; one below the floor is shown the page that says how to update; a current one
// downloads nothing more.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { TOUR } from './support/tour'

// Types
import type { Page } from '@playwright/test'

const BUILT_INS = /\/assets\/old-engine-built-ins-[\w-]+\.js$/

/** Takes a built-in away before any script of the page runs ("Array.prototype.toSorted"). */
async function without(page: Page, builtIn: string) {
  await page.addInitScript((path) => {
    const names = path.split('.')
    const last = names.pop() as string
    const owner = names.reduce<Record<string, unknown>>(
      (object, name) => object[name] as Record<string, unknown>,
      window as unknown as Record<string, unknown>,
    )
    delete owner[last]
  }, builtIn)
}

/** The addresses of the built-ins file that the page asked for. */
function builtInsRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    if (BUILT_INS.test(request.url())) asked.push(request.url())
  })
  return asked
}

const planChange = TOUR.find((stop) => stop.name === 'recharge, plan change')

test.describe('at the floor, without a newer built-in', () => {
  // the UI kit sorts its breakpoints with toSorted at the start, the plan change card its ranges
  for (const builtIn of ['Array.prototype.toSorted', 'Array.prototype.with']) {
    test(`without ${builtIn} the app gets it and runs, the plan change card too`, async ({
      page,
      portal,
    }) => {
      const asked = builtInsRequests(page)
      await without(page, builtIn)
      await withStoredSession(page, portal, 'prepaid')
      await page.goto(planChange?.path ?? '')
      await page.getByRole('button', { name: 'CHANGE PLAN' }).first().click()
      await expect(page.getByTestId('plan-change').getByText('PLAN NAME')).toBeVisible()
      expect(asked).toHaveLength(1)
      expect(await page.evaluate(() => [3, 1, 2].toSorted().with(0, 0))).toEqual([0, 2, 3])
    })
  }
})

test.describe('below the floor', () => {
  for (const builtIn of [
    'CSSLayerBlockRule',
    'structuredClone',
    'Object.hasOwn',
    'Array.prototype.at',
  ]) {
    test(`without ${builtIn} the page says the browser is too old, and how to update`, async ({
      page,
    }, testInfo) => {
      const asked = builtInsRequests(page)
      // the app's code never ran: it would have asked the portal for its sign-in settings
      const portalRequests: string[] = []
      page.on('request', (request) => {
        if (/\/customer_portal\//.test(request.url())) portalRequests.push(request.url())
      })
      await without(page, builtIn)
      await page.goto('/#/signin')
      await expect(
        page.getByRole('heading', { name: 'This browser is too old for Tolbane App' }),
      ).toBeVisible()
      await expect(page.getByText('update Android System WebView and Chrome')).toBeVisible()
      await expect(
        page.getByText('Android 7, 8 or 9: update Chrome', { exact: false }),
      ).toBeVisible()
      await expect(
        page.getByText(/runs in Chrome and Android System WebView 99 or later/),
      ).toBeVisible()
      expect(page.url()).toMatch(/\/too-old\.html$/)
      expect(asked).toEqual([])
      expect(portalRequests).toEqual([])
      if (builtIn === 'CSSLayerBlockRule')
        await page.screenshot({ path: testInfo.outputPath('too-old.png'), fullPage: true })
    })
  }
})

test('a current engine downloads no built-ins and starts as before', async ({ page }) => {
  const asked = builtInsRequests(page)
  await page.goto('/#/signin')
  await expect(page.getByText('Forgot Password?')).toBeVisible()
  expect(asked).toEqual([])
})
