// The FUP screen: the top-ups on offer and buying one, with and without the gateway chooser,
// against the demo portal.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { accountId, editDetails, pressOnGatewayPage, sheet, shot } from './support/payments'
import { recordRequests } from './support/requests'
import { expectToast } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

/**
 * Used as it stands by the recorders and with a leading `**` by the route that rewrites the reply.
 */
const FUP_PAYMENT = '/captive_portal/make_fup_payment'

/**
 * Opens the screen by its short address and waits for the redirect and all four top-ups. Checks
 * for something absent can follow directly, since the table is already filled; an account or an
 * edited reply with another number of rows would fail here.
 */
async function openFup(page: Page) {
  await page.goto('/#/fup_display')
  await expect(page).toHaveURL(/#\/fup_display\/fup_display$/)
  await expect(page.getByTestId('fup-row')).toHaveCount(4)
}

/**
 * The pattern wants "Pay for " at the start, which keeps out the plain "Pay" buttons of the sheet
 * and of the gateway chooser.
 */
const payIcons = (page: Page) => page.getByRole('button', { name: /^Pay for / })

test('"+ FUP" on the dashboard opens the table; the third row is bought at once through the sheet', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  // Both recorders start before the first navigation, so the lists hold what was sent during the
  // whole test.
  const topUps = recordRequests(page, { method: 'POST', path: FUP_PAYMENT }).fields
  const confirms = recordRequests(page, {
    method: 'POST',
    path: '/captive_portal/payment_status/razorpay',
  }).fields
  await page.goto('/#/dashboard')
  await page.locator('.summary').getByText('+ FUP').click()
  await expect(page).toHaveURL(/#\/fup_display\/fup_display$/)
  const table = page.getByRole('table', { name: 'FUP top-ups' })
  // A row's text is its cells joined without a space: "Boost 55 GB99" is the name "Boost 5", the
  // usage "5 GB" and the price "99". The list also fixes the order of the rows.
  await expect(table.getByRole('row')).toHaveText([
    'NAMEDATA USAGEPRICEPAY',
    // the PAY icon adds no text to its cell
    'Boost 55 GB99',
    'Boost 1010 GB179',
    'Boost 2525 GB399',
    'Night 5050 GB499',
  ])
  await expect(payIcons(page)).toHaveCount(4)
  await shot(page, 'fup/table')

  await page.getByRole('button', { name: 'Pay for Boost 25' }).click()
  await expect(page.getByRole('dialog', { name: 'Choose Payment Gateway' })).toHaveCount(0)
  await expect(sheet(page)).toContainText('Boost 25 top-up')
  await expect(sheet(page)).toContainText('₹ 399.00')
  // The id belongs to the third row, and an operator is sent although the subscriber was not asked
  // to choose one.
  expect(topUps).toEqual([
    { userId: accountId(portal, 'prepaid'), fupId: '303', operator: 'razorpay' },
  ])
  await sheet(page).getByRole('button', { name: 'Pay' }).click()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  // the sheet payment goes back under the checkout's order id
  expect(confirms[0]?.jmerchantTxnId).toMatch(/^order_[0-9a-f]+$/)
  // Compared with the other field of the same request, as the id is made anew for each checkout
  // and cannot be written down here.
  expect(confirms[0]?.jmerchantTxnId).toBe(confirms[0]?.razorpay_order_id)

  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page.locator('.summary')).toContainText('109.5 GB')
})

