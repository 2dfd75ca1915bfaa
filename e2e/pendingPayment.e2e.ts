// A payment left pending at the gateway is followed up from the dashboard, and a payment page the
// browser blocks is offered as a link; against the demo portal.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { accountId, pressOnGatewayPage } from './support/payments'
import { recordRequests } from './support/requests'
import { expectToast } from './support/toasts'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Page } from '@playwright/test'

/**
 * Used in two ways: as the path that picks out the recorded requests and, behind `**`, as the
 * route pattern that slows the status call.
 */
const QUERY = '/captive_portal/get_payment_status/'
/**
 * Shifts `keptAt` into the past. With the 3-day limit, a record of `now - DAY_MS` is still
 * followed, while one of `now - 4 * DAY_MS` (345,600,000 ms) is too old.
 */
const DAY_MS = 86_400_000
const SHOTS = '/tmp/shots-payments-usage'

/** Opens the recharge screen of `pagegate` and pays through the chooser's preselected page gateway. */
async function startPagePayment(page: Page, portal: RunningPortal) {
  await withStoredSession(page, portal, 'pagegate')
  await page.goto('/#/recharge_display')
  await expect(page.getByTestId('balance')).toContainText('Valid Till:')
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
  // Pay is tapped without choosing anything, so a changed preselection fails here and not later on
  // the wrong gateway's page.
  await expect(chooser.getByRole('radio', { name: 'tolpay' })).toBeChecked()
  await chooser.getByRole('button', { name: 'Pay' }).click()
}

/**
 * The locator is looked up afresh at each use, so one test can expect the card and later its
 * absence. Taps and text checks need exactly one match, so the tests act on it only with a single
 * payment pending.
 */
function card(page: Page) {
  return page.getByRole('region', { name: 'Payment pending' })
}

/** Pays a pending order later, on its payment page opened again outside the app. */
async function payLater(page: Page, txnId: string) {
  // A second page in the same browser context leaves the dashboard under test where it is, with
  // its card still showing.
  const later = await page.context().newPage()
  await later.goto(`/login/p/${txnId}`)
  await later.getByRole('button', { name: /^Pay / }).click()
  // Waiting for the confirmation before closing means the payment has gone through by the time the
  // caller checks again.
  await expect(later.getByText('Payment received.')).toBeVisible()
  await later.close()
}

/** Stores pending payments before the app starts, once per tab. */
async function seedPending(page: Page, records: object[]) {
  // An init script runs at every load, reloads included. The `sessionStorage` flag outlives a
  // reload, so the records are written only the first time; otherwise a reload would put back what
  // the app had removed, and the storage checks would prove nothing. The records go in as text
  // because the function runs in the browser and cannot reach variables of the test.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('e2e-pending')) {
      sessionStorage.setItem('e2e-pending', '1')
      localStorage.setItem('pendingPayments', text)
    }
  }, JSON.stringify(records))
}

const pendingRecord = (account: string, txnId: string, keptAt: number) => ({
  account,
  reply: {
    status: 'success',
    message: 'Redirecting to the payment page',
    operator: 'tolpay',
    merchantTxnId: txnId,
  },
  pair: 'recharge',
  amount: '499',
  fromWallet: '',
  currency: '&#8377;',
  keptAt,
})

