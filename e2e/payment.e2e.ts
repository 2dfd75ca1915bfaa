// Online payment: the recharge screen, the checkout sheet (simulator), the portal's payment page and
// the result screens, against the demo portal.
import { expect, test, withStoredSession } from './support/fixtures'

import type { Page, Request } from '@playwright/test'

const RECHARGE = '/#/recharge_display'
const SHOTS = 'test-results/payment'

function headline(page: Page) {
  return page.getByTestId('headline')
}

/** The POST bodies sent to a path, as name → value. */
function postsTo(page: Page, path: string) {
  const bodies: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) {
      bodies.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    }
  })
  return bodies
}

async function openRecharge(page: Page) {
  await page.goto(RECHARGE)
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
  await expect(page.getByTestId('balance')).toContainText('Valid Till:')
}

test('a recharge through the checkout sheet ends on the success screen with the new validity', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  const confirms = postsTo(page, '/captive_portal/payment_status/razorpay')
  await openRecharge(page)
  await expect(headline(page)).toHaveText('₹ 499')
  await expect(page.getByText('28 days')).toBeVisible()
  await expect(page.getByTestId('valid-till')).toHaveText('Valid Till:20th Jan 2027')
  await expect(page.getByText('Wallet Balance :')).toBeVisible()
  await expect(page.getByTestId('balance-amount')).toHaveText('250')
  await page.screenshot({ path: `${SHOTS}/recharge-closed.png` })

  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  const sheet = page.getByRole('dialog', { name: 'Payment sheet' })
  await expect(sheet).toContainText('Tolbane Networks')
  await expect(sheet).toContainText('₹ 499.00')
  await expect(sheet).toContainText('Home 50 Mbps recharge')
  await page.screenshot({ path: `${SHOTS}/simulator-sheet.png` })
  await sheet.getByRole('button', { name: 'Pay' }).click()

  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  await expect(page.getByText('Confirmation')).toBeVisible()
  expect(confirms).toHaveLength(1)
  expect(Object.keys(confirms[0]!)).toEqual([
    'razorpay_payment_id',
    'razorpay_order_id',
    'razorpay_signature',
    'jmerchantTxnId',
    'operator',
  ])
  expect(confirms[0]!.operator).toBe('razorpay')

  // the account details were emptied: the dashboard loads them again
  const reload = page.waitForRequest('**/customer_portal/getUserDetails')
  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await reload
  await openRecharge(page)
  await expect(page.getByTestId('valid-till')).toHaveText('Valid Till:19th Feb 2027')
})
