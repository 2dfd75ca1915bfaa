// One payment at a time, its one amount on every screen, the receipts after a paid payment, and a
// payment that is never forgotten (a reload, another tab, a forced sign-out); against the demo portal.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { pressOnGatewayPage, sheet, shot as shotAt } from './support/payments'
import { recordRequests } from './support/requests'

// Types
import type { Page } from '@playwright/test'

/**
 * Path of the request that asks how a payment ended. The forced sign-out test counts it, to prove
 * that none leaves without a session.
 */
const QUERY = '/captive_portal/get_payment_status/'
/**
 * The four requests that begin a payment, one alternative per way of paying. The pattern is
 * anchored at both ends, so the status query above never counts as a checkout, and a second
 * payment from any of these screens would show up in the recorded paths.
 */
const CHECKOUTS =
  /^\/captive_portal\/(recharge_through_gateway|make_full_payment|make_fup_payment|change_plan_through_gateway)$/
const IN_PROGRESS = 'A payment is in progress.'

const shot = (page: Page, name: string) => shotAt(page, `one-payment/${name}`)
const rechargeNow = (page: Page) => page.getByRole('button', { name: 'RECHARGE NOW' })
const payIcons = (page: Page) => page.getByRole('button', { name: /^Pay for / })
const pendingCard = (page: Page) => page.getByRole('region', { name: 'Payment pending' })

/**
 * Waits for the "Valid Till:" text, so the account's data is on screen before the caller goes on.
 * Several callers check next that something is absent, and such a check would pass at once on a
 * screen still being drawn.
 */
async function openRecharge(page: Page) {
  // From another screen of the app only the part after "#" changes, so the browser doesn't reload
  // the document, and what the app holds in memory lives on. A real reload is a case of its own,
  // tested further down.
  await page.goto('/#/recharge_display')
  await expect(page.getByTestId('balance')).toContainText('Valid Till:')
}

/** RECHARGE NOW on the recharge screen shown, through the chooser's preselected page gateway. */
async function payThroughPage(page: Page): Promise<Page> {
  await rechargeNow(page).click()
  // Listening starts before "Pay" is pressed and is awaited only after it: started later it could
  // miss the popup, and awaited here it would block the press that opens it.
  const popup = page.waitForEvent('popup')
  await page
    .getByRole('dialog', { name: 'Choose Payment Gateway' })
    .getByRole('button', { name: 'Pay' })
    .click()
  const gatewayPage = await popup
  // The address must have reached its transaction id before the page is handed on, since `txnOf`
  // reads the id from it.
  await expect(gatewayPage).toHaveURL(/\/login\/p\/TXN[0-9A-F]+$/)
  return gatewayPage
}

/** `pagegate`'s recharge screen, paid through the payment page: the page opened. */
async function openPaymentPage(page: Page): Promise<Page> {
  await openRecharge(page)
  return payThroughPage(page)
}

/**
 * The last part of the path is the transaction id: ".../login/p/TXN1A2B" gives "TXN1A2B". A query
 * or a hash would not be taken along, as only the pathname is split.
 */
const txnOf = (gatewayPage: Page) => new URL(gatewayPage.url()).pathname.split('/').pop() ?? ''

