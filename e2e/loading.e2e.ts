// Honest loading: while a screen's own list or record is on its way the screen says it is loading, and
// only a reply decides between "nothing there" and the content; a reload shows the same screen.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { expectToast } from './support/toasts'

// Types
import type { Locator, Page } from '@playwright/test'

/**
 * Must be absent while a reply is pending and after a failed load. Only the session history and
 * ticket list entries in `SCREENS` expect one of them, once the reply has come.
 */
const EMPTY_TEXTS = [
  'There are no session details in the past',
  'There are no tickets raised in the past',
]
const SHOTS = 'test-results'

interface Screen {
  name: string
  /** The sample account, or none for the screens before the sign-in. */
  account?: string
  hash: string
  /** The screen's own call, held back until the test lets it through. */
  call: string
  /**
   * The accessible label of the loading placeholder. Seeing it is the proof that the request is
   * under way, so the tests wait for it before they release the reply or move the clock.
   */
  label: string
  /** What the reply brings: the content or the empty text. */
  shown: (page: Page) => Locator
}

/**
 * Drives two sets of tests: one test that walks through all the entries with the reply held back,
 * and one test per entry for each of the `FAULTS`. A new entry is therefore covered by both
 * without further code.
 */
const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    account: 'prepaid',
    hash: '/#/dashboard',
    call: '**/customer_portal/getUserDetails',
    label: 'Loading account details',
    shown: (page) => page.getByText('My Data Usage'),
  },
  {
    name: 'bills',
    account: 'billed',
    hash: '/#/bills',
    call: '**/captive_portal/bills',
    label: 'Loading bills',
    // Rows are counted from 0, so this asks for the second row: a table with nothing but its
    // first, heading row does not count as loaded.
    shown: (page) => page.getByRole('table', { name: 'Invoices' }).getByRole('row').nth(1),
  },
  {
    name: 'payments',
    account: 'billed',
    hash: '/#/payments',
    call: '**/captive_portal/payments',
    label: 'Loading payments',
    shown: (page) => page.getByRole('table', { name: 'Payments' }).getByRole('row').nth(1),
  },
  {
    name: 'collect-payment',
    account: 'billed',
    hash: '/#/collect_payment',
    call: '**/captive_portal/collect_payment',
    label: 'Loading collect payment details',
    shown: (page) => page.getByRole('list', { name: 'Collect payment details' }),
  },
  {
    name: 'recharge',
    account: 'prepaid',
    hash: '/#/recharge_display',
    call: '**/captive_portal/recharge_display',
    label: 'Loading recharge',
    shown: (page) => page.getByRole('button', { name: 'RECHARGE NOW' }),
  },
  {
    name: 'payment-display',
    account: 'billed',
    hash: '/#/payment_display',
    call: '**/captive_portal/payment_display',
    label: 'Loading payment',
    shown: (page) => page.getByRole('button', { name: 'MAKE PAYMENT' }),
  },
  {
    name: 'fup',
    account: 'prepaid',
    hash: '/#/fup_display',
    call: '**/captive_portal/fup_display',
    label: 'Loading FUP top-ups',
    shown: (page) => page.getByTestId('fup-row').first(),
  },
  {
    name: 'session-details',
    account: 'twodevices',
    hash: '/#/sessions/sessions',
    call: '**/captive_portal/session_data',
    label: 'Loading sessions',
    // The text can occur once per session, and a locator that is checked for visibility must match
    // one element, hence `first()`.
    shown: (page) => page.getByText('Download Bytes').first(),
  },
  {
    name: 'session-history',
    account: 'newuser',
    hash: '/#/sessions/sessions_history',
    call: '**/captive_portal/session_data/true',
    label: 'Loading sessions',
    // For this account the empty text is the right outcome, so the entry shows both halves of the
    // rule: absent while the call is held, present after the reply.
    shown: (page) => page.getByText('There are no session details in the past'),
  },
  {
    name: 'ticket-list',
    account: 'prepaid',
    hash: '/#/customer_support',
    call: '**/captive_portal/registered_tickets',
    label: 'Loading tickets',
    shown: (page) => page.getByText('There are no tickets raised in the past'),
  },
  {
    name: 'ticket-types',
    account: 'helpdesk',
    hash: '/#/customer_support/raise_ticket',
    call: '**/captive_portal/customer_support',
    label: 'Loading ticket types',
    shown: (page) => page.getByRole('list', { name: 'Ticket types' }),
  },
  {
    name: 'ticket-subjects',
    account: 'helpdesk',
    hash: '/#/customer_support/raise_ticket_types/1',
    call: '**/captive_portal/customer_support',
    label: 'Loading subjects',
    // Uses the same call as the ticket types, so the loading label and the list name are what tell
    // the two screens apart.
    shown: (page) => page.getByRole('list', { name: 'Subjects' }).getByText('No internet'),
  },
  {
    name: 'conversation',
    account: 'helpdesk',
    hash: '/#/customer_support/ticket_chat/1042',
    call: '**/captive_portal/tickets_details/**',
    label: 'Loading messages',
    shown: (page) => page.getByText('My payment is not shown yet.'),
  },
  {
    name: 'terms',
    hash: '/#/terms_and_conditions',
    call: '**/customer_portal/getLoginDetails',
    label: 'Loading Terms and Conditions for Wifi usage',
    shown: (page) => page.getByText('Keep your password to yourself.'),
  },
  {
    name: 'privacy',
    hash: '/#/privacy_policies',
    call: '**/customer_portal/getLoginDetails',
    label: 'Loading Privacy Policies',
    shown: (page) => page.getByText('We keep your name, contact details'),
  },
]

