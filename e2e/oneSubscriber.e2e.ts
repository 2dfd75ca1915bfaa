// One subscriber per browser: two tabs share the stored session, and a tab follows at once what the
// other does with it.

// Utilities
import { expect, signIn, test } from './support/fixtures'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Page } from '@playwright/test'

const nameOf = (portal: RunningPortal, username: string) =>
  portal.state.accounts.find((account) => account.details.username === username)!.details.name

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  const reloaded = page.waitForEvent('load')
  await page.getByText('Log out').click()
  await reloaded
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
}

/** The tokens a page's portal requests carry, each with whether the page had reloaded before it. */
function tokensSent(page: Page) {
  const sent: { token: string; afterReload: boolean }[] = []
  let reloaded = false
  page.on('load', () => (reloaded = true))
  page.on('request', (request) => {
    const token = request.headers().authorization
    if (token) sent.push({ token, afterReload: reloaded })
  })
  return sent
}

test('a logout and a sign-in as another subscriber in one tab are followed at once by the other', async ({
  context,
  page: tabA,
  portal,
}) => {
  await signIn(tabA, 'partpay')
  await expect(tabA.getByText(`Welcome ${nameOf(portal, 'partpay')}`)).toBeVisible()
  const firstToken = await tabA.evaluate(() => localStorage.getItem('token'))
  await tabA.goto('/#/payment_display')
  await expect(tabA.getByRole('button', { name: 'MAKE PAYMENT' })).toBeVisible()

  const tabB = await context.newPage()
  await tabB.goto('/#/dashboard')
  await expect(tabB.getByText(`Welcome ${nameOf(portal, 'partpay')}`)).toBeVisible()
  const sentByA = tokensSent(tabA)
  await logOut(tabB)
  // tab A leaves the first subscriber's screen for the sign-in screen, by itself
  await expect(tabA).toHaveURL(/#\/signin$/)
  await expect(tabA.getByRole('button', { name: 'Login' })).toBeVisible()

  await signIn(tabB, 'planmover')
  const secondToken = await tabB.evaluate(() => localStorage.getItem('token'))
  await expect(tabA).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(tabA.getByText(`Welcome ${nameOf(portal, 'planmover')}`)).toBeVisible()
  await expect(tabA.getByText(`Welcome ${nameOf(portal, 'partpay')}`)).toHaveCount(0)

  // every request tab A sent carried the token of the account it showed then
  expect(sentByA.length).toBeGreaterThan(0)
  for (const { token, afterReload } of sentByA) {
    expect(token).toBe(afterReload ? secondToken : firstToken)
  }
})

test('a payment tapped in a tab whose session another tab replaced never leaves with the new token', async ({
  context,
  page: tabA,
}) => {
  // the news of the other tab's sign-in can be held back in tab A, as it is for a moment in a browser
  await tabA.addInitScript(() => {
    const listen = window.addEventListener.bind(window)
    window.addEventListener = ((type: string, listener: EventListener, options?: unknown) =>
      listen(
        type,
        type === 'storage'
          ? (event: Event) => {
              if (!(window as { holdStorage?: boolean }).holdStorage) listener(event)
            }
          : listener,
        options as AddEventListenerOptions,
      )) as typeof window.addEventListener
  })
  await signIn(tabA, 'prepaid')
  await tabA.goto('/#/recharge_display')
  await expect(tabA.getByRole('button', { name: 'RECHARGE NOW' })).toBeVisible()
  const firstToken = await tabA.evaluate(() => localStorage.getItem('token'))

  await tabA.evaluate(() => ((window as { holdStorage?: boolean }).holdStorage = true))
  const tabB = await context.newPage()
  await tabB.goto('/#/dashboard')
  await logOut(tabB)
  await signIn(tabB, 'pagegate')
  const secondToken = await tabB.evaluate(() => localStorage.getItem('token'))
  expect(secondToken).not.toBe(firstToken)

  const recharges: (string | undefined)[] = []
  await tabA.route('**/captive_portal/recharge_through_gateway', (route) => {
    recharges.push(route.request().headers().authorization)
    return route.continue()
  })
  const sent = tokensSent(tabA)
  await tabA.getByRole('button', { name: 'RECHARGE NOW' }).click()
  await tabA.waitForTimeout(500)
  expect(recharges).toEqual([])
  expect(sent).toEqual([])
  await expect(tabA.getByRole('dialog', { name: 'Payment sheet' })).toHaveCount(0)
})

test("another tab's forced sign-out takes this tab to the sign-in screen", async ({
  context,
  page: tabA,
}) => {
  await signIn(tabA, 'billed')
  await tabA.goto('/#/bills')
  await expect(tabA).toHaveURL(/#\/bills/)
  const tabB = await context.newPage()
  // the portal no longer takes the session: tab B signs out by itself, without a reload
  await tabB.route('**/customer_portal/getUserDetails', (route) => route.fulfill({ status: 401 }))
  await tabB.goto('/#/dashboard')
  await expect(tabB).toHaveURL(/#\/signin$/)
  await expect(tabA).toHaveURL(/#\/signin$/)
  await expect(tabA.getByRole('button', { name: 'Login' })).toBeVisible()
})
