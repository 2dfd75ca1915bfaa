// The dashboard of a returning subscriber: drawn at once from the account the phone last knew,
// marked with its time, while the fresh record is on its way; kept, marked, when that fails; never
// for another account or after the session; never for a decision.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Page, Route } from '@playwright/test'

/**
 * Only the pathname is compared, so a query string on the request would not carry it past the
 * route handlers below.
 */
const ACCOUNT_PATH = '/customer_portal/getUserDetails'

/**
 * A locator is looked up anew at each use, so these helpers serve before and after a reload. A
 * count of 0 means the mark is out of the DOM, not merely hidden.
 */
const mark = (page: Page) => page.getByTestId('last-known')
const balance = (page: Page) => page.locator('.summary').getByTestId('balance')

/** Holds the account details' replies until `release` (or fails them with `fail`). */
async function stallAccount(page: Page) {
  // A route that is neither continued nor aborted leaves its request pending in the browser; that
  // is what keeps the dashboard in its updating state.
  const held: Route[] = []
  let open = false
  await page.route(
    (url) => url.pathname === ACCOUNT_PATH,
    async (route) => {
      if (open) return route.continue()
      held.push(route)
    },
  )
  return {
    // Counts the requests parked now, not those seen in total: `release` and `fail` empty the
    // list, so read it before either.
    asked: () => held.length,
    async release() {
      // The gate opens before the queue is drained. A request that came in during the awaits below
      // would otherwise be parked after `splice` had emptied the list, and stay there.
      open = true
      // `splice(0)` takes the routes out as it hands them over, so each is settled once. The catch
      // is for routes whose page has reloaded or closed meanwhile.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined)
    },
    // Leaves `open` as it was: after a failure alone, the next request is parked again until
    // `release`.
    async fail() {
      for (const route of held.splice(0))
        await route.abort('internetdisconnected').catch(() => undefined)
    },
  }
}

/** The portal's copy of the account changes while the phone still knows the old one. */
function changeBalance(portal: RunningPortal, username: string, balance: number) {
  // Edits the running portal's own record, so its next reply carries the new balance while the
  // page is untouched. An unknown username throws on the next line.
  const account = portal.state.accounts.find((a) => a.details.username === username)!
  account.details.user_balance = balance
}

/** Adds up the page's layout shifts from now on. */
async function watchLayoutShifts(page: Page) {
  await page.evaluate(() => {
    // This function runs in the browser, where the test's variables do not exist, so the sum is
    // kept on `window` for the later read. A reload would lose both sum and observer.
    const w = window as unknown as { shifts: number }
    w.shifts = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        w.shifts += entry.value
    }).observe({ type: 'layout-shift' })
  })
  // Hands back a reader, not a number, so that the sum is taken when the test asks for it, after
  // the swap it measures.
  return () => page.evaluate(() => (window as unknown as { shifts: number }).shifts)
}

/** A screenshot to look at; the progress bar runs while the account is held, so it is not waited for. */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' })
}