const busy = (page: Page) => page.locator('[aria-busy="true"]')

/** The ways a screen's own load can fail: no reply at all, an error status, a reply that isn't JSON. */
const FAULTS = ['stalled', 'HTTP 502', 'unreadable'] as const

test('each screen says it is loading until its own reply decides what it shows', async ({
  context,
  portal,
}) => {
  // The 15 screens run one after another within this single test, which leaves 10 seconds for each
  // on average.
  test.setTimeout(150_000)
  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      // a tab of its own: nothing held in memory, as after a start at the screen's address
      const page = await context.newPage()
      if (screen.account) await withStoredSession(page, portal, screen.account)
      // Starts as an empty function so that it has a value from the start; the promise below runs
      // its callback at once and puts the real resolver here before the route exists.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      // Has to be registered before `goto`, or the request could leave before anything holds it.
      await page.route(screen.call, async (route) => {
        // Every matching request waits on the same promise. Once it is resolved, later requests
        // pass straight through, and `fallback` hands them to the handlers registered earlier.
        await held
        await route.fallback()
      })
      await page.goto(screen.hash)

      await expect(page.getByLabel(screen.label)).toBeVisible()
      // Exactly one busy region: the screen does not stack several loading states on top of each
      // other.
      await expect(busy(page)).toHaveCount(1)
      await page.screenshot({ path: `${SHOTS}/loading-${screen.name}.png`, animations: 'disabled' })
      // A count of zero also holds on a blank page, so this says something only because the
      // loading label has been seen first.
      for (const text of EMPTY_TEXTS) await expect(page.getByText(text)).toHaveCount(0)

      release()
      await expect(screen.shown(page)).toBeVisible()
      // Checked after the content, so a placeholder that stays behind next to the loaded content
      // fails the test.
      await expect(busy(page)).toHaveCount(0)
      await page.close()
    })
  }
})

