// Online payment: the recharge screen, the checkout sheet (simulator), the portal's payment page and
// the result screens, against the demo portal.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import {
  accountId,
  choose,
  editDetails,
  pressOnGatewayPage,
  sheet,
  shot as shotAt,
} from './support/payments'
import { recordRequests } from './support/requests'
import { delayFirstReply, doubleTap, holdReplies } from './support/slowReplies'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Page } from '@playwright/test'

/**
 * The short form of the route. The app is expected to move on to the nested address that
 * `openRecharge` waits for, so a test that goes here directly has to wait for that address too.
 */
const RECHARGE = '/#/recharge_display'

/**
 * Returns a locator, which Playwright looks up anew at each assertion. The same call before and
 * after a change of plan therefore reads the price drawn at that moment.
 */
function headline(page: Page) {
  return page.getByTestId('headline')
}

const shot = (page: Page, name: string) => shotAt(page, `payment/${name}`)

/** Signs in as `username` and opens the recharge screen, recording the POSTs sent to `watched`. */
async function rechargeAs(page: Page, portal: RunningPortal, username: string, watched = '') {
  // The session has to be in place before `openRecharge` navigates, otherwise the first load would
  // be that of a visitor who is not signed in.
  await withStoredSession(page, portal, username)
  // Recording starts before the navigation because a listener reports only requests sent after it
  // was added. The returned array goes on filling after this function returns, so tests compare it
  // at the end of their steps. Tests that leave `watched` out ignore the result.
  const posts = recordRequests(page, { method: 'POST', path: watched }).fields
  await openRecharge(page)
  return posts
}

/**
 * Also called in the middle of a test, to see the screen again after a payment. An address that
 * differs only after the # does not reload the document, so what the app holds in memory survives
 * such a visit.
 */
async function openRecharge(page: Page) {
  await page.goto(RECHARGE)
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
  // This text tells that the account details have been drawn, so that later clicks meet a finished
  // screen.
  await expect(page.getByTestId('balance')).toContainText('Valid Till:')
}

// Follows one payment through the screens that should show it: price 499, wallet 250, so 249 is
// collected, the wallet ends at 0 and the receipt says 249.00. Changing the price or the wallet of
// the `prepaid` account in the demo portal changes these figures together.
test('a recharge through the checkout sheet, the wallet paying first, shows the new validity and balance', async ({
  page,
  portal,
}) => {
  const confirms = await rechargeAs(
    page,
    portal,
    'prepaid',
    '/captive_portal/payment_status/razorpay',
  )
  await expect(headline(page)).toHaveText('₹ 499')
  await expect(page.getByText('28 days')).toBeVisible()
  await expect(page.getByTestId('valid-till')).toHaveText('Valid Till:20th Jan 2027')
  await expect(page.getByText('Wallet Balance :')).toBeVisible()
  await expect(page.getByTestId('balance-amount')).toHaveText('250')
  await shot(page, 'recharge-closed')

  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  // the wallet's 250 pays first: the gateway collects the other 249
  await expect(sheet(page)).toContainText('Tolbane Networks')
  await expect(sheet(page)).toContainText('₹ 249.00')
  await expect(sheet(page)).toContainText('Home 50 Mbps recharge')
  await shot(page, 'simulator-sheet')
  // a paid payment loads the account again at once
  const reload = page.waitForRequest('**/customer_portal/getUserDetails')
  // The wait for the reload is set up before this press, because the request may go out before the
  // result screen is drawn. It is awaited further down, on the dashboard, which works since the
  // promise keeps its result once the request has been seen.
  await sheet(page).getByRole('button', { name: 'Pay' }).click()

  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  await expect(page.getByText('Confirmation')).toBeVisible()
  // the one amount of the payment: the sheet's, with the wallet's part said
  await expect(page.getByTestId('result-amount')).toHaveText('₹ 249 paid, ₹ 250 from the wallet')
  await shot(page, 'success-wallet')
  // The transaction id differs from payment to payment, so its shape is checked and not its value.
  await expect(page.getByTestId('result-txn-id')).toHaveText(/^TXN[0-9A-F]+$/)
  expect(confirms).toHaveLength(1)
  // The keys are compared as an ordered list, so a field that is missing, added or moved fails the
  // test. The length check before it is what lets `confirms[0]!` hold.
  expect(Object.keys(confirms[0]!)).toEqual([
    'razorpay_payment_id',
    'razorpay_order_id',
    'razorpay_signature',
    'jmerchantTxnId',
    'operator',
  ])
  expect(confirms[0]!.operator).toBe('razorpay')

  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await reload
  const summary = page.locator('.summary')
  await expect(summary).toContainText('Expiry date: 19 Feb 27')
  await expect(summary).toContainText('Wallet Balance')
  // The wallet's 250 went in full into the payment, which leaves 0.
  await expect(summary.getByTestId('balance')).toHaveText('0')
  await openRecharge(page)
  await expect(page.getByTestId('valid-till')).toHaveText('Valid Till:19th Feb 2027')

  // the portal recorded what the gateway collected among the receipts
  await page.goto('/#/payments')
  // `nth` counts from 0, so this is the second row of the table, after the row of column titles.
  const first = page.getByRole('table', { name: 'Payments' }).getByRole('row').nth(1)
  // An array makes Playwright check the number of cells as well as their texts. The first pattern
  // asks merely for a space, because that cell's content changes from run to run.
  await expect(first.getByRole('cell')).toHaveText([/ /, '249.00', 'Online', ''])
})