test.describe('a returning subscriber', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'prepaid')
    // Waiting for the balance makes sure the account has arrived before a test reloads; a reload
    // any earlier could find nothing known.
    await expect(balance(page)).toHaveText('250')
    await expect(mark(page)).toHaveCount(0)
  })

  test('sees the last-known account at once, marked, then the fresh one in its place', async ({
    page,
    portal,
  }) => {
    // With the portal already at -400, a 250 on the screen can only be the phone's own copy. The
    // route has to be in place before the reload, or the request would slip by.
    changeBalance(portal, 'prepaid', -400)
    const account = await stallAccount(page)
    await page.reload()
    await expect(balance(page)).toHaveText('250')
    // The time depends on when the test runs, so only its form is checked.
    await expect(mark(page)).toContainText(/Updated \d{1,2}:\d{2} (am|pm)/)
    await expect(mark(page)).toContainText('Updating…')
    // the fresh request still left, and what acts on the account waits for it
    expect(account.asked()).toBe(1)
    const payNow = page.locator('.summary .v-chip', { hasText: 'Pay Now' })
    // The chip shows its disabled state as a class; the description id ties it to the reason it
    // waits.
    await expect(payNow).toHaveClass(/v-chip--disabled/)
    await expect(payNow).toHaveAttribute('aria-describedby', 'last-known')
    await expect(page.getByRole('button', { name: 'Change email' })).toBeDisabled()
    // the way to the other screens shows as it will once the fresh record is in
    await expect(page.getByRole('navigation', { name: 'Main' })).toContainText('Bills')
    await shot(page, 'dashboard-last-known')

    // Counting starts just before the release, so the shifts of the reload itself are left out and
    // only the change from old to fresh is measured.
    const shifts = await watchLayoutShifts(page)
    await account.release()
    // The portal's -400 is drawn as 400, without its sign.
    await expect(balance(page)).toHaveText('400')
    await expect(mark(page)).toHaveCount(0)
    await expect(payNow).not.toHaveClass(/v-chip--disabled/)
    expect(await shifts()).toBeLessThan(0.05)
  })

  test('keeps it, marked, with a slim "Try again" when the fresh request fails, offline too', async ({
    page,
    portal,
    context,
  }) => {
    const account = await stallAccount(page)
    await page.reload()
    await expect(mark(page)).toContainText('Updating…')
    // The connection goes down before the held request is aborted, so the failure is met offline
    // and worded that way; the refusal in the next test, met online, reads just "Not updated."
    await context.setOffline(true)
    await account.fail()
    await expect(mark(page)).toContainText('Offline: not updated.')
    const retry = await mark(page).getByRole('button', { name: 'Try again' }).boundingBox()
    expect(retry!.height).toBeGreaterThanOrEqual(48)
    await expect(page.getByText('This could not be loaded.')).toHaveCount(0)
    await expect(balance(page)).toHaveText('250')
    await shot(page, 'dashboard-last-known-offline')

    // back online the dashboard asks again by itself
    changeBalance(portal, 'prepaid', -400)
    // `fail` has emptied the queue, so this only opens the gate for the request the dashboard
    // sends once it is online.
    await account.release()
    await context.setOffline(false)
    await expect(balance(page)).toHaveText('400')
    await expect(mark(page)).toHaveCount(0)
  })

  test('a refusal keeps it too, and "Try again" asks once more', async ({ page }) => {
    await page.route(
      (url) => url.pathname === ACCOUNT_PATH,
      (route) =>
        route.fulfill({ json: { status: 'error', message: 'Account locked for a moment' } }),
    )
    await page.reload()
    await expect(mark(page)).toContainText('Not updated.')
    await expect(balance(page)).toHaveText('250')
    await shot(page, 'dashboard-last-known-refused')
    await page.unrouteAll()
    await mark(page).getByRole('button', { name: 'Try again' }).click()
    // The balance is 250 before and after, so the mark's going is what shows that the fresh reply
    // came.
    await expect(mark(page)).toHaveCount(0)
    await expect(balance(page)).toHaveText('250')
  })

  test('a payment screen waits for the fresh account', async ({ page }) => {
    const account = await stallAccount(page)
    await page.goto('/#/recharge_display')
    // The `goto` changes only the hash and keeps the running app with its loaded account; the
    // reload makes it start again from what is stored.
    await page.reload()
    await expect(page).toHaveURL(/recharge_display/)
    await expect(page.getByLabel('Loading recharge')).toBeVisible()
    await expect(page.getByText(/home 50 mbps/i)).toHaveCount(0)
    await expect(mark(page)).toHaveCount(0)
    await account.release()
    await expect(page.getByText(/home 50 mbps/i).first()).toBeVisible()
  })

  test('after the logout and a sign-in of another account nothing of it shows', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('.v-overlay--active .v-list-item', { hasText: 'Log out' }).click()
    await expect(page).toHaveURL(/#\/signin$/)
    expect(await page.evaluate(() => localStorage.getItem('adminDetails'))).toBeNull()

    const account = await stallAccount(page)
    await page.getByPlaceholder('Username').fill('billed')
    await page.getByPlaceholder('Password').fill('billed123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await expect(
      page.getByRole('group', { name: 'Not loaded' }).or(page.locator('.v-skeleton-loader')),
    ).toBeVisible()
    await expect(page.getByText('Asha Menon')).toHaveCount(0)
    await expect(mark(page)).toHaveCount(0)
    await account.release()
    await expect(page.locator('.summary')).toContainText('Welcome Ravi Kumar')
  })
})