test('with the chooser the third row is bought through the gateway chosen', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'pagegate')
  const topUps = recordRequests(page, { method: 'POST', path: FUP_PAYMENT }).fields
  await openFup(page)
  await page.getByRole('button', { name: 'Pay for Boost 5' }).click()
  const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
  await expect(chooser.getByRole('radio', { name: 'tolpay' })).toBeChecked()
  // "operator" names a gateway offered: a choice made before "Cancel" is kept for another row
  await chooser.getByRole('radio', { name: 'razorpay' }).check()
  await chooser.getByRole('button', { name: 'Cancel' }).click()
  // The chooser was first opened for "Boost 5"; the purchase must follow the row pressed last,
  // which the id 303 at the end proves.
  await page.getByRole('button', { name: 'Pay for Boost 25' }).click()
  await expect(chooser.getByRole('radio', { name: 'razorpay' })).toBeChecked()
  // Changed back from the kept choice, so the request must carry the gateway that is checked when
  // "Pay" is pressed.
  await chooser.getByRole('radio', { name: 'tolpay' }).check()
  await shot(page, 'fup/chooser')
  // Opening the chooser, changing the gateway and cancelling have posted nothing so far.
  expect(topUps).toEqual([])
  // Waited for before the click, since the gateway's page may open as soon as "Pay" is pressed.
  const popup = page.waitForEvent('popup')
  await chooser.getByRole('button', { name: 'Pay' }).click()
  const gatewayPage = await popup
  await expect(chooser).toBeHidden()
  await gatewayPage.getByRole('button', { name: 'Pay ₹ 399' }).click()
  await pressOnGatewayPage(gatewayPage, 'Close', true)
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  // One request in the whole test, with neither the cancelled row nor the gateway picked earlier.
  expect(topUps).toEqual([
    { userId: accountId(portal, 'pagegate'), fupId: '303', operator: 'tolpay' },
  ])
})

test('the chooser tests the choice against "operator": with none matching, "Pay" asks for a gateway', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'pagegate')
  // Set before the screen loads its data. The value "enable" is the name of neither gateway, so no
  // radio can match it and the chooser opens with nothing checked.
  await editDetails(page, '/captive_portal/fup_display', (details) => ({
    ...details,
    operator: 'enable',
  }))
  const topUps = recordRequests(page, { method: 'POST', path: FUP_PAYMENT }).fields
  await openFup(page)
  await page.getByRole('button', { name: 'Pay for Boost 5' }).click()
  const chooser = page.getByRole('dialog', { name: 'Choose Payment Gateway' })
  await expect(chooser.getByRole('radio', { checked: true })).toHaveCount(0)
  await chooser.getByRole('button', { name: 'Pay' }).click()
  await expectToast(page, 'error', 'Please select payment gateway.')
  await expect(chooser).toBeVisible()

  // without a match the choice is emptied at every opening
  await chooser.getByRole('radio', { name: 'razorpay' }).check()
  await chooser.getByRole('button', { name: 'Cancel' }).click()
  await page.getByRole('button', { name: 'Pay for Night 50' }).click()
  // Unlike in the test before, the choice of "razorpay" does not outlive "Cancel", because
  // `operator` names no gateway on offer.
  await expect(chooser.getByRole('radio', { checked: true })).toHaveCount(0)
  // Neither the refused "Pay" nor the cancelled choice sent a purchase.
  expect(topUps).toEqual([])
})

test('with payments switched off no row has a PAY icon, and one line says why', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'nopay')
  await openFup(page)
  // `openFup` has already seen four rows, so zero means rows without icons and not a table still
  // loading.
  await expect(payIcons(page)).toHaveCount(0)
  await expect(page.getByTestId('no-payment')).toHaveText(
    'Online payment is not offered for this account.',
  )
})

test('a row without its price shows an empty price and cannot be bought', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  // Prices are matched to top-ups by position: keeping the first two leaves the third and fourth
  // rows without one.
  await editDetails(page, '/captive_portal/fup_display', (details) => ({
    ...details,
    productratelists: (details.productratelists as unknown[]).slice(0, 2),
  }))
  await openFup(page)
  // `nth` counts from zero, so this is the third row: "Boost 25" and "25 GB" with nothing after
  // them, where the full table has "399".
  await expect(page.getByTestId('fup-row').nth(2)).toHaveText('Boost 2525 GB')
  await expect(payIcons(page)).toHaveCount(2)
})

test('a top-up reply with status "Error" is not taken for an error; "error" is', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  // Read by the handler at each request, so assigning it later changes the next reply without a
  // new route.
  let status = 'Error'
  await page.route(`**${FUP_PAYMENT}`, async (route) => {
    // The request really goes to the demo portal; its reply keeps the checkout data, and only the
    // status is replaced in the "Error" case.
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({
      response: reply,
      json: status === 'Error' ? { ...body, status } : { status, message: 'Top-ups are paused' },
    })
  })
  await openFup(page)
  await page.getByRole('button', { name: 'Pay for Boost 10' }).click()
  await expect(sheet(page)).toContainText('Boost 10 top-up')
  // The first sheet must be closed before the second try, or the final check for a hidden sheet
  // would be looking at this one.
  await sheet(page).getByRole('button', { name: 'Cancel' }).click()
  status = 'error'
  await page.getByRole('button', { name: 'Pay for Boost 10' }).click()
  await expectToast(page, 'error', 'Top-ups are paused')
  await expect(page.getByRole('alert')).toHaveCount(0)
  // The lower-case "error" must stop the purchase before a checkout opens.
  await expect(sheet(page)).toBeHidden()
})