test('after a failed request a list screen shows neither its empty text nor a skeleton', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'newuser')
  // A URL glob has to match the whole address, so the first pattern does not catch
  // `session_data/true`, which has its own entry.
  const lists = [
    { hash: '/#/sessions/sessions', call: '**/captive_portal/session_data' },
    { hash: '/#/sessions/sessions_history', call: '**/captive_portal/session_data/true' },
    { hash: '/#/customer_support', call: '**/captive_portal/registered_tickets' },
  ]
  for (const { hash, call } of lists) {
    await page.route(call, (route) => route.abort('internetdisconnected'))
    // a fresh start at each address, with nothing held in memory
    await page.goto('about:blank')
    // These addresses differ only after the `#`, and going from one to the other would not load a
    // new document. Leaving through `about:blank` makes each one a full load.
    await page.goto(hash)
    // Waiting for the toast first places the checks below after the failure. Without it they could
    // pass before the request was even made.
    await expectToast(page, 'error', 'No connection. Check your network and try again.')
    await expect(busy(page)).toHaveCount(0)
    for (const text of EMPTY_TEXTS) await expect(page.getByText(text)).toHaveCount(0)
    await page.unroute(call)
  }
})

test('a reload shows the same text or subjects as before it', async ({ page }) => {
  const reloads = [
    {
      open: async () => {
        await page.goto('/#/signin')
        await page.getByRole('link', { name: 'Terms and Conditions' }).click()
      },
      shown: () => page.getByText('Keep your password to yourself.'),
    },
    {
      open: async () => {
        await page.goto('/#/signin')
        await page.getByRole('link', { name: 'Privacy Policies' }).click()
      },
      shown: () => page.getByText('We keep your name, contact details'),
    },
    {
      open: async () => {
        // The sign-in comes with the last case, as the first two screens are opened from the
        // sign-in page by a subscriber who is not signed in.
        await signIn(page, 'helpdesk')
        await page.goto('/#/customer_support/raise_ticket')
        await page.getByText('Connectivity').click()
      },
      shown: () => page.getByRole('list', { name: 'Subjects' }).getByText('Slow speed'),
    },
  ]
  for (const { open, shown } of reloads) {
    await open()
    await expect(shown()).toBeVisible()
    // Read after the content is visible, when the navigation by click has finished; the comparison
    // after the reload then shows that no redirect took place.
    const address = page.url()
    await page.reload()
    expect(page.url()).toBe(address)
    await expect(shown()).toBeVisible()
  }
  // The page is still on the last case here, so this checks that the reloaded subjects screen
  // shows the name of the ticket type chosen before the reload.
  await expect(page.locator('.v-toolbar')).toContainText('Connectivity')
})

// The loops run while the tests are being collected and create 3 × 15 = 45 separate tests, so a
// failure names both the fault and the screen, and each starts with a fresh page.
for (const fault of FAULTS) {
  test.describe(`when the screen's own load is ${fault}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name} says so in place and loads again on "Try again"`, async ({
        page,
        portal,
      }) => {
        if (screen.account) await withStoredSession(page, portal, screen.account)
        // the clock flows as usual, and jumps past the time limit when told
        if (fault === 'stalled') await page.clock.install()
        // Read by the handler at each request. Changing the variable later lets the retry through
        // without replacing the route.
        let failing = true
        const stalled: (() => void)[] = []
        await page.route(screen.call, async (route) => {
          if (!failing) return route.fallback()
          if (fault === 'HTTP 502') return route.fulfill({ status: 502, body: 'Bad gateway' })
          // No status is given, so the reply counts as a 200: the failure has to come from reading
          // HTML as JSON, not from the status.
          if (fault === 'unreadable') return route.fulfill({ body: '<html>Bad gateway</html>' })
          // Keeps the request open without a reply and stores its resolver, which is called only
          // at the end of the test, well after the page has given up.
          await new Promise<void>((resolve) => stalled.push(resolve))
          // The page may have dropped the request by now, in which case aborting it can be
          // rejected; that must not fail the test.
          await route.abort().catch(() => undefined)
        })
        await page.goto(screen.hash)
        if (fault === 'stalled') {
          // The label shows that the load has begun. If the clock jumped before that, the time
          // limit would only start counting after the jump.
          await expect(page.getByLabel(screen.label)).toBeVisible()
          // Thirty seconds covers both of the client's limits, 20 s for reading and 30 s for
          // sending.
          await page.clock.fastForward(30_000)
        }

        const notLoaded = page.getByRole('group', { name: 'Not loaded' })
        await expect(notLoaded).toContainText('could not be loaded.')
        await expect(busy(page)).toHaveCount(0)
        for (const text of EMPTY_TEXTS) await expect(page.getByText(text)).toHaveCount(0)
        // One picture per screen is enough, so it is taken for a single fault.
        if (fault === 'stalled') {
          await page.screenshot({
            path: `${SHOTS}/failed-${screen.name}.png`,
            animations: 'disabled',
          })
        }

        // Has to change before the click, or the retry would run into the same fault.
        failing = false
        await notLoaded.getByRole('button', { name: 'Try again' }).click()
        await expect(screen.shown(page)).toBeVisible()
        await expect(notLoaded).toHaveCount(0)
        // Lets the handlers that are still waiting come to an end, so none is left pending when
        // the test finishes.
        for (const release of stalled) release()
      })
    }
  })
}

