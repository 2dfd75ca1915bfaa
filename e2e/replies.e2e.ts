// What the app makes of replies it cannot trust: one that cannot be read is told on every screen, and
// one of a session that has ended changes nothing.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { toasts } from './support/toasts'

// Types
import type { Page, Route } from '@playwright/test'

const NOT_RESPONDING = 'The portal is not responding. Please try again later.'
const SHOTS = '/tmp/shots-trust-core2'

/** Texts that claim there is nothing: only a reply that says so may bring them. */
const CLAIMS_OF_NOTHING = [
  'There are no session details in the past',
  'There are no tickets raised in the past',
  'There are no active sessions',
  /\b0 days\b/,
]

/** Moves to an app address without reloading the app, as an in-app link does. */
async function moveTo(page: Page, hash: string) {
  await page.evaluate((address) => (window.location.hash = address), hash)
}

test('a reply that cannot be read is told on every screen, which claims nothing and still navigates', async ({
  page,
  portal,
}) => {
  test.setTimeout(180_000)
  await withStoredSession(page, portal, 'prepaid')
  const unreadable: Record<string, (route: Route) => Promise<void>> = {
    'an HTML page with 200': (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway busy</html>' }),
    'malformed JSON': (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"status":"success","message":' }),
    'a message that is not JSON': (route) =>
      route.fulfill({ json: { status: 'success', message: 'Service busy' } }),
    'a null body': (route) => route.fulfill({ contentType: 'application/json', body: 'null' }),
  }
  // each screen with the call that fills it; the prepaid account has no tickets, so a readable
  // reply there would say so
  const screens = [
    { route: '/dashboard/dashboard', call: '/customer_portal/getUserDetails' },
    { route: '/recharge_display/recharge_display', call: '/captive_portal/recharge_display' },
    { route: '/recharge_display/recharge_display', call: '/customer_portal/getUserDetails' },
    { route: '/bills/bills', call: '/captive_portal/bills' },
    { route: '/sessions/sessions', call: '/captive_portal/session_data' },
    { route: '/sessions/sessions_history', call: '/captive_portal/session_data/true' },
    { route: '/customer_support/customer_support', call: '/captive_portal/registered_tickets' },
  ]
  for (const { route, call } of screens) {
    for (const [how, fulfil] of Object.entries(unreadable)) {
      await test.step(`${route} with ${how}`, async () => {
        const thisCall = (url: URL) => url.pathname === call
        await page.route(thisCall, fulfil)
        // a fresh start: nothing held in memory
        await page.goto('about:blank')
        await page.goto(`/#${route}`)
        await expect(toasts(page)).toHaveText([NOT_RESPONDING])
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0)
        await page.waitForLoadState('networkidle')
        for (const claim of CLAIMS_OF_NOTHING) await expect(page.getByText(claim)).toHaveCount(0)
        // no balance or price that never arrived: the screen says it could not load (the dashboard
        // of an account the phone knew draws that one, marked as not updated)
        await expect(
          page
            .getByRole('group', { name: 'Not loaded' })
            .or(page.getByTestId('last-known').filter({ hasText: 'Not updated.' })),
        ).toBeVisible()
        await expect(page.getByTestId('balance-amount')).toHaveCount(0)
        if (how === 'a null body') {
          const name = `${route.split('/')[2]}-${call.split('/')[2]}`
          await page.screenshot({ path: `${SHOTS}/unreadable-${name}.png` })
        }
        await page.unroute(thisCall)
        await toasts(page).first().click()
        // the app still moves on, and the next screen loads as usual
        const next = route === '/dashboard/dashboard' ? '/bills/bills' : '/dashboard/dashboard'
        await moveTo(page, next)
        await expect(page).toHaveURL(new RegExp(`#${next}$`))
        await expect(
          page.getByText(next === '/bills/bills' ? 'Invoice Date' : 'Welcome Asha Menon'),
        ).toBeVisible()
        await expect(toasts(page)).toHaveCount(0)
      })
    }
  }
})

test("a late reply of the first subscriber's session fills nothing of the next one's", async ({
  page,
  portal,
}) => {
  const bills: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/captive_portal/bills') {
      bills.push(request.headers()['authorization'] ?? '')
    }
  })
  // the first subscriber's bills come back late, after the session has ended
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    '**/captive_portal/bills',
    async (route) => {
      const reply = await route.fetch()
      await released
      await route.fulfill({ response: reply })
    },
    { times: 1 },
  )
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/bills/bills')
  await expect.poll(() => bills.length).toBe(1)
  // the session ends on the screen's next request: the portal answers 401 (neither `times` nor
  // `unroute`, which would let the held request go when they end this route)
  let refused = false
  await page.route('**/captive_portal/payments', (route) => {
    if (refused) return route.continue()
    refused = true
    return route.fulfill({ status: 401, body: '' })
  })
  await page.getByRole('tab', { name: 'Payments' }).click()
  await expect(page).toHaveURL(/#\/signin$/)

  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByPlaceholder('Password').fill('prepaid123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByText('Welcome Asha Menon')).toBeVisible()
  const lateReply = page.waitForResponse('**/captive_portal/bills')
  release()
  await (await lateReply).finished()
  // a moment for the app to read it, as it would have before the next screen opens
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)))

  await moveTo(page, '/bills/bills')
  await expect(page.getByRole('columnheader', { name: 'Invoice Date' })).toBeVisible()
  // the next subscriber's own bills were asked for, with their own token, and nothing else is shown
  await expect.poll(() => bills.length).toBe(2)
  expect(bills[1]).not.toBe(bills[0])
  await page.waitForLoadState('networkidle')
  await expect(page.getByText('INV-2026-0041')).toHaveCount(0)
  await expect(page.getByRole('table', { name: 'Invoices' }).getByRole('row')).toHaveCount(1)
  await expect(toasts(page)).toHaveCount(0)
})

test('a token the portal refuses ends every screen at the sign-in screen, without a toast', async ({
  page,
}) => {
  const screens = [
    '/dashboard/dashboard',
    '/sessions/sessions',
    '/sessions/sessions_history',
    '/customer_support/customer_support',
    '/customer_support/raise_ticket',
    '/bills/bills',
    '/recharge_display/recharge_display',
  ]
  for (const route of screens) {
    await test.step(route, async () => {
      // a token the demo portal does not know: every call answers "unauthorized"
      await page.goto('/#/signin')
      await page.evaluate((expiry) => {
        localStorage.setItem('token', 'forgotten-by-the-portal')
        localStorage.setItem('expirationDate', String(expiry))
        localStorage.setItem('appPermissions', '["changePassword"]')
      }, Date.now() + 86_400_000)
      // a fresh start at the screen, as after a restart
      await page.goto('about:blank')
      await page.goto(`/#${route}`)
      await expect(page).toHaveURL(/#\/signin$/)
      await page.waitForLoadState('networkidle')
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
      await expect(page.getByRole('progressbar')).toHaveCount(0)
      await expect(toasts(page)).toHaveCount(0)
      const kept = await page.evaluate(() =>
        ['token', 'expirationDate', 'adminDetails', 'appPermissions'].filter(
          (key) => localStorage.getItem(key) !== null,
        ),
      )
      expect(kept).toEqual([])
    })
  }
})