test.describe('a recharge through the portal payment page', () => {
  // The `outcome` strings are more than part of the test name: the body compares against them to
  // decide which button to press. Rewording one here without the comparisons below would leave the
  // gateway page on the wrong path.
  for (const { outcome, route, heading } of [
    { outcome: 'paid', route: 'payment_success', heading: 'Confirmation' },
    { outcome: 'failed', route: 'payment_failure', heading: 'Failed' },
    { outcome: 'closed at once', route: 'payment_pending', heading: 'Pending' },
  ]) {
    test(`${outcome} ends on ${route}`, async ({ page, portal }) => {
      const queries = await rechargeAs(
        page,
        portal,
        'pagegate',
        '/captive_portal/get_payment_status/',
      )
      await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
      const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
      await expect(chooser.getByRole('radio', { name: 'tolpay' })).toBeChecked()
      if (outcome === 'paid') await shot(page, 'chooser')
      // The wait for the new window is created before the click. Created after it, it could miss a
      // window that had already opened and then run into the timeout.
      const popup = page.waitForEvent('popup')
      await chooser.getByRole('button', { name: 'Pay' }).click()
      const gatewayPage = await popup
      await expect(gatewayPage).toHaveURL(/\/login\/p\/TXN[0-9A-F]+$/)
      await expect(chooser).toBeHidden()
      // `exact` exists for the button "Close", whose name is also the beginning of "Close without
      // paying".
      const press = (name: string, exact = false) => pressOnGatewayPage(gatewayPage, name, exact)
      if (outcome === 'paid') await press('Pay ₹ 499')
      if (outcome === 'failed') await press('Fail the payment')
      // The `else` belongs to this `if` alone. A paid run presses "Pay ₹ 499" and then "Close", a
      // failed run "Fail the payment" and then "Close", and the third run presses just "Close
      // without paying".
      if (outcome === 'closed at once') await press('Close without paying')
      else await press('Close', true)
      // It is the page that opened the window, not the window itself, that has to move to the
      // result screen.
      await expect(page).toHaveURL(new RegExp(`#/recharge_display/${route}$`))
      await expect(page.getByRole('heading', { name: heading })).toBeVisible()
      // each result tells the payment to quote: the price the page asked, and its transaction
      const txnId = new URL(gatewayPage.url()).pathname.split('/').pop()
      await expect(page.getByTestId('result-amount')).toHaveText('₹ 499')
      // The expected id is the last part of the gateway page's path: /login/p/TXN1A gives TXN1A.
      // `split` returns at least one item, so `pop` has something to return and the `!` holds.
      await expect(page.getByTestId('result-txn-id')).toHaveText(txnId!)
      if (outcome === 'closed at once') {
        await expect(page.getByRole('status').filter({ hasText: 'Pending' })).toContainText(
          'The payment is not confirmed yet. "Check again" on the dashboard asks the portal how it went.',
        )
      }
      await shot(page, route)
      // One status request per payment, whatever the outcome; a closed window must not make the
      // app ask twice.
      expect(queries).toHaveLength(1)
      // The result is posted as form fields with bracketed names, and the order of the keys counts
      // here too.
      expect(Object.keys(queries[0]!)).toEqual([
        'data[status]',
        'data[message]',
        'data[operator]',
        'data[merchantTxnId]',
      ])
    })
  }
})

