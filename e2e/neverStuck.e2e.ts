// A phone network that stalls or drops: a request that gets no reply ends at its time limit (the clock
// jumps past it), a screen whose code does not arrive says so, and nothing typed is lost.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { expectToast } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

const TOOK_TOO_LONG = 'The portal took too long to answer. Please try again.'

/** Holds every request to `path` without an answer, as a dead connection does; counts them. */
async function stall(page: Page, path: string) {
  // An object, so that callers see the count go up after this function has returned; a plain
  // number would be copied at its first value.
  const sent = { count: 0 }
  // One function for both `route` and `unroute`, which finds the handler by the same matcher. The
  // path is compared in full, so longer addresses that begin with it are not held.
  const matches = (url: URL) => url.pathname === path
  await page.route(matches, async () => {
    sent.count++
    // never answered: the page stops waiting at its time limit
  })
  return { sent, end: () => page.unroute(matches) }
}

test.describe('a request whose reply never comes', () => {
  test('a sign-in ends at its time limit: one request, told once, Login free again', async ({
    page,
  }) => {
    // Installed before the page loads, so the app's timers run on the clock that the test can
    // move.
    await page.clock.install()
    const { sent: logins } = await stall(page, '/customer_portal/login_post')
    await page.goto('/#/signin')
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    const login = page.getByRole('button', { name: 'Login' })
    await login.click()
    // Shows that the request is on its way. Jumping the clock sooner could miss the time limit,
    // which would not have started yet.
    await expect(login).toHaveClass(/v-btn--loading/)

    // Equal to the client's 30 s limit for sending.
    await page.clock.fastForward(30_000)
    await expectToast(page, 'error', TOOK_TOO_LONG)
    await expect(login).not.toHaveClass(/v-btn--loading/)
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    expect(logins.count).toBe(1)
    await expect(page).toHaveURL(/#\/signin$/)
  })

  test('a recharge ends at its time limit: sent once, never again by itself, and can be sent again', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'prepaid')
    await page.clock.install()
    await page.goto('/#/recharge_display')
    const rechargeNow = page.getByRole('button', { name: 'RECHARGE NOW' })
    await expect(rechargeNow).toBeVisible()
    // Stalled only after the screen has loaded, so nothing but the recharge itself is held.
    const stalled = await stall(page, '/captive_portal/recharge_through_gateway')
    await rechargeNow.click()
    await expect(rechargeNow).toHaveClass(/v-btn--loading/)

    await page.clock.fastForward(30_000)
    await expectToast(page, 'error', TOOK_TOO_LONG)
    await expect(rechargeNow).not.toHaveClass(/v-btn--loading/)
    // Another minute on top of the first 30 seconds, so a resend planned for later would have
    // fired by the time the count is read.
    await page.clock.fastForward(60_000)
    expect(stalled.sent.count).toBe(1)
    await page.screenshot({ path: 'test-results/stalled-recharge.png' })

    // the next tap is the subscriber's own: it goes through once the network answers
    await stalled.end()
    await rechargeNow.click()
    await expect(page.getByRole('dialog', { name: 'Payment sheet' })).toBeVisible()
  })
})

