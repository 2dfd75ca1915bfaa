// A start that shows the account at once: the screen's requests leave with the download of its code,
// a currency sign is drawn with its figure, and a sign-in flows into the dashboard.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { holdReplies } from './support/slowReplies'

// Types
import type { Page } from '@playwright/test'

const SHOTS = '/tmp/shots-startup'

/** Holds back the download of the screen chunks whose file name matches, until released. */
async function holdScreenCode(page: Page, file: RegExp) {
  // The placeholder keeps the variable assigned for the type checker. A promise's executor runs at
  // once, so by the return below `release` is already the real resolver, and callers get a
  // function that works.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => file.test(url.pathname),
    async (route) => {
      // Matching requests wait on one shared promise, so a single release lets them all go, and a
      // request that comes after it passes straight through.
      await released
      // A held request may belong to a page that has since closed or moved on. Continuing it then
      // rejects, and the catch keeps that from failing the test.
      await route.continue().catch(() => undefined)
    },
  )
  return { release }
}

/** The portal calls the page sends, in order. */
function portalCalls(page: Page): string[] {
  // The array is returned empty and fills while the page runs, so this must be called before the
  // navigation to be watched. Callers sort copies, which leaves the recorded order as it was.
  const calls: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (/^\/(captive_portal|customer_portal)\//.test(pathname)) calls.push(pathname)
  })
  return calls
}

test('paints the app colour and logo before any code has run, until the first screen is shown', async ({
  page,
}) => {
  // the app's code held back: only index.html is there
  const code = await holdScreenCode(page, /\/assets\/index-.*\.js$/)
  // The default wait is for the load event, which the held script delays. As the release comes
  // further down, waiting for load here would hang the test.
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('#splash')
  await expect(splash).toBeVisible()
  await expect(splash).toHaveCSS('background-color', 'rgb(2, 119, 189)')
  await expect(splash.locator('svg')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/startup-splash.png` })
  code.release()
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  // A count of zero asks for the splash to be gone from the document; an invisible one left over
  // the screen would still fail.
  await expect(splash).toHaveCount(0)
})

test.describe('a signed-in start', () => {
  // Each case pairs a start address with the screen's chunk, the portal calls that start must
  // send, and an element that is drawn once the replies are in.
  for (const { start, screen, calls, shown } of [
    {
      start: '/',
      screen: /\/DashboardScreen-/,
      calls: ['/customer_portal/getUserDetails'],
      shown: (page: Page) => page.getByTestId('balance'),
    },
    {
      start: '/#/bills',
      screen: /\/BillsScreen-/,
      calls: ['/customer_portal/getUserDetails', '/captive_portal/bills'],
      // Row 0 holds the column headings, so `nth(1)` is the first invoice.
      shown: (page: Page) => page.getByRole('table', { name: 'Invoices' }).getByRole('row').nth(1),
    },
  ]) {
    test(`at "${start}" asks the portal while the screen's code is still on its way`, async ({
      page,
      portal,
    }) => {
      await withStoredSession(page, portal, 'billed')
      const code = await holdScreenCode(page, screen)
      const sent = portalCalls(page)
      // the held code would hold back the page's load event
      await page.goto(start, { waitUntil: 'commit' })
      // Calls sent side by side may leave in either order, hence the sorted copies. The chunk is
      // still held here, so the calls cannot have come from the screen's own code.
      await expect.poll(() => [...sent].sort()).toEqual([...calls].sort())
      code.release()
      await expect(shown(page)).toBeVisible()
      // If the screen asked again, it would do so after its code had run. Waiting for a quiet
      // network gives such a second call time to be recorded before the lists are compared.
      await page.waitForLoadState('networkidle')
      // joined by the screen: each asked for once
      expect([...sent].sort()).toEqual([...calls].sort())
    })
  }

  for (const held of [false, true]) {
    test(`at "/#/bills" draws the bills ${held ? 'as loading while their reply is held' : 'with their rows in its first frame'}`, async ({
      page,
      portal,
    }) => {
      // every loading placeholder the page ever drew
      await page.addInitScript(() => {
        // The record is kept inside the page because a placeholder may last a single frame, which
        // checks made from the test could miss.
        const seen: string[] = []
        ;(window as unknown as { placeholders: string[] }).placeholders = seen
        // The observer watches `document` itself, since the root element may not exist yet when an
        // init script runs. It reacts to nodes added or removed; a label changed on an element
        // already drawn is read at the next such change.
        new MutationObserver(() => {
          for (const region of document.querySelectorAll('.v-skeleton-loader[aria-label]')) {
            const label = region.getAttribute('aria-label') ?? ''
            if (!seen.includes(label)) seen.push(label)
          }
        }).observe(document, { childList: true, subtree: true })
      })
      await withStoredSession(page, portal, 'billed')
      // The hold must be in place before the navigation. Its absence also tells the steps below
      // which of the two cases is running.
      const bills = held ? await holdReplies(page, '/captive_portal/bills') : undefined
      // a phone's processor and network: the reply is in long before the screen's code, and read
      // while that code is being built
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // Latency is in milliseconds and throughput in bytes per second: 200,000 bytes are 1.6
      // megabits per second down. These commands need Chromium, as does the processor slowdown,
      // where 4 means four times slower.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 200_000,
        uploadThroughput: 100_000,
      })
      await page.goto('/#/bills')
      const row = page.getByRole('table', { name: 'Invoices' }).getByRole('row').nth(1)
      if (bills) {
        await expect(page.getByLabel('Loading bills')).toBeVisible()
        bills.release()
      }
      await expect(row).toBeVisible()
      // Read after the row is visible, so the record covers the whole way to the drawn bills. An
      // empty list then proves that no labelled placeholder came before the rows.
      const placeholders = await page.evaluate(
        () => (window as unknown as { placeholders: string[] }).placeholders,
      )
      expect(placeholders).toEqual(held ? ['Loading bills'] : [])
    })
  }

  test("asks for the dashboard's code once the app's start has come, before that code has run, and its fonts before the reply", async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'billed')
    // the app's start waits for its style sheet, which the hints of the screen's code do not
    const startStyles = await holdScreenCode(page, /\/assets\/first-screens-.*\.css$/)
    const account = await holdReplies(page, '/customer_portal/getUserDetails')
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/', { waitUntil: 'commit' })
    await expect.poll(() => asked.some((path) => /\/DashboardScreen-.*\.js$/.test(path))).toBe(true)
    // The two are one script and one style sheet. They are checked without polling, so they must
    // have been asked for by the time the dashboard's script was seen.
    expect(asked.filter((path) => /\/account-kit-.*\.(js|css)$/.test(path))).toHaveLength(2)
    await expect(page.locator('#splash')).toBeVisible()
    // the account reply held: the dashboard's faces are asked for all the same
    startStyles.release()
    await expect.poll(() => account.requests.length).toBe(1)
    // Four is the three latin weights 400, 500 and 700 plus the rupee face in 700. A face fetched
    // twice would make five and fail.
    await expect
      .poll(() =>
        asked.filter((path) => /\/mulish-(latin-(400|500|700)-normal|rupee-700)-/.test(path)),
      )
      .toHaveLength(4)
    account.release()
    await expect(page.getByTestId('balance')).toBeVisible()
  })

  test('draws the currency sign with its figure, in the first frame that shows the figure', async ({
    page,
    portal,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { firstAmounts: string[] }).firstAmounts = seen
      // Observer callbacks run after the change to the document and before the next paint, so what
      // is stored is what the first frame shows. `characterData` also catches text changed in
      // place.
      new MutationObserver(() => {
        const amount = document.querySelector('.summary__amount')?.textContent?.trim()
        if (amount && seen.length === 0) seen.push(amount)
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await withStoredSession(page, portal, 'billed')
    await page.goto('/')
    const amount = page.locator('.summary__amount')
    await expect(amount).toContainText('₹')
    const first = await page.evaluate(
      () => (window as unknown as { firstAmounts: string[] }).firstAmounts,
    )
    // Had the sign come after the figure, the stored first text would be the bare figure and
    // differ from the final one.
    expect(first).toEqual([(await amount.textContent())?.trim()])
    expect(first[0]).toMatch(/^₹\s*\d/)
    await page.locator('.summary').screenshot({ path: `${SHOTS}/startup-dashboard-headline.png` })
  })

  test("draws the dashboard before its dialogs' code has come; a tap that opens one waits for it", async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'billed')
    const code = await holdScreenCode(page, /\/(DashboardDialogs|overlay-kit)-/)
    await page.goto('/')
    await expect(page.getByTestId('balance')).toBeVisible()
    await page.getByRole('button', { name: 'Change email' }).click()
    const dialog = page.getByRole('dialog', { name: 'Email Change' })
    // A check for absence passes at once, so the pause gives a dialog that did not wait for its
    // code time to appear.
    await page.waitForTimeout(300)
    await expect(dialog).toHaveCount(0)
    code.release()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByLabel('Enter EmailId')).toHaveValue('ravi.kumar@example.net')
  })
})