test('a page closed without paying is pending; paid later, "Check again" leads to success', async ({
  page,
  portal,
}) => {
  // Recording starts before the payment so the first query is counted. The array keeps filling as
  // requests leave, which is why the same variable is checked for 1, 2 and then 3 entries.
  const queries = recordRequests(page, { method: 'POST', path: QUERY }).fields
  const popup = page.waitForEvent('popup')
  await startPagePayment(page, portal)
  const gatewayPage = await popup
  // This retries until the window has left its blank start page. Read too early, `about:blank`
  // would give "blank" as the transaction id; a path such as /login/p/TXN1A gives "TXN1A".
  await expect(gatewayPage).toHaveURL(/\/login\/p\/TXN[0-9A-F]+$/)
  const txnId = new URL(gatewayPage.url()).pathname.split('/').pop() ?? ''
  await pressOnGatewayPage(gatewayPage, 'Close without paying')

  // the pending screen stays as it is
  await expect(page).toHaveURL(/#\/recharge_display\/payment_pending$/)
  await expect(page.getByRole('status').filter({ hasText: 'Pending' })).toBeVisible()
  expect(queries).toHaveLength(1)

  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(card(page)).toContainText('Payment pending')
  await expect(card(page).getByTestId('pending-amount')).toHaveText('₹ 499')
  await expect(card(page)).toContainText(`Transaction ID: ${txnId}`)

  // still pending: said on the card, one query per tap however fast the taps come
  await page.route(`**${QUERY}`, async (route) => {
    // Holding the query for 600 ms keeps it under way while the second tap of the double click
    // lands, and leaves time to see the button loading. The route stays in place, so the later
    // check is delayed as well.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  const check = card(page).getByRole('button', { name: 'Check again' })
  await check.dblclick()
  await expect(check).toHaveClass(/v-btn--loading/)
  await expect(card(page).getByRole('status')).toHaveText(
    'Still pending: the payment gateway has not answered yet. Please check again later.',
  )
  // One query from the closed payment page plus one for the double click; a second tap that got
  // through would make it 3.
  expect(queries).toHaveLength(2)
  expect(queries[1]).toEqual(queries[0])
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/pending-card.png` })

  await payLater(page, txnId)
  await check.click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  await expect(page.getByRole('status').filter({ hasText: 'Confirmation' })).toBeVisible()
  await expect(page.getByTestId('result-amount')).toHaveText('₹ 499')
  await expect(page.getByTestId('result-txn-id')).toHaveText(txnId)
  expect(queries).toHaveLength(3)

  // settled: forgotten, and the paid recharge shows on the dashboard
  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page.locator('.summary')).toContainText('Welcome')
  await expect(card(page)).toHaveCount(0)
  // `getItem` gives null only when the key is gone, so an empty list left behind would fail here.
  expect(await page.evaluate(() => localStorage.getItem('pendingPayments'))).toBeNull()
})

test('a pending payment too old, or one the portal no longer knows, is dropped with a message', async ({
  page,
  portal,
}) => {
  const now = Date.now()
  const account = accountId(portal, 'pagegate')
  // The two records take different ways out: TXNOLD is dropped for its age when the dashboard
  // opens, while TXNUNKNOWN01, one day old, stays until "Check again" asks the portal about it.
  await seedPending(page, [
    pendingRecord(account, 'TXNUNKNOWN01', now - DAY_MS),
    pendingRecord(account, 'TXNOLD', now - 4 * DAY_MS),
  ])
  await withStoredSession(page, portal, 'pagegate')
  await page.goto('/#/dashboard')
  await expectToast(
    page,
    'error',
    'A payment pending for more than 3 days is no longer followed here.',
  )
  await expect(card(page)).toHaveCount(1)
  await card(page).getByRole('button', { name: 'Check again' }).click()
  await expectToast(page, 'error', 'The portal no longer knows this pending payment')
  await expect(card(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  expect(await page.evaluate(() => localStorage.getItem('pendingPayments'))).toBeNull()
})

test("the logout keeps each account's pending payments for its next sign-in, never shown to another", async ({
  page,
  portal,
}) => {
  await seedPending(page, [pendingRecord(accountId(portal, 'pagegate'), 'TXNKEPT', Date.now())])
  await withStoredSession(page, portal, 'pagegate')
  await page.goto('/#/dashboard')
  await expect(card(page)).toHaveCount(1)
  await page.getByRole('button', { name: 'Menu' }).click()
  // the logout ends with a reload: read the storage once the reloaded page is there
  const reloaded = page.waitForEvent('load')
  await page.getByText('Log out').click()
  await reloaded
  await expect(page).toHaveURL(/#\/signin$/)
  expect(await page.evaluate(() => localStorage.getItem('pendingPayments'))).toContain('TXNKEPT')

  await signIn(page, 'billed')
  // The summary must be there first: a count of 0 would also hold on a page that has not drawn its
  // cards yet.
  await expect(page.locator('.summary')).toContainText('Welcome')
  await expect(card(page)).toHaveCount(0)
  await page.getByRole('button', { name: 'Menu' }).click()
  const again = page.waitForEvent('load')
  await page.getByText('Log out').click()
  await again
  await signIn(page, 'pagegate')
  await expect(card(page)).toContainText('Transaction ID: TXNKEPT')
})

test.describe('when the browser blocks the payment window', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // `window.open` returns null when a browser blocks a popup. Set before the app's own scripts
      // run, this leaves ordinary links alone, so the offered link can still open a page.
      window.open = () => null
    })
  })

  test('the page is offered as a link and no status is asked for a page that never opened', async ({
    page,
    portal,
  }) => {
    const queries = recordRequests(page, { method: 'POST', path: QUERY }).fields
    await startPagePayment(page, portal)
    const offer = page.getByRole('dialog', { name: 'Open the payment page' })
    await expect(offer).toContainText('The browser did not open the payment page.')
    // Nothing signals that a request was not sent, so the test allows 1.2 seconds for a stray
    // query before checking that the list is empty.
    await page.waitForTimeout(1200)
    expect(queries).toEqual([])
    await page.screenshot({ path: `${SHOTS}/blocked-link.png` })

    // the link itself opens the page; the payment then waits on the dashboard
    const popup = page.waitForEvent('popup')
    await offer.getByRole('link', { name: 'Open the payment page' }).click()
    const gatewayPage = await popup
    await expect(gatewayPage).toHaveURL(/\/login\/p\/TXN[0-9A-F]+$/)
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await expect(card(page)).toHaveCount(1)
    await pressOnGatewayPage(gatewayPage, 'Pay ₹ 499')
    // Paying on the gateway's page does not make the dashboard ask by itself; the single query
    // counted at the end comes from "Check again".
    expect(queries).toEqual([])

    await card(page).getByRole('button', { name: 'Check again' }).click()
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    expect(queries).toHaveLength(1)
  })

  test('"Cancel" on the offer sends nothing and keeps nothing', async ({ page, portal }) => {
    const queries = recordRequests(page, { method: 'POST', path: QUERY }).fields
    await startPagePayment(page, portal)
    const offer = page.getByRole('dialog', { name: 'Open the payment page' })
    await offer.getByRole('button', { name: 'Cancel' }).click()
    await expect(offer).toBeHidden()
    await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
    await page.goto('/#/dashboard')
    await expect(page.locator('.summary')).toContainText('Welcome')
    await expect(card(page)).toHaveCount(0)
    expect(queries).toEqual([])
  })
})

test('the window opened in the tap is closed again when the checkout is refused', async ({
  page,
  portal,
}) => {
  // The refusal is answered here without reaching the portal, and must be in place before the
  // payment starts.
  await page.route('**/captive_portal/recharge_through_gateway', (route) =>
    route.fulfill({
      json: { status: 'Error', message: 'The rate has changed. Please try again.' },
    }),
  )
  const popup = page.waitForEvent('popup')
  await startPagePayment(page, portal)
  const blank = await popup
  // `isClosed()` reports only the present moment and does not retry, so it is polled until the
  // refusal has arrived and the window has been closed.
  await expect.poll(() => blank.isClosed()).toBe(true)
  await expectToast(page, 'error', 'The rate has changed. Please try again.')
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
})