test('a dismissed sheet leaves the subscriber on the screen with nothing sent', async ({
  page,
  portal,
}) => {
  // The watched path is the confirmation that follows a payment in the sheet. The request that
  // opens the sheet goes to another path, so it does not show up in `confirms`.
  const confirms = await rechargeAs(
    page,
    portal,
    'prepaid',
    '/captive_portal/payment_status/razorpay',
  )
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  await sheet(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(sheet(page)).toBeHidden()
  // There is no event to wait for when something must not happen. The pause gives an unwanted
  // confirmation time to go out; compared at once, the empty list would prove little.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
  expect(confirms).toEqual([])
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('a currency sign in markup neither covers the screen nor stands in for the checkout', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  // The markup tests two things. An element with an id or name of "Razorpay" can become reachable
  // as `window.Razorpay`, where a checkout script would put its own object. The span asks to be
  // fixed at the top left corner with full width and height, above the rest of the page.
  await editDetails(page, '/captive_portal/recharge_display', (details) => ({
    ...details,
    currencyCode:
      '<a id="Razorpay" name="Razorpay"></a>' +
      '<span class="position-fixed w-100 h-100 bg-white" style="top:0;left:0;z-index:9999">&#8377;</span>',
  }))
  await openRecharge(page)
  // the sign is drawn where it stands in the headline, not over the screen
  const headline = page.getByTestId('headline')
  // Inside this test `headline` is a locator and hides the function of that name. `boundingBox`
  // gives null for an element that is not visible, so the `!` below also fails the test if the
  // sign was not drawn.
  const [line, sign] = [
    await headline.boundingBox(),
    await headline.locator('.sanitized-html span').boundingBox(),
  ]
  // The sign's top and bottom must lie within those of the headline. A span that kept its fixed
  // position would begin at the top of the window and reach its lower edge, and so break both
  // checks.
  expect(sign!.y).toBeGreaterThanOrEqual(line!.y)
  expect(sign!.y + sign!.height).toBeLessThanOrEqual(line!.y + line!.height)
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  // The sheet opening with the right amount shows that the anchor did not take the place of the
  // checkout object.
  await expect(sheet(page)).toContainText('₹ 249.00')
})

test('without a gateway the recharge asks for one and sends nothing', async ({ page, portal }) => {
  await withStoredSession(page, portal, 'prepaid')
  // The edit is registered before the screen is opened, because it has to be there when the
  // details are fetched.
  await editDetails(page, '/captive_portal/recharge_display', (details) => ({
    ...details,
    operatorName: '',
  }))
  const recharges = recordRequests(page, {
    method: 'POST',
    path: '/captive_portal/recharge_through_gateway',
  }).fields
  await openRecharge(page)
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  await expect(
    page.getByRole('alert').filter({ hasText: 'Please select payment gateway.' }),
  ).toBeVisible()
  // Compared after the message is visible, which shows that the click has been dealt with; an
  // earlier look could pass before the app had reacted.
  expect(recharges).toEqual([])
})

test('the plan change card picks a package and plan at the portal rate, and closing restores', async ({
  page,
  portal,
}) => {
  const recharges = await rechargeAs(
    page,
    portal,
    'prepaid',
    '/captive_portal/recharge_through_gateway',
  )
  await page.getByRole('button', { name: 'CHANGE PLAN' }).click()
  const card = page.getByTestId('plan-change')
  await expect(card.getByText('PLAN NAME')).toBeVisible()
  // The card starts with the subscriber's own package and plan, which the last lines of this test
  // expect again after closing and reopening it.
  await expect(card).toContainText('Home Broadband')
  await expect(card).toContainText('Home 50 Mbps')
  await shot(page, 'recharge-open')

  // Choosing a package also selects its first plan and fetches that plan's price, so one choice
  // changes both the headline and the card.
  await choose(page, 'PLAN NAME', 'Fiber Max')
  await expect(headline(page)).toHaveText('₹ 1199')
  await expect(card).toContainText('Fiber 300 Mbps')
  await choose(page, 'Sub Plan', 'Fiber 1 Gbps')
  await expect(headline(page)).toHaveText('₹ 2499')
  // A row's text is the name directly followed by the rate: "Fiber 1 Gbps" and "2499" read as one
  // string.
  await expect(page.getByTestId('plan-row')).toHaveText(['Fiber 1 Gbps2499'])

  // a package without plans empties the plan list and clears the rate: nothing to recharge
  await choose(page, 'PLAN NAME', 'Night Owl')
  await expect(card.getByText('No plans in this package')).toBeVisible()
  await expect(page.getByTestId('plan-row')).toHaveCount(0)
  // The second select of the card is the plan list. Counting its selection makes sure that the
  // plan of the former package is not left standing there.
  await expect(card.locator('.v-select').nth(1).locator('.v-select__selection')).toHaveCount(0)
  await shot(page, 'recharge-package-without-plans')
  // `force` skips Playwright's checks that the element can receive the click. The list is opened
  // here to show that it has no options.
  await card.getByRole('combobox', { name: 'Sub Plan' }).click({ force: true })
  await expect(page.getByRole('option')).toHaveCount(0)
  // Closes the open list, so that the next choice starts from a card with nothing over it.
  await page.keyboard.press('Escape')
  await expect(headline(page)).toHaveText('₹')
  // The button is taken away, not just disabled, so there is nothing left to press without a
  // price.
  await expect(page.getByRole('button', { name: 'RECHARGE NOW' })).toHaveCount(0)

  await choose(page, 'PLAN NAME', 'Fiber Max')
  // Back at 1199, the first plan of the package, and not at the 2499 of the plan chosen before.
  await expect(headline(page)).toHaveText('₹ 1199')
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  // Cancelling ends the test's payment after its request has been sent, so the request can be read
  // while the account keeps its plan.
  await sheet(page).getByRole('button', { name: 'Cancel' }).click()
  // Numbers and flags arrive as strings because they are form fields. `changePlan` is 'true' since
  // the card is open with another plan; the list also proves that none of the earlier choices sent
  // a recharge.
  expect(recharges).toEqual([
    {
      groupId: '4',
      renewalType: 'false',
      groupProfileId: '40',
      groupPlanId: '21',
      rate: '1199',
      renewTimes: '1',
      changePlan: 'true',
      operator: 'razorpay',
    },
  ])

  // The same button opens and closes the card, so its effect depends on the state the card is in.
  await page.getByRole('button', { name: 'CHANGE PLAN' }).click()
  await expect(card).toBeHidden()
  await expect(headline(page)).toHaveText('₹ 499')
  await page.getByRole('button', { name: 'CHANGE PLAN' }).click()
  await expect(card).toContainText('Home Broadband')
})

test('"Immediate" asks for the immediate rate and the recharge sends it', async ({
  page,
  portal,
}) => {
  const recharges = await rechargeAs(
    page,
    portal,
    'prepaid',
    '/captive_portal/recharge_through_gateway',
  )
  // Set up before the checkbox is ticked, because ticking it is what sends the request.
  const rate = page.waitForRequest('**/captive_portal/calculate_plan_rate?*')
  await page.getByRole('checkbox', { name: 'Immediate' }).check()
  // The whole query is compared, order included. It says changePlan=true although the plan stays
  // the same, while the recharge itself sends changePlan 'false', as checked at the end.
  expect(new URL((await rate).url()).search).toBe(
    '?groupProfileId=30&groupPlanId=11&renewTimes=1&renewalType=true&changePlan=true',
  )
  await expect(headline(page)).toHaveText('₹ 548')
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  // The immediate price is 548, of which the wallet pays 250, so the sheet collects 298.
  await expect(sheet(page)).toContainText('₹ 298.00')
  // `toMatchObject` compares the named fields and ignores others. The sheet is awaited first, so
  // the request has been recorded by now.
  expect(recharges[0]).toMatchObject({ renewalType: 'true', rate: '548', changePlan: 'false' })
})

test('a late rate reply for an earlier plan is ignored', async ({ page, portal }) => {
  await withStoredSession(page, portal, 'prepaid')
  // Holds back the reply to the first price request, the one for Home 100 Mbps, so that it arrives
  // after the reply for the plan chosen next. It is set up before the screen opens.
  const late = await delayFirstReply(page, '**/captive_portal/calculate_plan_rate?*')
  const recharges = recordRequests(page, {
    method: 'POST',
    path: '/captive_portal/recharge_through_gateway',
  }).fields
  await openRecharge(page)
  await page.getByRole('button', { name: 'CHANGE PLAN' }).click()
  await choose(page, 'Sub Plan', 'Home 100 Mbps')
  await choose(page, 'Sub Plan', 'Home 50 Mbps Quarterly')
  await expect(headline(page)).toHaveText('₹ 1399')
  await late.arrived
  // `arrived` tells that the late reply has come; the pause gives the app time to act on it. The
  // headline and the row are then checked again, because the first check passed before the reply
  // came.
  await page.waitForTimeout(200)
  await expect(headline(page)).toHaveText('₹ 1399')
  await expect(page.getByTestId('plan-row')).toHaveText(['Home 50 Mbps Quarterly1399'])
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  await expect(sheet(page)).toBeVisible()
  // The recharge has to carry the second choice, plan 13 at 1399, just as the screen shows it.
  expect(recharges[0]).toMatchObject({ groupPlanId: '13', rate: '1399' })
})

test('dues paid through the amount dialog lower the balance and empty the bill and receipt lists', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'pagegate')
  const payments = recordRequests(page, {
    method: 'POST',
    path: '/captive_portal/make_full_payment',
  }).fields
  // These two are kept as objects so that `count` is read afresh at each check. Copied into a
  // variable, the number would stay at its first value.
  const bills = recordRequests(page, { method: 'GET', path: '/captive_portal/bills' })
  const receipts = recordRequests(page, { method: 'GET', path: '/captive_portal/payments' })
  await page.goto('/#/bills/bills')
  await expect(page.getByRole('heading', { name: 'Bills' })).toBeVisible()
  await page.goto('/#/payments/payments')
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible()
  await openRecharge(page)
  // The starting point for the end of the test: each list was visited once and fetched once.
  expect([bills.count, receipts.count]).toEqual([1, 1])
  await expect(page.getByText('Previous Outstanding:')).toBeVisible()
  await expect(page.getByTestId('balance-amount')).toHaveText('300')
  await page.getByText('Pay', { exact: true }).click()
  const amount = page.getByRole('dialog', { name: 'Amount' })
  // The dialog starts with the full dues, so paying a part means overwriting the field.
  await expect(amount.getByLabel('Enter Amount')).toHaveValue('300')
  await amount.getByLabel('Enter Amount').fill('120')
  await shot(page, 'amount-dialog')
  await amount.getByRole('button', { name: 'Pay' }).click()
  const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
  // This account's chooser starts on tolpay, which opens a window of its own. Picking razorpay
  // keeps the payment in the sheet on this page.
  await chooser.getByRole('radio', { name: 'razorpay' }).check()
  await chooser.getByRole('button', { name: 'Pay' }).click()
  await expect(amount).toBeHidden()
  await sheet(page).getByRole('button', { name: 'Pay' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  expect(payments).toEqual([
    {
      userId: accountId(portal, 'pagegate'),
      userGroupId: '3',
      operator: 'razorpay',
      amountToPay: '120',
    },
  ])
  await openRecharge(page)
  // The dues were 300 and 120 was paid, which leaves 180.
  await expect(page.getByTestId('balance-amount')).toHaveText('180')

  // the lists were emptied: the next visits ask for them again, and the payment is among the receipts
  await page.goto('/#/bills/bills')
  // Polled because `goto` can return before the app sends its request. The page is not reloaded
  // between these visits, so a second request means that the app had dropped its list.
  await expect.poll(() => bills.count).toBe(2)
  await page.goto('/#/payments/payments')
  await expect.poll(() => receipts.count).toBe(2)
  await expect(page.getByRole('table')).toContainText('120.00')
})

test.describe('the dues "Pay" chip when dues are paid in full', () => {
  // Inside this loop `choose` is the portal's setting and hides the imported helper. The two
  // values stand for "off" and "on" in different types, a number and a string, and the body tests
  // them the same way with `if (choose)`.
  for (const { choose, opens } of [
    { choose: 0, opens: 'the payment page at once' },
    { choose: 'yes', opens: 'the gateway chooser' },
  ]) {
    test(`with choosePaymentGateway ${choose} opens ${opens}`, async ({ page, portal }) => {
      await editDetails(page, '/captive_portal/recharge_display', (details) => ({
        ...details,
        choosePaymentGateway: choose,
      }))
      const payments = await rechargeAs(page, portal, 'billed', '/captive_portal/make_full_payment')
      await expect(page.getByText('Previous Outstanding:')).toBeVisible()
      // Created before the chip is pressed, since without a chooser the window opens straight
      // after that press. With a chooser it opens after the chooser's own "Pay".
      const popup = page.waitForEvent('popup')
      await page.getByText('Pay', { exact: true }).click()
      if (choose) {
        const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
        await expect(chooser.getByRole('radio', { name: 'tolpay' })).toBeChecked()
        // The chooser being open must not have sent a payment yet; the request belongs to its
        // "Pay" button.
        expect(payments).toEqual([])
        await chooser.getByRole('button', { name: 'Pay' }).click()
      }
      await expect(await popup).toHaveURL(/\/login\/p\/TXN[0-9A-F]+$/)
      // From this screen the full dues are sent as `amountToPay`. On the payment display screen a
      // payment in full leaves that field out.
      expect(payments).toEqual([
        {
          userId: accountId(portal, 'billed'),
          userGroupId: '3',
          operator: 'tolpay',
          amountToPay: '942.82',
        },
      ])
    })
  }
})

test('with payments switched off no control leads to a payment, and one line says so', async ({
  page,
  portal,
}) => {
  await rechargeAs(page, portal, 'nopay')
  // Awaited first on purpose: the checks for absent buttons below would also pass on a page that
  // has not been drawn yet.
  await expect(page.getByTestId('no-payment')).toHaveText(
    'Online payment is not offered for this account.',
  )
  for (const name of ['CHANGE PLAN', 'RECHARGE NOW', 'Pay']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0)
  }
  // The dues chip is looked up by its text, as the other tests do to press it, since the search by
  // button role above may not find it.
  await expect(page.getByText('Pay', { exact: true })).toHaveCount(0)
})

test.describe('the result screens opened directly', () => {
  for (const { route, title, heading, text } of [
    {
      route: 'payment_success',
      title: 'Payment Success',
      heading: 'Confirmation',
      text: 'The payment requested was submitted successfully',
    },
    {
      route: 'payment_failure',
      title: 'Payment Failed',
      heading: 'Failed',
      text: 'The payment requested was not done successfully',
    },
    {
      route: 'payment_pending',
      title: 'Payment Pending',
      heading: 'Pending',
      text: 'The payment requested was in pending because of not receiving response from payment gateway operator',
    },
  ]) {
    test(`${route} shows its fixed texts and leads back to the dashboard`, async ({
      page,
      portal,
    }) => {
      await withStoredSession(page, portal, 'prepaid')
      // No payment came before, so what is shown here must not depend on an amount or a
      // transaction id.
      await page.goto(`/#/recharge_display/${route}`)
      await expect(page.getByText(title)).toBeVisible()
      await expect(page.getByRole('heading', { name: heading })).toBeVisible()
      await expect(page.getByText(text)).toBeVisible()
      await page.getByRole('button', { name: 'Back to the dashboard' }).click()
      await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    })
  }
})

test.describe('a double tap on a pay button while the reply is slow', () => {
  for (const { username, via } of [
    { username: 'prepaid', via: 'RECHARGE NOW' },
    { username: 'pagegate', via: 'the chooser' },
  ]) {
    test(`through ${via} sends one payment and opens one checkout`, async ({ page, portal }) => {
      await withStoredSession(page, portal, username)
      await openRecharge(page)
      // Every window is collected instead of waiting for one, because a second window is exactly
      // what this test has to notice.
      const popups: Page[] = []
      page.on('popup', (popup) => void popups.push(popup))
      // The reply stays back until `release` is called, which keeps the button in its busy state
      // long enough to be tapped twice and checked.
      const held = await holdReplies(page, '/captive_portal/recharge_through_gateway')
      const rechargeNow = page.getByRole('button', { name: 'RECHARGE NOW' })
      // Which button sends the payment depends on the account. With a chooser, RECHARGE NOW merely
      // opens it, and the double tap goes to the "Pay" inside.
      let payButton = rechargeNow
      if (via === 'the chooser') {
        await rechargeNow.click()
        payButton = page
          .getByRole('dialog', { name: 'Choose Payment Gateway' })
          .getByRole('button', { name: 'Pay' })
      }

      await doubleTap(payButton)
      await expect.poll(() => held.requests.length).toBe(1)
      await expect(payButton).toHaveAttribute('aria-busy', 'true')
      if (via === 'RECHARGE NOW') await shot(page, 'recharge-now-busy')
      held.release()

      if (via === 'RECHARGE NOW') await expect(sheet(page)).toBeVisible()
      else await expect.poll(() => popups.length).toBe(1)
      // the payment stays in progress while its sheet or page is open
      await expect(rechargeNow).toHaveAttribute('aria-busy', 'true')
      await expect(page.getByText('A payment is in progress.')).toBeVisible()
      // The two accounts check each other's opposite: one sheet and no window for `prepaid`, one
      // window and no sheet for `pagegate`.
      await expect(sheet(page)).toHaveCount(via === 'RECHARGE NOW' ? 1 : 0)
      expect(popups).toHaveLength(via === 'RECHARGE NOW' ? 0 : 1)
      // Counted again at the end, because the poll above is content as soon as the first request
      // arrives and would not see a second one that followed.
      expect(held.requests).toHaveLength(1)
    })
  }
})

/** Opens the plan change card and picks `option` in the list labelled `label`. */
const changePlan = (label: string, option: string) => async (page: Page) => {
  // Needs a closed card. The button toggles, so pressing it with the card open would hide the list
  // that is to be chosen from.
  await page.getByRole('button', { name: 'CHANGE PLAN' }).click()
  await choose(page, label, option)
}

test.describe('a payment waits for the price of a new choice', () => {
  // `held` is renamed because the body uses that name for the held replies. For a package it is
  // the list of plans that is held back: without it there is no plan to ask a price for.
  for (const { choice, held: heldPath, make, shown } of [
    {
      choice: 'ticking "Immediate"',
      held: '/captive_portal/calculate_plan_rate',
      make: (page: Page) => page.getByRole('checkbox', { name: 'Immediate' }).check(),
      shown: '₹ 548',
    },
    {
      choice: 'choosing a plan',
      held: '/captive_portal/calculate_plan_rate',
      make: changePlan('Sub Plan', 'Home 50 Mbps Quarterly'),
      shown: '₹ 1399',
    },
    {
      choice: 'choosing a package',
      held: '/captive_portal/get_current_profile_plans',
      make: changePlan('PLAN NAME', 'Fiber Max'),
      shown: '₹ 1199',
    },
  ]) {
    test(`${choice}: nothing is sent until the price arrives, then the price shown`, async ({
      page,
      portal,
    }) => {
      const recharges = await rechargeAs(
        page,
        portal,
        'prepaid',
        '/captive_portal/recharge_through_gateway',
      )
      await expect(headline(page)).toHaveText('₹ 499')
      // Held only from here on, after the first price is on the screen, so that the opening of the
      // screen is not slowed down.
      const held = await holdReplies(page, heldPath)
      await make(page)
      await expect.poll(() => held.requests.length).toBe(1)
      // Pressed while the price is still missing. The press is not lost: once the reply is
      // released, the sheet opens without a second click.
      await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
      // Leaves time for a request that should not be sent, which would carry the old price of 499.
      await page.waitForTimeout(500)
      expect(recharges).toEqual([])
      await expect(page.getByRole('button', { name: 'RECHARGE NOW' })).toHaveAttribute(
        'aria-busy',
        'true',
      )

      held.release()
      await expect(sheet(page)).toBeVisible()
      await expect(headline(page)).toHaveText(shown)
      expect(recharges).toHaveLength(1)
      // Ties the rate that was sent to the one on the screen: '548' becomes "₹ 548", the text of
      // the headline.
      expect(`₹ ${recharges[0]!.rate}`).toBe(shown)
    })
  }
})

test.describe('the dues "Pay" chip is there only for dues above 0', () => {
  for (const { balance, chip } of [
    { balance: 300, chip: 1 },
    { balance: 0, chip: 0 },
    { balance: -250, chip: 0 },
  ]) {
    test(`a balance of ${balance}`, async ({ page, portal }) => {
      // Only the balance is replaced; the rest of the account's details stays as the portal sent
      // it.
      await editDetails(page, '/customer_portal/getUserDetails', (details) => ({
        ...details,
        user_balance: balance,
      }))
      await rechargeAs(page, portal, 'pagegate')
      // The amount is shown without its sign, so 250 in credit and 250 owed look alike in this
      // field. The chip is what tells them apart.
      await expect(page.getByTestId('balance-amount')).toHaveText(String(Math.abs(balance)))
      await expect(page.getByText('Pay', { exact: true })).toHaveCount(chip)
      // RECHARGE NOW remains a way to pay: no line says otherwise
      await expect(page.getByTestId('no-payment')).toHaveCount(0)
    })
  }
})