test('while the payment page is open no other payment starts, from any screen', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'pagegate')
  // Recording starts before the first payment, so the list checked at the end must hold that one
  // checkout and nothing else.
  const checkouts = recordRequests(page, { method: 'POST', path: CHECKOUTS })
  const gatewayPage = await openPaymentPage(page)

  // the recharge screen: RECHARGE NOW and the dues "Pay" wait, and the way back to the page
  await expect(page.getByRole('status').filter({ hasText: IN_PROGRESS })).toBeVisible()
  await expect(rechargeNow(page)).toHaveAttribute('aria-busy', 'true')
  const duesPay = page.getByTestId('balance').getByRole('button', { name: 'Pay', exact: true })
  await expect(duesPay).toHaveAttribute('aria-busy', 'true')
  await shot(page, 'recharge-page-open')
  const back = page.getByRole('button', { name: 'Back to the payment page' })
  await back.click()
  // `force` skips Playwright's own checks that the element can take a click, so the tap is really
  // sent at the waiting button. The test then proves that the app ignores it, as no "Amount"
  // dialog opens.
  await duesPay.click({ force: true })
  await expect(page.getByRole('dialog', { name: 'Amount' })).toHaveCount(0)

  // the payment display screen and the FUP screen
  await page.goto('/#/payment_display')
  const makePayment = page.getByRole('button', { name: 'MAKE PAYMENT' })
  await expect(makePayment).toHaveAttribute('aria-busy', 'true')
  await expect(page.getByText(IN_PROGRESS)).toBeVisible()
  await makePayment.click({ force: true })
  await page.goto('/#/fup_display')
  // `all()` doesn't wait, it takes the icons present at that moment. The count comes first,
  // because a loop over an empty list would check nothing and pass.
  await expect(payIcons(page)).toHaveCount(4)
  for (const icon of await payIcons(page).all()) await expect(icon).toBeDisabled()
  await shot(page, 'fup-page-open')
  // Still the single checkout of the start, after forced taps on two screens and a look at the
  // third.
  expect(checkouts.paths).toEqual(['/captive_portal/recharge_through_gateway'])

  // closed and answered: the controls are free again
  await pressOnGatewayPage(gatewayPage, 'Close without paying')
  // Closing the page without paying makes the app ask for the outcome and show the pending result.
  // Only after that answer are the buttons expected to be free.
  await expect(page).toHaveURL(/#\/recharge_display\/payment_pending$/)
  await openRecharge(page)
  await expect(rechargeNow(page)).not.toHaveAttribute('aria-busy', 'true')
  await expect(page.getByText(IN_PROGRESS)).toHaveCount(0)
})

test('while the sheet is open another tab of the account waits too, and is freed when it is dismissed', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  await openRecharge(page)
  await rechargeNow(page).click()
  await expect(sheet(page)).toBeVisible()

  // the same subscriber in another tab learns of it from the stored payment
  const other = await page.context().newPage()
  // The second tab gets a recorder of its own, as the first tab's checkout is not under test here.
  // Both pages belong to one browser context and so share localStorage.
  const otherCheckouts = recordRequests(other, { method: 'POST', path: CHECKOUTS })
  await openRecharge(other)
  await expect(other.getByText(IN_PROGRESS)).toBeVisible()
  await expect(rechargeNow(other)).toHaveAttribute('aria-busy', 'true')
  // that tab has no page to go back to
  await expect(other.getByRole('button', { name: 'Back to the payment page' })).toHaveCount(0)
  await other.goto('/#/fup_display')
  for (const icon of await payIcons(other).all()) await expect(icon).toBeDisabled()
  await shot(other, 'other-tab-sheet-open')

  await sheet(page).getByRole('button', { name: 'Cancel' }).click()
  // The other tab is neither reloaded nor moved to another screen in between: it has to notice the
  // dismissal by itself.
  await expect(other.getByText(IN_PROGRESS)).toHaveCount(0)
  await expect(payIcons(other).first()).toBeEnabled()
  expect(otherCheckouts.count).toBe(0)
  // `getItem` gives null only for a key that doesn't exist, so a dismissed sheet must remove the
  // entry and not leave an empty list behind.
  expect(await page.evaluate(() => localStorage.getItem('pendingPayments'))).toBeNull()
})

test('a payment request that fails or times out started nothing and frees the controls at once', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  // Counts the attempts as they leave the page. The first is cut off before it reaches the portal,
  // and later ones go through, so the same button is seen failing and then working.
  let calls = 0
  await page.route('**/captive_portal/recharge_through_gateway', async (route) => {
    calls += 1
    if (calls === 1) await route.abort('connectionfailed')
    else await route.continue()
  })
  await openRecharge(page)
  await rechargeNow(page).click()
  // Waits until the attempt has really been made. Without this, the check that the button is not
  // busy could pass before the tap had sent anything.
  await expect.poll(() => calls).toBe(1)
  await expect(rechargeNow(page)).not.toHaveAttribute('aria-busy', 'true')
  await expect(page.getByText(IN_PROGRESS)).toHaveCount(0)
  await rechargeNow(page).click()
  await expect(sheet(page)).toBeVisible()
  // One aborted attempt and one from the second tap. A third would mean that the app repeats a
  // failed payment request by itself.
  expect(calls).toBe(2)
})

