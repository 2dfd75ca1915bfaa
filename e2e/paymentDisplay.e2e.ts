// The payment display screen: dues in full or as an entered amount, and the plan change with its
// change types and date, against the demo portal.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { accountId, choose, editDetails, sheet, shot } from './support/payments'
import { recordRequests } from './support/requests'
import { delayFirstReply } from './support/slowReplies'
import { expectToast } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

/**
 * As on the recharge screen, the app goes on from this short route to a nested one, and
 * `openDisplay` waits for it.
 */
const DISPLAY = '/#/payment_display'
const FULL_PAYMENT = '/captive_portal/make_full_payment'
const PLAN_CHANGE = '/captive_portal/change_plan_through_gateway'

/** A day as year-month-day, in the phone's own time. */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/** The phone's own day, as the screen starts its custom date. */
const today = () => dayOf(new Date())

async function openDisplay(page: Page) {
  await page.goto(DISPLAY)
  await expect(page).toHaveURL(/#\/payment_display\/payment_display$/)
  await expect(page.getByTestId('balance')).toContainText('Active Packs')
  // A bare "0" is a headline without its currency sign. The whole text is compared, so an account
  // that owes nothing passes with "₹ 0".
  await expect(page.getByTestId('headline')).not.toHaveText('0')
}

const makePayment = (page: Page) => page.getByRole('button', { name: 'MAKE PAYMENT' })
/**
 * May match two buttons, because the screen draws one per entry in the permission list. Playwright
 * refuses to click a locator with two matches, so tests for such accounts add `first()` or
 * `last()`.
 */
const changePlan = (page: Page) => page.getByRole('button', { name: 'CHANGE PLAN' })

test('"Pay Now" on the dashboard of a billed account opens the dues, paid in full through the sheet', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  // With razorpay as the operator the payment opens the sheet on this page; otherwise this account
  // pays through tolpay in a window of its own.
  await editDetails(page, '/captive_portal/payment_display', (details) => ({
    ...details,
    operatorName: 'razorpay',
  }))
  const payments = recordRequests(page, { method: 'POST', path: FULL_PAYMENT }).fields
  const bills = recordRequests(page, { method: 'GET', path: '/captive_portal/bills' })
  const receipts = recordRequests(page, { method: 'GET', path: '/captive_portal/payments' })
  await page.goto('/#/bills/bills')
  // This visit and the next one fill the two lists, so that the end of the test can tell whether
  // the payment emptied them.
  await expect(page.getByRole('table')).toContainText('INV-2026-0041')
  await page.goto('/#/payments/payments')
  await expect(page.getByRole('table')).toContainText('1092.82')

  await page.goto('/#/dashboard')
  await page.locator('.summary').getByText('Pay Now').click()
  await expect(page).toHaveURL(/#\/payment_display\/payment_display$/)
  await expect(page.getByRole('heading', { name: 'payment' })).toBeVisible()
  // The headline shows dues with a minus sign, while the balance line below shows the same amount
  // without it.
  await expect(page.getByTestId('headline')).toHaveText('₹ -942.82')
  await expect(page.getByText('EXPIRED')).toBeVisible()
  await expect(page.getByText('Previous Outstanding')).toBeVisible()
  await expect(page.getByTestId('balance-amount')).toHaveText('942.82')
  await expect(changePlan(page)).toHaveCount(0)
  await shot(page, 'payment-display/dues')

  await makePayment(page).click()
  await expect(sheet(page)).toContainText('₹ 942.82')
  await sheet(page).getByRole('button', { name: 'Pay' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  // A payment in full names no amount. `amountToPay` is sent only when the subscriber entered one,
  // as in the next tests.
  expect(payments).toEqual([
    { userId: accountId(portal, 'billed'), userGroupId: '3', operator: 'razorpay' },
  ])

  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page.locator('.summary').getByTestId('balance')).toHaveText('0')
  // Still one request for each list: the payment may empty them, but they are fetched again only
  // when their screens are opened.
  expect([bills.count, receipts.count]).toEqual([1, 1])
  await page.goto('/#/bills/bills')
  await expect.poll(() => bills.count).toBe(2)
  await page.goto('/#/payments/payments')
  await expect.poll(() => receipts.count).toBe(2)
  await expect(page.getByRole('table')).toContainText('942.82')
})

test('an entered amount goes through the chooser, which stays open behind the sheet', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'pagegate')
  const payments = recordRequests(page, { method: 'POST', path: FULL_PAYMENT }).fields
  await openDisplay(page)
  await expect(page.getByTestId('headline')).toHaveText('₹ -300')
  await makePayment(page).click()
  const amount = page.getByRole('dialog', { name: 'Amount' })
  // The field starts with the dues as a positive number, although the headline shows them as -300.
  await expect(amount.getByLabel('Enter Amount')).toHaveValue('300')

  // letters are refused in the dialog; an amount the portal refuses is sent as typed
  await amount.getByLabel('Enter Amount').fill('12O')
  // The last character typed is the letter O and not a zero, so the dialog has to refuse the text
  // instead of reading it as 12 or 120.
  await amount.getByRole('button', { name: 'Pay' }).click()
  const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
  await expect(amount).toContainText('Enter an amount above 0, with at most two decimals')
  await expect(chooser).toBeHidden()
  await amount.getByLabel('Enter Amount').fill('100001')
  // The dialog checks the form of the amount, not its size. 100001 passes it and is refused by the
  // portal, whose message appears as a toast.
  await amount.getByRole('button', { name: 'Pay' }).click()
  await expect(chooser.getByRole('radio', { name: 'tolpay' })).toBeChecked()
  await chooser.getByRole('radio', { name: 'razorpay' }).check()
  await chooser.getByRole('button', { name: 'Pay' }).click()
  await expectToast(page, 'error', 'Enter a valid amount')
  // The chooser stays after a refusal, so the subscriber can try again or cancel.
  await expect(chooser).toBeVisible()

  await chooser.getByRole('button', { name: 'Cancel' }).click()
  await makePayment(page).click()
  await amount.getByLabel('Enter Amount').fill('120')
  await amount.getByRole('button', { name: 'Pay' }).click()
  // The gateway picked before is still selected although the chooser was cancelled in between; at
  // first it stood on tolpay.
  await expect(chooser.getByRole('radio', { name: 'razorpay' })).toBeChecked()
  await chooser.getByRole('button', { name: 'Pay' }).click()
  await expect(sheet(page)).toContainText('₹ 120.00')
  await expect(chooser).toBeVisible()
  await sheet(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(chooser).toBeVisible()
  // After a cancelled sheet the chooser can be used again straight away, and doing so sends a new
  // payment request.
  await chooser.getByRole('button', { name: 'Pay' }).click()
  await sheet(page).getByRole('button', { name: 'Pay' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  const body = { userId: accountId(portal, 'pagegate'), userGroupId: '3', operator: 'razorpay' }
  // Three requests for three presses of the chooser's "Pay": the refused amount, the cancelled
  // sheet and the completed payment. The misspelt amount is not among them.
  expect(payments).toEqual([
    { ...body, amountToPay: '100001' },
    { ...body, amountToPay: '120' },
    { ...body, amountToPay: '120' },
  ])
})

test('an amount that cannot be paid is refused in the dialog, which stays open', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'partpay')
  const payments = recordRequests(page, { method: 'POST', path: FULL_PAYMENT }).fields
  await openDisplay(page)
  await makePayment(page).click()
  const amount = page.getByRole('dialog', { name: 'Amount' })
  const field = amount.getByLabel('Enter Amount')
  const refusal = amount.getByText('Enter an amount above 0, with at most two decimals')
  // Covers amounts that are not above 0, such as '0', '-5' and '0.00', text that is not a number,
  // and '1.234' with its three decimals.
  for (const typed of ['0', '-5', 'abc', '', '1.234', '0.00']) {
    await field.fill(typed)
    // Typing must take the message away. Without this check the message left from one value would
    // satisfy the test of the next.
    await expect(refusal).toBeHidden()
    await amount.getByRole('button', { name: 'Pay' }).click()
    // The second argument names the value in the report, which would otherwise not tell which
    // round of the loop failed.
    await expect(refusal, `"${typed}" is refused`).toBeVisible()
    if (typed === '-5') await shot(page, 'payment-display/amount-refused')
    await expect(amount).toBeVisible()
  }
  // Gives a request that should not exist the time to show up before the list is compared.
  await page.waitForTimeout(300)
  expect(payments).toEqual([])

  // above the dues of 640 it goes out: the portal decides
  await field.fill(' 700.5 ')
  // The spaces around the amount are dropped: ' 700.5 ' is sent as '700.5', and the sheet shows it
  // as 700.50.
  await amount.getByRole('button', { name: 'Pay' }).click()
  await expect(sheet(page)).toContainText('₹ 700.50')
  // A list with a single entry proves again that none of the refused amounts went out. The group
  // id is left open apart from its type.
  expect(payments).toEqual([
    {
      userId: accountId(portal, 'partpay'),
      userGroupId: expect.any(String),
      operator: 'razorpay',
      amountToPay: '700.5',
    },
  ])
})

test.describe('the plan change', () => {
  test('on a custom date sends that date', async ({ page }) => {
    await signIn(page, 'partpay')
    const changes = recordRequests(page, { method: 'POST', path: PLAN_CHANGE }).fields
    await openDisplay(page)
    // "changePlan" is twice in the permission list
    await expect(changePlan(page)).toHaveCount(2)
    await changePlan(page).first().click()
    const card = page.getByTestId('plan-change')
    await expect(card.getByRole('radio', { name: 'Next Billing Cycle' })).toBeChecked()
    await card.getByRole('radio', { name: 'Custom Date' }).check()
    const date = card.getByRole('textbox', { name: 'Custom Date' })
    // The date starts at the browser's own day, worked out here in local time. `toISOString` would
    // give the day in UTC, which can differ from it around midnight.
    await expect(date).toHaveValue(today())
    await choose(page, 'PLAN NAME', 'Fiber Max')
    await expect(page.getByTestId('plan-row')).toHaveText(['Fiber 300 Mbps1199'])
    await shot(page, 'payment-display/plan-change')

    await date.click()
    const picker = page.locator('.v-date-picker')
    await expect(picker).toBeVisible()
    // seven day columns of 48 px, inside the phone's width
    expect((await picker.boundingBox())?.width).toBeLessThanOrEqual(344)
    await shot(page, 'payment-display/date-picker')
    const next = new Date()
    // Set to the 1st before the month is raised. From the 31st of January, adding a month would
    // give the 31st of February, which JavaScript turns into a day in March.
    next.setDate(1)
    // In December this gives month 12, which `Date` carries over into January of the next year, so
    // the year read below is right too.
    next.setMonth(next.getMonth() + 1)
    const month = next.toLocaleString('en-US', { month: 'long' })
    // The 15th exists in each month, and in the next month it lies after today whatever day the
    // test runs on. `getMonth` counts from 0, hence the 1 added.
    const picked = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`
    await picker.getByRole('button', { name: 'Next month' }).click()
    // The comma closes the number in the pattern, as in "May 15,", and the month name keeps days
    // of a neighbouring month from matching.
    await picker.getByRole('button', { name: new RegExp(`${month} 15,`) }).click()
    await expect(picker).toBeHidden()
    await expect(date).toHaveValue(picked)

    await makePayment(page).click()
    await expect(sheet(page)).toContainText('Change to Fiber 300 Mbps')
    await sheet(page).getByRole('button', { name: 'Pay' }).click()
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    // The date goes out as year-month-day, the same text the field shows, together with the ids of
    // the new package, plan and profile.
    expect(changes).toEqual([
      {
        groupId: '4',
        planId: '21',
        renewalType: 'customDate',
        groupProfileId: '40',
        operator: 'razorpay',
        customDateTo: picked,
      },
    ])
    // a change on a later day is listed until its day comes
    await page.reload()
    // The result screen has to stand on its own after a reload, when nothing of the running
    // payment is left in the page's memory.
    await expect(page.getByRole('heading', { name: 'Confirmation' })).toBeVisible()
    await openDisplay(page)
    await expect(page.getByTestId('balance')).toContainText(`Fiber 300 Mbps from ${picked}`)
  })

  test('"Move Immediately" still sends the date and changes the plan at once', async ({ page }) => {
    await signIn(page, 'partpay')
    const changes = recordRequests(page, { method: 'POST', path: PLAN_CHANGE }).fields
    await openDisplay(page)
    // Uses the second of the two identical buttons, while the test before used the first; both
    // have to open the same card.
    await changePlan(page).last().click()
    const card = page.getByTestId('plan-change')
    const rows = page.getByTestId('plan-row')
    await expect(rows).toHaveText(['Home 50 Mbps499'])
    await card.getByRole('radio', { name: 'Move Immediately' }).check()
    // The date field belongs to the custom date alone and goes away with this choice, though a
    // date is still sent, as the request below shows.
    await expect(card.getByRole('textbox', { name: 'Custom Date' })).toHaveCount(0)
    // a change of type asks for the rate of that type: its rows, and the headline is their total
    await expect(rows).toHaveText(['Home 50 Mbps499', 'Immediate activation49'])
    // The two rows added up: 499 for the plan and 49 for the activation give 548.
    await expect(page.getByTestId('headline')).toHaveText('₹ 548')
    await choose(page, 'Sub Plan', 'Home 100 Mbps')
    await expect(rows).toHaveText(['Home 100 Mbps799', 'Immediate activation49'])
    // A new plan keeps the chosen change type: 799 and again 49 give 848.
    await expect(page.getByTestId('headline')).toHaveText('₹ 848')
    await makePayment(page).click()
    await expect(sheet(page)).toContainText('₹ 848.00')
    await sheet(page).getByRole('button', { name: 'Pay' }).click()
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    // `customDateTo` holds today, the value the hidden field started with.
    expect(changes).toEqual([
      {
        groupId: '3',
        planId: '12',
        renewalType: 'moveImmediately',
        groupProfileId: '30',
        operator: 'razorpay',
        customDateTo: today(),
      },
    ])
    await page.getByRole('button', { name: 'Back to the dashboard' }).click()
    // The dashboard names the new plan at once, unlike a change on a custom date, which is first
    // listed as coming.
    await expect(page.locator('.summary')).toContainText('HOME 100 MBPS')
  })

  test('closing the card restores the plan, and without dues MAKE PAYMENT shows only while it is open', async ({
    page,
  }) => {
    await signIn(page, 'planmover')
    await openDisplay(page)
    await expect(page.getByTestId('headline')).toHaveText('₹ 0')
    // With no dues and a closed card there is nothing to pay for, so the button is absent. It
    // comes with the open card and goes again when the card closes.
    await expect(makePayment(page)).toHaveCount(0)
    await expect(changePlan(page)).toHaveCount(1)
    await changePlan(page).click()
    const card = page.getByTestId('plan-change')
    // This account is offered two change types instead of three, and the custom date is the one
    // selected at the start.
    await expect(card.getByRole('radio')).toHaveCount(2)
    await expect(card.getByRole('radio', { name: 'Custom Date' })).toBeChecked()
    await choose(page, 'PLAN NAME', 'Fiber Max')
    await expect(page.getByTestId('plan-row')).toHaveText(['Fiber 300 Mbps1199'])

    // the subscriber chooses the gateway; without a choice nothing is sent
    await makePayment(page).click()
    const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
    await expect(chooser.getByRole('radio', { name: 'razorpay' })).toBeChecked()
    await chooser.getByRole('button', { name: 'Cancel' }).click()

    // The card is open at this point, so this press closes it and the next one opens it again.
    await changePlan(page).click()
    await expect(card).toBeHidden()
    await expect(makePayment(page)).toHaveCount(0)
    await changePlan(page).click()
    await expect(card.getByRole('combobox', { name: 'PLAN NAME' })).toHaveCount(1)
    await expect(card).toContainText('Home Broadband')
    // Reopened, the card is back at the subscriber's own plan and price, with nothing left of
    // Fiber Max.
    await expect(page.getByTestId('plan-row')).toHaveText(['Home 50 Mbps499'])
  })

  test('a late plans reply for an earlier package is ignored', async ({ page }) => {
    await signIn(page, 'partpay')
    // Keeps back the reply with the plans of Fiber Max, the first package chosen. The plans of
    // Home Broadband, asked for second, overtake it.
    const late = await delayFirstReply(page, '**/captive_portal/get_current_profile_plans?*')
    const changes = recordRequests(page, { method: 'POST', path: PLAN_CHANGE }).fields
    await openDisplay(page)
    await changePlan(page).first().click()
    await choose(page, 'PLAN NAME', 'Fiber Max')
    await choose(page, 'PLAN NAME', 'Home Broadband')
    await expect(page.getByTestId('plan-row')).toHaveText(['Home 50 Mbps499'])
    await late.arrived
    // The late reply has arrived; the pause lets the app act on it before the rows are checked a
    // second time.
    await page.waitForTimeout(200)
    await expect(page.getByTestId('plan-row')).toHaveText(['Home 50 Mbps499'])
    await makePayment(page).click()
    await expect(sheet(page)).toBeVisible()
    // The ids show which package won: 3, 11 and 30 belong to Home Broadband, while Fiber Max would
    // have sent 4, 21 and 40.
    expect(changes[0]).toMatchObject({ groupId: '3', planId: '11', groupProfileId: '30' })
  })
})

test('with payments switched off there is no MAKE PAYMENT', async ({ page, portal }) => {
  await withStoredSession(page, portal, 'nopay')
  await openDisplay(page)
  // The account does owe 120, so the missing button comes from the switched-off payments and not
  // from a lack of dues.
  await expect(page.getByTestId('headline')).toHaveText('₹ -120')
  await expect(makePayment(page)).toHaveCount(0)
  // nor a plan change, which only MAKE PAYMENT would pay for; one line says why
  await expect(changePlan(page)).toHaveCount(0)
  await expect(page.getByTestId('no-payment')).toHaveText(
    'Online payment is not offered for this account.',
  )
})

test('a details record without its lists shows empty selects and rows', async ({ page }) => {
  await signIn(page, 'partpay')
  await editDetails(page, '/captive_portal/payment_display', (details) => {
    // A copy is trimmed, so the record handed in keeps its lists. The keys are deleted and not
    // emptied, because the screen has to cope with a field that is not there.
    const trimmed = { ...details }
    for (const list of ['userGroups', 'MulPlans', 'paymentGateways', 'planDetails']) {
      delete trimmed[list]
    }
    return trimmed
  })
  await openDisplay(page)
  await expect(page.getByText('undefined')).toHaveCount(0)
  await changePlan(page).first().click()
  const card = page.getByTestId('plan-change')
  // The list has to open without options and without an error, even though the record carries no
  // packages.
  await card.getByRole('combobox', { name: 'PLAN NAME' }).click({ force: true })
  await expect(page.getByRole('option')).toHaveCount(0)
  await page.keyboard.press('Escape')
  // the rows are the portal's rate of the current plan for the chosen type
  await expect(page.getByTestId('plan-row')).toHaveText(['Home 50 Mbps499'])
})

test.describe('the price of the plan change card', () => {
  const headline = (page: Page) => page.getByTestId('headline')
  const rows = (page: Page) => page.getByTestId('plan-row')

  test('follows the change type, and MAKE PAYMENT charges the total shown', async ({ page }) => {
    await signIn(page, 'partpay')
    await openDisplay(page)
    await expect(headline(page)).toHaveText('₹ -640')
    await changePlan(page).first().click()
    const card = page.getByTestId('plan-change')
    await choose(page, 'PLAN NAME', 'Fiber Max')
    await expect(rows(page)).toHaveText(['Fiber 300 Mbps1199'])
    await expect(headline(page)).toHaveText('₹ 1199')

    await card.getByRole('radio', { name: 'Move Immediately' }).check()
    await expect(rows(page)).toHaveText(['Fiber 300 Mbps1199', 'Immediate activation49'])
    // 1199 for the plan and 49 for the activation give 1248.
    await expect(headline(page)).toHaveText('₹ 1248')
    // back to a later change: the activation row and its fee go
    for (const type of ['Next Billing Cycle', 'Custom Date']) {
      await card.getByRole('radio', { name: type }).check()
      await expect(rows(page)).toHaveText(['Fiber 300 Mbps1199'])
      await expect(headline(page)).toHaveText('₹ 1199')
    }
    await shot(page, 'payment-display/plan-change-priced')
    await makePayment(page).click()
    // The sheet asks for the total of the last type selected, not for the 1248 shown before it.
    await expect(sheet(page)).toContainText('₹ 1199.00')
    await sheet(page).getByRole('button', { name: 'Cancel' }).click()

    // closed, the headline is the dues again
    await changePlan(page).first().click()
    await expect(headline(page)).toHaveText('₹ -640')
  })

  test('a package without plans clears the earlier price and offers no payment', async ({
    page,
  }) => {
    await signIn(page, 'partpay')
    await openDisplay(page)
    await changePlan(page).first().click()
    await choose(page, 'PLAN NAME', 'Fiber Max')
    // The price must be on the screen first, otherwise the check that it is cleared would pass
    // without proving anything.
    await expect(headline(page)).toHaveText('₹ 1199')
    await choose(page, 'PLAN NAME', 'Night Owl')
    await expect(page.getByText('No plans in this package')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await expect(headline(page)).toHaveText('₹')
    await expect(makePayment(page)).toHaveCount(0)
  })

  test('a price that did not come is not paid for', async ({ page }) => {
    await signIn(page, 'partpay')
    const changes = recordRequests(page, { method: 'POST', path: PLAN_CHANGE })
    await openDisplay(page)
    await changePlan(page).first().click()
    await expect(rows(page)).toHaveText(['Home 50 Mbps499'])
    // Added after the first price has arrived, so the card opens normally and just the request for
    // the new change type fails, as it would on a lost connection.
    await page.route('**/captive_portal/calculate_plan_rate_prepaid?*', (route) => route.abort())
    await page.getByTestId('plan-change').getByRole('radio', { name: 'Move Immediately' }).check()
    // The price of the former type is removed and not kept, because it no longer matches the
    // choice on the screen. Without a price the payment button goes as well.
    await expect(rows(page)).toHaveCount(0)
    await expect(headline(page)).toHaveText('₹')
    await expect(makePayment(page)).toHaveCount(0)
    expect(changes.calls).toEqual([])
  })

  test("a custom date before the phone's today is refused before any request", async ({ page }) => {
    // late in the evening: the date the card starts with is past once midnight has gone by
    const evening = new Date()
    // One minute before midnight in local time, so that moving the clock by two hours crosses into
    // the next day.
    evening.setHours(23, 59, 0, 0)
    // Installed before signing in, so that the app reads this time from its first load on and
    // starts the card with this day.
    await page.clock.install({ time: evening })
    await signIn(page, 'planmover')
    await openDisplay(page)
    await changePlan(page).click()
    const card = page.getByTestId('plan-change')
    const date = card.getByRole('textbox', { name: 'Custom Date' })
    await expect(date).toHaveValue(dayOf(evening))
    await expect(rows(page)).toHaveText(['Home 50 Mbps499'])

    // Recording starts after the card has got its first price, which would otherwise be counted.
    // The pattern covers both the price request and the plan change itself.
    const sent = recordRequests(page, { path: /calculate_plan_rate_prepaid|change_plan/ })
    // Takes the page to about 01:59 on the following day, while the field still holds the day
    // before.
    await page.clock.fastForward('02:00')
    // the picker offers no day before today
    await date.click()
    const picker = page.locator('.v-date-picker')
    await expect(picker).toBeVisible()
    // Looks for the day button by a name such as "May 9,", with the day not padded by a zero.
    await expect(
      picker.getByRole('button', {
        name: new RegExp(
          `${evening.toLocaleString('en-US', { month: 'long' })} ${evening.getDate()},`,
        ),
      }),
    ).toBeDisabled()
    // The picker is closed again without a choice, so the outdated day stays in the field and MAKE
    // PAYMENT can be reached.
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()

    await makePayment(page).click()
    await expectToast(page, 'error', 'Choose a date from today on.')
    // The refusal appears both as a toast and in the card, and it comes before the chooser, so no
    // gateway is asked for.
    await expect(card.getByText('Choose a date from today on.')).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Choose Payment Gateway' })).toHaveCount(0)
    expect(sent.calls).toEqual([])
  })
})

test('long lists of packages and plans open at once and render only the options in view', async ({
  page,
}) => {
  const COUNT = 20_000
  await signIn(page, 'partpay')
  // The extra packages are added after the account's own. They all use profile 40, the one Fiber
  // Max has, and ids from 10000 up.
  await editDetails(page, '/captive_portal/payment_display', (details) => ({
    ...details,
    userGroups: [
      ...(details.userGroups as unknown[]),
      ...Array.from({ length: COUNT }, (_, index) => ({
        UserGroup: { id: 10_000 + index, name: `Package ${index}`, profile_id: 40 },
      })),
    ],
  }))
  // Answers each request for plans with the same long list, whatever package was chosen. The ids
  // start at 21, a plan the demo portal knows, so the price request for the first one still gets a
  // real answer.
  await page.route('**/captive_portal/get_current_profile_plans?*', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        message: Array.from({ length: COUNT }, (_, index) => ({
          BillPlan: { id: 21 + index, name: `Plan ${index}` },
        })),
      },
    }),
  )
  await openDisplay(page)
  await changePlan(page).first().click()
  // Real time as the test measures it, covering both lists and Playwright's own waiting. The limit
  // of ten seconds is wide, so it catches a frozen list and not a slightly slower one.
  const started = Date.now()
  await choose(page, 'PLAN NAME', 'Package 3')
  const card = page.getByTestId('plan-change')
  await card.getByRole('combobox', { name: 'Sub Plan' }).click({ force: true })
  const options = page.getByRole('option')
  await expect(options.first()).toHaveText('Plan 0')
  expect(Date.now() - started).toBeLessThan(10_000)
  // the kit's select lists are windowed
  expect(await options.count()).toBeLessThan(100)
  await page.keyboard.press('Escape')
  // The row comes from the portal's price reply for plan 21 and not from the long list, which is
  // why it reads Fiber 300 Mbps although the option was called "Plan 0".
  await expect(page.getByTestId('plan-row')).toHaveText(['Fiber 300 Mbps1199'])
})

test('an account with nothing to pay and no plan change says so in one line', async ({
  page,
  portal,
}) => {
  // permissions without "changePlan"
  await page.route('**/customer_portal/getSideBarDetails', (route) =>
    route.fulfill({ json: { status: 'success', message: '["changePassword"]' } }),
  )
  await withStoredSession(page, portal, 'planmover')
  // Runs before the page's own scripts at each load, so the app also finds the reduced list in
  // storage and not just in the portal's reply.
  await page.addInitScript(() => localStorage.setItem('appPermissions', '["changePassword"]'))
  await openDisplay(page)
  await expect(page.getByTestId('headline')).toHaveText('₹ 0')
  await expect(makePayment(page)).toHaveCount(0)
  await expect(changePlan(page)).toHaveCount(0)
  // A different sentence from the one for switched-off payments: this account could pay, but it
  // owes nothing and may not change its plan.
  await expect(page.getByTestId('no-payment')).toHaveText('There is nothing to pay here now.')
  await shot(page, 'payment-display/nothing-to-pay')
})