test.describe('the sign-in', () => {
  test("fetches the dashboard's code while the screen is idle", async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.goto('/#/signin')
    await expect(page.getByText('Forgot Password?')).toBeVisible()
    // Nothing has been typed or tapped, so the request can come from the waiting sign-in screen
    // alone.
    await expect.poll(() => scripts.some((path) => /\/DashboardScreen-/.test(path))).toBe(true)
  })

  test('keeps Login busy until the dashboard is shown', async ({ page }) => {
    // Held before the sign-in screen opens, because that screen fetches this chunk by itself when
    // idle and could have it before Login is tapped.
    const code = await holdScreenCode(page, /\/DashboardScreen-/)
    await page.goto('/#/signin')
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    // The account reply is held as well and released after the address has changed, so reaching
    // the dashboard is shown not to depend on it.
    const account = await holdReplies(page, '/customer_portal/getUserDetails')
    const login = page.getByRole('button', { name: 'Login' })
    await login.click()
    // signed in, the dashboard's code still on its way: the button still waits
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    // Time for the button to drop its busy state, if the stored token alone were enough to end it.
    await page.waitForTimeout(300)
    await expect(login).toHaveClass(/v-btn--loading/)
    await page.screenshot({ path: `${SHOTS}/startup-signin-busy.png` })
    code.release()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await expect(login).toBeHidden()
    account.release()
    await expect(page.getByTestId('balance')).toBeVisible()
  })
})
