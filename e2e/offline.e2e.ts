// The app without a connection, the service worker aside: the offline banner follows the connection,
// a request that fails offline says so, and a pay tap offline sends nothing.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { recordRequests } from './support/requests'

// Types
import type { Page } from '@playwright/test'

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' })

test('the banner shows while the connection is down and goes when it returns', async ({
  page,
  portal,
  context,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/dashboard')
  await expect(page.getByText('Previous Outstanding')).toBeVisible()
  await expect(banner(page)).toHaveCount(0)

  await context.setOffline(true)
  await expect(banner(page)).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-pwa/offline-dashboard.png' })
  await context.setOffline(false)
  await expect(banner(page)).toHaveCount(0)
})

// what the banner covered at the top of a screen before: the toolbar and the tabs under it
const UNDER_THE_BANNER = [
  {
    account: 'billed',
    route: '/#/bills',
    covered: (page: Page) => page.getByRole('tab', { name: 'Payments' }),
  },
  {
    account: 'billed',
    route: '/#/dashboard',
    covered: (page: Page) => page.getByRole('button', { name: 'Menu' }),
  },
  {
    account: undefined,
    route: '/#/signin',
    covered: (page: Page) => page.getByRole('img', { name: 'Tolbane App' }),
  },
]

for (const { account, route, covered } of UNDER_THE_BANNER) {
  test(`offline, the banner covers nothing at ${route}`, async ({ page, portal, context }) => {
    if (account) await withStoredSession(page, portal, account)
    await page.goto(route)
    await expect(covered(page)).toBeVisible()
    await context.setOffline(true)
    await expect(banner(page)).toBeVisible()
    await page.screenshot({ path: `test-results/shots/offline-${route.slice(3)}.png` })
    const strip = await banner(page).boundingBox()
    const target = await covered(page).boundingBox()
    expect(strip!.y + strip!.height).toBeLessThanOrEqual(target!.y)
    // the screen gave up the strip's height: nothing of it is pushed below the viewport
    const overflow = await page.evaluate(
      () => document.documentElement.scrollHeight - window.innerHeight,
    )
    if (route !== '/#/signin') expect(overflow).toBeLessThanOrEqual(0)
    await covered(page).click()
  })
}

const PAY_TAPS = [
  {
    account: 'prepaid',
    route: '/#/recharge_display',
    ready: 'RECHARGE NOW',
    tap: (page: Page) => page.getByRole('button', { name: 'RECHARGE NOW' }).click(),
    title: 'Recharge Details',
  },
  {
    account: 'billed',
    route: '/#/payment_display',
    ready: 'MAKE PAYMENT',
    tap: (page: Page) => page.getByRole('button', { name: 'MAKE PAYMENT' }).click(),
    title: 'Payment Details',
  },
  {
    account: 'prepaid',
    route: '/#/fup_display',
    ready: 'Pay for Boost 25',
    tap: (page: Page) => page.getByRole('button', { name: 'Pay for Boost 25' }).click(),
    title: 'Recharge Details',
  },
]

test('a pay tap offline sends nothing and says why', async ({ portal, context }) => {
  for (const { account, route, ready, tap, title } of PAY_TAPS) {
    // a tab of its own, so that the account's session is the one stored
    const page = await context.newPage()
    await withStoredSession(page, portal, account)
    await page.goto(route)
    await expect(page.getByRole('button', { name: ready })).toBeVisible()
    await page.waitForLoadState('networkidle')
    const posted = recordRequests(page, { method: 'POST' }).paths

    await context.setOffline(true)
    await tap(page)
    const toast = page.getByRole('alert').filter({ hasText: title })
    await expect(toast).toContainText('You are offline. Connect to the internet to pay.')
    if (route === '/#/recharge_display')
      await page.screenshot({ path: '/tmp/shots-pwa/offline-pay.png' })
    await toast.click()
    expect(posted, `${route} as ${account}`).toEqual([])
    await context.setOffline(false)
    await page.close()
  }
})