test('a failed screen loads again by itself once the phone is back online', async ({
  page,
  portal,
  context,
}) => {
  await withStoredSession(page, portal, 'billed')
  // the connection drops while the bills are on their way (asked for at the start, before the
  // screen's code has come: dropped once the screen waits for them)
  await page.route('**/captive_portal/bills', async (route) => {
    await page.getByLabel('Loading bills').waitFor()
    // The order matters: the page must already be offline when the request fails, because the
    // notice it picks then is the one that begins with "You are offline".
    await context.setOffline(true)
    await route.abort('internetdisconnected')
  })
  await page.goto('/#/bills')
  const notLoaded = page.getByRole('group', { name: 'Not loaded' })
  await expect(notLoaded).toContainText('You are offline. This could not be loaded.')
  // Removed before the connection returns. Otherwise the handler would catch the new request and
  // take the page offline again.
  await page.unroute('**/captive_portal/bills')

  // The wait is set up before going online, since the request may be sent at once and would be
  // missed by a listener added afterwards. Nothing is clicked: the request has to come from the
  // app itself.
  const asked = page.waitForRequest('**/captive_portal/bills')
  await context.setOffline(false)
  await asked
  await expect(page.getByRole('table', { name: 'Invoices' }).getByRole('row').nth(1)).toBeVisible()
  await expect(notLoaded).toHaveCount(0)
})

test('the settings of the sign-in, change-password and forgotten-password forms say when they did not load', async ({
  context,
  portal,
}) => {
  const forms = [
    {
      hash: '/#/signin',
      call: '/customer_portal/getLoginDetails',
      text: 'The sign-in settings could not be loaded.',
      // A control that appears only with the settings, so seeing it shows that the retry brought
      // them.
      loaded: (page: Page) => page.getByRole('link', { name: 'Forgot Password?' }),
    },
    {
      hash: '/#/forget_password',
      call: '/captive_portal/forgot_user_password/',
      text: 'The forgotten-password settings could not be loaded.',
      loaded: (page: Page) => page.getByRole('img', { name: 'Captcha challenge' }),
    },
    {
      account: 'prepaid',
      hash: '/#/change_password',
      call: '/captive_portal/reset_password',
      text: 'The change-password details could not be loaded.',
      loaded: (page: Page) => page.getByRole('img', { name: 'Captcha challenge' }),
    },
  ]
  for (const form of forms) {
    await test.step(form.hash, async () => {
      const page = await context.newPage()
      if (form.account) await withStoredSession(page, portal, form.account)
      // Kept in a variable because `unroute` removes a handler by the same matcher it was
      // registered with. Comparing the path alone leaves the host and the query out of it.
      const call = (url: URL) => url.pathname === form.call
      await page.route(call, (route) => route.fulfill({ status: 502, body: 'Bad gateway' }))
      await page.goto(form.hash)
      const notLoaded = page.getByRole('group', { name: 'Not loaded' })
      await expect(notLoaded).toContainText(form.text)
      await page.unroute(call)
      await notLoaded.getByRole('button', { name: 'Try again' }).click()
      await expect(form.loaded(page)).toBeVisible()
      await expect(notLoaded).toHaveCount(0)
      await page.close()
    })
  }
})