test('a start in the session of another account shows nothing of the one known before', async ({
  page,
  portal,
}) => {
  await signIn(page, 'prepaid')
  await expect(balance(page)).toHaveText('250')
  // the phone now holds another account's session, as another tab's sign-in would leave it
  const token = `e2e-billed-${Math.random().toString(16).slice(2)}`
  portal.state.tokens.set(token, 'billed')
  await page.evaluate((token) => {
    // Only the token and its expiry, 24 hours ahead, are replaced, so the first account's stored
    // copy meets a session that is not its own.
    localStorage.setItem('token', token)
    localStorage.setItem('expirationDate', String(Date.now() + 86_400_000))
  }, token)
  const account = await stallAccount(page)
  await page.reload()
  await expect(page.locator('.v-skeleton-loader')).toBeVisible()
  await expect(page.getByText('Asha Menon')).toHaveCount(0)
  await expect(mark(page)).toHaveCount(0)
  // Read while the request is still held: the old copy goes without waiting for the new account's
  // reply.
  expect(await page.evaluate(() => localStorage.getItem('adminDetails'))).toBeNull()
  await account.release()
  await expect(page.locator('.summary')).toContainText('Welcome Ravi Kumar')
})

test('the menu is that of the account drawn, and what acts on it waits', async ({ page }) => {
  // this account offers the collect request and opens the session details, which an empty record
  // would not
  await signIn(page, 'pending')
  await expect(balance(page)).toHaveText('150.5')
  const account = await stallAccount(page)
  await page.reload()
  await expect(mark(page)).toContainText('Updating…')
  await page.getByRole('button', { name: 'Menu' }).click()
  const menu = page.locator('.v-overlay--active .v-list')
  // Given a list, `toHaveText` checks the number and order of the items too, so an extra entry
  // fails.
  await expect(menu.locator('.v-list-item-title')).toHaveText([
    'Change Password',
    'Session Details',
    'Collect Payment',
    'Log out',
  ])
  const collect = menu.locator('.v-list-item', { hasText: 'Collect Payment' })
  await expect(collect).toHaveClass(/v-list-item--disabled/)
  await expect(collect).toHaveAttribute('aria-describedby', 'last-known')
  await shot(page, 'dashboard-last-known-menu')
  await menu.locator('.v-list-item', { hasText: 'Session Details' }).click()
  await expect(page).toHaveURL(/#\/sessions\/sessions$/)
  await account.release()
})

test('a refusal with nothing known says so with "Try again" in place of the card', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.route(
    (url) => url.pathname === ACCOUNT_PATH,
    (route) => route.fulfill({ json: { status: 'error', message: 'Account locked for a moment' } }),
  )
  await page.goto('/#/dashboard')
  const notLoaded = page.getByRole('group', { name: 'Not loaded' })
  await expect(notLoaded).toContainText('This could not be loaded.')
  await expect(page.locator('.summary')).toHaveCount(0)
  await expect(mark(page)).toHaveCount(0)
  await shot(page, 'dashboard-refused')
  await page.unrouteAll()
  await notLoaded.getByRole('button', { name: 'Try again' }).click()
  await expect(balance(page)).toHaveText('942.82')
})

test('a first start with a stored session and nothing known waits as before', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  const account = await stallAccount(page)
  await page.goto('/#/dashboard')
  await expect(page.locator('.v-skeleton-loader')).toBeVisible()
  await expect(mark(page)).toHaveCount(0)
  await account.release()
  await expect(balance(page)).toHaveText('942.82')
})