test.describe('a long list of top-ups', () => {
  const COUNT = 100_000

  /** The account's top-ups, repeated to `COUNT`; every 7th with a name that wraps. */
  async function manyTopUps(page: Page) {
    // The portal's own reply is multiplied in the browser, so the rows keep the shape of real ones
    // without the portal holding that many.
    await editDetails(page, '/captive_portal/fup_display', (details) => {
      const fups = details.accountFups as { FupTemplate: Record<string, unknown> }[]
      const prices = details.productratelists as unknown[]
      const accountFups = Array.from({ length: COUNT }, (_, index) => {
        // Row 3 is the first with a long name, so both kinds stand near the top. The last, 99999,
        // leaves 4 when divided by 7 and is a plain "Boost", as the check at the end of the list
        // expects.
        const name = index % 7 === 3 ? `Night owl weekend extra boost ${index}` : `Boost ${index}`
        // Just the name is replaced. The ids of the original top-ups come round again, so an id
        // does not identify a row in this list.
        return { FupTemplate: { ...fups[index % fups.length]!.FupTemplate, name } }
      })
      // Prices go round in step with the top-ups: of four, row 5 takes the second top-up and the
      // second price.
      return {
        ...details,
        accountFups,
        productratelists: accountFups.map((_, index) => prices[index % prices.length]),
      }
    })
  }

  test('renders only the rows in view, of their own heights, down to the last', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'prepaid')
    await manyTopUps(page)
    const started = Date.now()
    await page.goto('/#/fup_display')
    const rows = page.getByTestId('fup-row')
    await expect(rows.first()).toHaveText(/^Boost 0/)
    // The time runs from the navigation to the first row on screen, so building the long reply is
    // part of it.
    expect(Date.now() - started).toBeLessThan(10_000)
    const table = page.getByRole('table', { name: 'FUP top-ups' })
    // The header counts as a row, which makes 100001; the full number is announced although few
    // rows exist in the page.
    await expect(table).toHaveAttribute('aria-rowcount', String(COUNT + 1))
    expect(await rows.count()).toBeLessThan(60)

    // a wrapped name makes its row taller, and no row overlaps the next
    const boxes = await rows.evaluateAll((elements) =>
      elements.map((element) => {
        // All boxes are measured in one call, so a scroll or a new layout between two rows cannot
        // distort the comparison.
        const { top, bottom } = element.getBoundingClientRect()
        return { top, bottom, text: element.textContent ?? '' }
      }),
    )
    const wrapped = boxes.find((box) => box.text.startsWith('Night owl'))!
    const plain = boxes.find((box) => box.text.startsWith('Boost'))!
    expect(wrapped.bottom - wrapped.top).toBeGreaterThan(plain.bottom - plain.top)
    // Starts at the second row, each being compared with the one before it; touching edges are
    // allowed.
    for (let index = 1; index < boxes.length; index++) {
      expect(boxes[index]!.top).toBeGreaterThanOrEqual(boxes[index - 1]!.bottom)
    }
    await shot(page, 'fup-many')

    // The table scrolls inside this frame, so scrolling the window would not bring further rows
    // into being.
    const scroller = page.locator('.screen-frame')
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight))
    await expect(rows.last()).toHaveText(new RegExp(`^Boost ${COUNT - 1}`))
    // measured heights move the end: once more to the bottom, and the last row is still there
    await page.waitForTimeout(300)
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight))
    await expect(rows.last()).toBeInViewport()
    // Rows left behind by the jump must have been removed, or the count would grow with scrolling.
    expect(await rows.count()).toBeLessThan(60)

    // a row far down is bought as its own
    const topUps = recordRequests(page, { method: 'POST', path: FUP_PAYMENT }).fields
    await rows
      .last()
      .getByRole('button', { name: /^Pay for / })
      .click()
    // The sheet is awaited first: the count of requests below is read once, and by then the
    // purchase has been posted.
    await expect(sheet(page)).toBeVisible()
    expect(topUps).toHaveLength(1)
  })
})