test.describe('a screen whose code does not arrive', () => {
  // The build puts a changing part into the file name, as in `/assets/BillsScreen-a1B2_c.js`, so
  // the pattern accepts any run of letters, digits, `_` and `-` there.
  const billsChunk = /\/assets\/BillsScreen-[\w-]+\.js$/

  test('says so with "Try again", which opens it once the code comes', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/dashboard')
    // The dashboard has to be up first, so that the missing code is met on the way to another
    // screen and not at the start.
    await expect(page.getByText('My Data Usage')).toBeVisible()
    await page.route(billsChunk, (route) => route.abort('internetdisconnected'))
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Bills' })
      .click()
    const notice = page.getByRole('alert').filter({ hasText: 'This screen could not be opened.' })
    await expect(notice).toBeVisible()
    // The address stays on the old screen, since the navigation has not been completed.
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await page.screenshot({ path: 'test-results/download-failed.png' })

    await page.unroute(billsChunk)
    await notice.getByRole('button', { name: 'Try again' }).click()
    // The retry leads to the screen that was asked for, not to the one still showing.
    await expect(page).toHaveURL(/#\/bills\/bills$/)
    await expect(page.getByRole('table', { name: 'Invoices' })).toBeVisible()
    await expect(notice).toHaveCount(0)
  })

  test('at the start says so in place of the screen, and opens it once the phone is back online', async ({
    page,
    portal,
    context,
  }) => {
    await withStoredSession(page, portal, 'billed')
    // the connection drops while the start's screen code is on its way
    await page.route(billsChunk, async (route) => {
      // Offline comes before the abort, so the app already knows the connection is gone when it
      // chooses its words.
      await context.setOffline(true)
      await route.abort('internetdisconnected')
    })
    await page.goto('/#/bills')
    const failed = page
      .getByRole('alert')
      .filter({ hasText: 'You are offline. This screen could not be opened.' })
    await expect(failed).toBeVisible()
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible()
    await page.screenshot({ path: 'test-results/start-download-failed.png' })

    // Comes before the reconnection: the handler would otherwise meet the new attempt and cut the
    // connection again.
    await page.unroute(billsChunk)
    await context.setOffline(false)
    // Nothing was pressed, so the rows show that the app reopened the screen on its own.
    await expect(
      page.getByRole('table', { name: 'Invoices' }).getByRole('row').nth(1),
    ).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('at the start, online, opens the screen with "Try again"', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'billed')
    // The browser stays online here, so no reconnection follows that could reopen the screen; the
    // test uses the button.
    await page.route(billsChunk, (route) => route.abort('connectionreset'))
    await page.goto('/#/bills')
    const failed = page.getByRole('alert').filter({ hasText: 'This screen could not be opened.' })
    // said once, in place of the screen
    await page.waitForLoadState('networkidle')
    // The network has gone quiet first, because this check passes as soon as the count is 1 and
    // could do so before a second notice appeared.
    await expect(failed).toHaveCount(1)
    await expect(failed).toBeVisible()
    await page.unroute(billsChunk)
    await failed.getByRole('button', { name: 'Try again' }).click()
    await expect(
      page.getByRole('table', { name: 'Invoices' }).getByRole('row').nth(1),
    ).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('after a newer build replaced the files, offers to reload', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/dashboard')
    await expect(page.getByText('My Data Usage')).toBeVisible()
    // the old screen files are gone, and the start page starts another script
    await page.route(billsChunk, (route) => route.fulfill({ status: 404, body: 'Not found' }))
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // the app's own look at the start page; the reload later gets the real one
        if (route.request().resourceType() !== 'fetch') return route.fallback()
        const start = await route.fetch()
        // Gives the start script another name, so `index-Ab12.js` becomes `index-N3wBu1ld.js`.
        // That difference is what makes the start page look like a newer build.
        const html = (await start.text()).replaceAll(/index-[\w-]+\.js/g, 'index-N3wBu1ld.js')
        await route.fulfill({ body: html, headers: { 'cache-control': 'no-store' } })
      },
    )
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Bills' })
      .click()
    const prompt = page.getByRole('region', { name: 'App update' })
    await expect(prompt).toContainText('A new version of the app is ready.')
    // The update prompt takes the place of the usual notice, as trying again cannot bring back a
    // file that has been replaced.
    await expect(page.getByText('This screen could not be opened.')).toHaveCount(0)
    await page.unroute((url) => url.pathname === '/')
    // Has to go before the reload, so the bills code can be fetched normally again.
    await page.unroute(billsChunk)
    await prompt.getByRole('button', { name: 'Reload' }).click()
    await expect(page.getByText('My Data Usage')).toBeVisible()
  })
})

test.describe('what was typed stays until the portal took it', () => {
  test('a chat message that could not be sent is still there to send again', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'helpdesk')
    await page.goto('/#/customer_support/ticket_chat/1041')
    const field = page.getByLabel('Send Message...')
    await expect(field).toBeVisible()
    // Added once the conversation is open, so only the sending fails.
    await page.route('**/captive_portal/send_message', (route) => route.abort('connectionreset'))
    await field.fill('Still no internet since this morning')
    await page.getByRole('button', { name: 'Send' }).click()
    await expectToast(page, 'error', 'No connection. Check your network and try again.')
    await expect(field).toHaveValue('Still no internet since this morning')

    await page.unroute('**/captive_portal/send_message')
    await page.getByRole('button', { name: 'Send' }).click()
    // The field is emptied only after the portal has taken the message, which then appears in the
    // conversation.
    await expect(field).toHaveValue('')
    await expect(page.getByText('Still no internet since this morning')).toBeVisible()
  })

  test("a raised ticket's description stays in its open dialog when the request fails", async ({
    page,
  }) => {
    await signIn(page, 'helpdesk')
    await page.goto('/#/customer_support/raise_ticket_types/1')
    await page.getByText('No internet').click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Raise Ticket' })
    await dialog.getByLabel('Description').fill('The light on the router is red')
    // Here the portal does reply, with an error status, so the toast differs from the one for a
    // lost connection.
    await page.route('**/captive_portal/raise_ticket', (route) =>
      route.fulfill({ status: 502, body: 'Bad gateway' }),
    )
    await dialog.getByRole('button', { name: 'Raise Ticket' }).click()
    await expectToast(page, 'error', 'The portal is not responding. Please try again later.')
    // The lookup goes through the dialog, so it fails if the dialog has closed, even if the text
    // were kept elsewhere.
    await expect(dialog.getByLabel('Description')).toHaveValue('The light on the router is red')
  })
})