test('a forced sign-out while the page is open forgets nothing: the next sign-in checks it', async ({
  page,
  portal,
}) => {
  // The token is kept so that the test can take it from the portal later, which ends the session
  // on that side only.
  const token = await withStoredSession(page, portal, 'pagegate')
  const queries = recordRequests(page, { method: 'POST', path: QUERY })
  const gatewayPage = await openPaymentPage(page)
  // Read while the payment page is open, to be compared with the pending card and the result once
  // that page has closed.
  const txnId = txnOf(gatewayPage)

  // the portal ends the session: the next request signs the app out
  portal.state.tokens.delete(token)
  // The payments screen needs data from the portal, so its request is the one that meets the ended
  // session and sends the app to the sign-in screen.
  await page.goto('/#/payments')
  await expect(page).toHaveURL(/#\/signin$/)

  // paid and closed while signed out: nothing is asked with no session
  await pressOnGatewayPage(gatewayPage, 'Pay ₹ 499')
  await pressOnGatewayPage(gatewayPage, 'Close', true)
  // The quiet period below has to start after the page has closed, because closing is what would
  // set off a status query.
  await expect.poll(() => gatewayPage.isClosed()).toBe(true)
  // There is nothing to wait for when a request must not happen, so a fixed 800 ms gives a stray
  // query time to show up before the count is read.
  await page.waitForTimeout(800)
  expect(queries.count).toBe(0)

  await signIn(page, 'pagegate')
  // The payment was made under a session that is gone, so the card can only come from what the
  // browser kept through the sign-out.
  await expect(pendingCard(page)).toContainText('Payment pending')
  await expect(pendingCard(page).getByTestId('pending-amount')).toHaveText('₹ 499')
  await expect(pendingCard(page)).toContainText(`Transaction ID: ${txnId}`)
  await shot(page, 'pending-after-sign-in')
  await pendingCard(page).getByRole('button', { name: 'Check again' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  await expect(page.getByTestId('result-amount')).toHaveText('₹ 499')
  await expect(page.getByTestId('result-txn-id')).toHaveText(txnId)
  // The count covers the whole test, from before the payment page opened: signed-out time and
  // sign-in included, a single query settled the payment.
  expect(queries.count).toBe(1)
})

test('a reload while the page is open keeps the payment, and "Check again" settles it', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'pagegate')
  const gatewayPage = await openPaymentPage(page)
  // A reload throws away the app's memory, its hold on the opened page included, so what follows
  // rests on the stored payment alone.
  await page.reload()
  await expect(page.getByTestId('balance')).toContainText('Valid Till:')
  await page.goto('/#/dashboard')
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(pendingCard(page)).toContainText(`Transaction ID: ${txnOf(gatewayPage)}`)
  // the page may still be open and payable: no other payment starts meanwhile
  await openRecharge(page)
  await expect(page.getByText(IN_PROGRESS)).toBeVisible()
  // The payment goes through on the gateway's page, but the reloaded app is not expected to learn
  // of it by itself. "Check again" on the dashboard has to fetch the outcome.
  await pressOnGatewayPage(gatewayPage, 'Pay ₹ 499')
  await page.goto('/#/dashboard')
  await pendingCard(page).getByRole('button', { name: 'Check again' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  await openRecharge(page)
  // Settling the payment must also lift the block on new ones, which was still shown on this
  // screen a moment before.
  await expect(page.getByText(IN_PROGRESS)).toHaveCount(0)
})

/**
 * The payments screen, which asks the portal for its list (a list still held from an earlier visit
 * would send nothing, and this waits in vain); the first receipt's amount cell.
 */
async function openReceipts(page: Page) {
  // The wait is set up before the navigation, or a quick reply could be over before anyone
  // listened for it.
  const asked = page.waitForResponse('**/captive_portal/payments')
  await page.goto('/#/payments')
  await expect(page).toHaveURL(/#\/payments\/payments$/)
  await asked
  // Both `nth` calls count from zero: row 1 is the first one below the header and cell 1 is the
  // second column. The result is a locator, looked up again at each try of an `expect`, so a table
  // drawn late does no harm.
  return page
    .getByRole('table', { name: 'Payments' })
    .getByRole('row')
    .nth(1)
    .getByRole('cell')
    .nth(1)
}

// the same figure on the screen, the sheet or page, the result screen and the receipt
test.describe('a tour of the figures of a payment', () => {
  test('pagegate, a wallet credit of 300: the page asks the price shown, the wallet stays', async ({
    page,
    portal,
  }) => {
    // The account is changed in the portal's own state before the app loads, so the first details
    // fetched already carry the credit.
    const account = portal.state.accounts.find((a) => a.details.username === 'pagegate')!
    // A negative balance is money in the subscriber's favour, shown as "300" at the end. The price
    // asked must remain ₹ 499: taking the wallet off would give 499 - 300 = 199 and fail the
    // checks below.
    account.details.user_balance = -300
    await withStoredSession(page, portal, 'pagegate')
    await openRecharge(page)
    await expect(page.getByTestId('headline')).toHaveText('₹ 499')
    await shot(page, 'tour-pagegate-screen')
    const gatewayPage = await payThroughPage(page)
    await expect(gatewayPage.getByRole('heading', { name: '₹ 499' })).toBeVisible()
    await gatewayPage.screenshot({ path: 'test-results/one-payment/tour-pagegate-page.png' })
    await pressOnGatewayPage(gatewayPage, 'Pay ₹ 499')
    await pressOnGatewayPage(gatewayPage, 'Close', true)
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    await expect(page.getByTestId('result-amount')).toHaveText('₹ 499')
    await shot(page, 'tour-pagegate-success')
    await expect(await openReceipts(page)).toHaveText('499.00')
    await openRecharge(page)
    // The credit is the same after the payment as before it, so nothing was drawn from the wallet
    // or added to it.
    await expect(page.getByTestId('balance-amount')).toHaveText('300')
  })

  test('partpay, dues of an amount of its choice through the sheet', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'partpay')
    // the receipts, loaded before the payment, are asked for again after it
    await openReceipts(page)
    await page.goto('/#/payment_display')
    await page.getByRole('button', { name: 'MAKE PAYMENT' }).click()
    const amount = page.getByRole('dialog', { name: 'Amount' })
    await amount.getByLabel('Enter Amount').fill('200')
    await amount.getByRole('button', { name: 'Pay' }).click()
    // One amount in three notations: "₹ 200.00" on the sheet, "₹ 200" on the result screen and
    // "200.00" in the receipts.
    await expect(sheet(page)).toContainText('₹ 200.00')
    await shot(page, 'tour-partpay-sheet')
    await sheet(page).getByRole('button', { name: 'Pay' }).click()
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    await expect(page.getByTestId('result-amount')).toHaveText('₹ 200')
    await shot(page, 'tour-partpay-success')
    await expect(await openReceipts(page)).toHaveText('200.00')
  })

  test('prepaid, a top-up through the sheet after the receipts were shown', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'prepaid')
    // This visit fills the app's list of receipts. The visit at the end waits for a new response,
    // so it passes only if the top-up made the app drop the list it held.
    await openReceipts(page)
    await page.goto('/#/fup_display')
    await page.getByRole('button', { name: 'Pay for Boost 5' }).click()
    await expect(sheet(page)).toContainText('₹ 99.00')
    await sheet(page).getByRole('button', { name: 'Pay' }).click()
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    await expect(page.getByTestId('result-amount')).toHaveText('₹ 99')
    await shot(page, 'tour-prepaid-success')
    await expect(await openReceipts(page)).toHaveText('99.00')
  })
})
