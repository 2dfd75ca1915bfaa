// What the Android shell adds on the phone, proven on Capacitor's own bridge over the recording fake
// (support/nativeBridge.ts): expiry reminders, documents kept as files, the launcher's shortcuts.

// Utilities
import { expect, signIn, test } from './support/fixtures'
import {
  callsOf,
  cordovaResult,
  emitNative,
  nativeCalls,
  openShell,
  pendingNotifications,
} from './support/nativeBridge'
import { expectToast } from './support/toasts'
import AxeBuilder from '@axe-core/playwright'

// Types
import type { PendingNotification } from './support/nativeBridge'
import type { Page } from '@playwright/test'

const SHOTS = '/tmp/shots-android'

// the sample dates are set around 23 Dec 2026; reminders fall at 10:00 in the phone's own zone
test.use({ timezoneId: 'Asia/Kolkata' })
// Freezes only what `Date` reports; the page's timers keep running, so transitions and polling
// still work. At 09:00 on 23 December every reminder date expected below is still ahead, and the
// offset matches the time zone set above.
test.beforeEach(({ page }) => page.clock.setFixedTime(new Date('2026-12-23T09:00:00+05:30')))

/**
 * Flattens a pending notification to the fields a test compares, so one `toEqual` covers id, time,
 * texts and target. The `schedule` destructured inside is the notification's own field and hides
 * this function's name there.
 */
const schedule = (pending: PendingNotification[]) =>
  pending.map(({ id, schedule, title, body, extra }) => ({
    id,
    at: schedule.at,
    title,
    body,
    open: extra?.open,
  }))

/** 10:00 in India on that day, as the phone is handed the time. */
const tenAm = (day: string) => new Date(`${day}T10:00:00+05:30`).toISOString()

/**
 * Counts the recorded calls of one plugin method at this moment. The record starts afresh with
 * each page load, so after a reload the count covers the new start alone. It does not wait: poll
 * it for a call that is still to come, and read it once only after something else has shown that
 * the app got that far.
 */
async function callCount(page: Page, plugin: string, method: string) {
  return callsOf(await nativeCalls(page), plugin, method).length
}

/** axe's findings in the open menu or dialog (its colours are the screens' own, checked elsewhere). */
async function auditOverlay(page: Page): Promise<string[]> {
  // Limits the audit to the open overlay, so findings of the screen behind it cannot fail the
  // test. The overlay has to be open and its transition over before this is called.
  const { violations } = await new AxeBuilder({ page })
    .include('.v-overlay--active')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze()
  // One string per broken rule with the elements it concerns, so a failed comparison with an empty
  // list names what to mend.
  return violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(' ')}`)
}

/**
 * Returns a locator, not an element: it is resolved again at each use and takes the last list
 * among the active overlays. After a reload the menu is closed and has to be opened again through
 * this function.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  return page.locator('.v-overlay--active .v-list').last()
}

test.describe('expiry reminders', () => {
  test('3 days and 1 day before the expiry at 10:00; once per date, again after a recharge', async ({
    page,
  }) => {
    await openShell(page)
    await signIn(page, 'prepaid')
    // Scheduling runs on after the sign-in has returned, so the list is polled until both
    // reminders are there before its contents are compared.
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
    // The plan ends on 20 January 2027: three days before is the 17th and one day before the 19th.
    // The comparison also fixes the order and the ids, 3001 for the earlier reminder and 3002 for
    // the later.
    expect(schedule(await pendingNotifications(page))).toEqual([
      {
        id: 3001,
        at: tenAm('2027-01-17'),
        title: 'Plan ending soon',
        body: 'Your plan ends in 3 days. Recharge now to stay connected.',
        open: '/open/pay_now',
      },
      {
        id: 3002,
        at: tenAm('2027-01-19'),
        title: 'Plan ending soon',
        body: 'Your plan ends tomorrow. Recharge now to stay connected.',
        open: '/open/pay_now',
      },
    ])
    // a restart with the same date schedules nothing more
    await page.reload()
    await expect(page.locator('.summary')).toBeVisible()
    // The registration of the shortcuts shows that the new start has reached its native work.
    // Without this wait the zero on the next line could be read before the app had a chance to
    // schedule anything.
    await expect.poll(() => callCount(page, 'AppShortcuts', 'set')).toBe(1)
    expect(await callCount(page, 'LocalNotifications', 'schedule')).toBe(0)

    // a recharge moves the date 30 days: the reminders move with it
    await page.goto('/#/recharge_display')
    await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
    await expect.poll(() => callCount(page, 'Checkout', 'open')).toBe(1)
    // The checkout receives its options as a JSON string in the first argument. The order id
    // inside it is the link between the app's open checkout and the payment made below.
    const [json] = callsOf(await nativeCalls(page), 'Checkout', 'open')[0]!.args as string[]
    const { order_id } = JSON.parse(json!) as { order_id: string }
    // Plays the payment page: the order is paid at the portal directly, and its reply is then
    // handed to the app as the result of the checkout call still waiting.
    const signed = await page.request.post('/checkout/pay', { form: { order_id } })
    await cordovaResult(page, 'Checkout', 'open', await signed.json())
    await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
    await page.goto('/#/dashboard')
    await expect(page.getByText('Expiry date: 19 Feb 27')).toBeVisible()
    // 20 January plus 30 days is 19 February, so the reminders fall on the 16th and the 18th.
    // Comparing the whole list also proves that the January pair is gone.
    await expect
      .poll(async () => (await pendingNotifications(page)).map(({ schedule }) => schedule.at))
      .toEqual([tenAm('2027-02-16'), tenAm('2027-02-18')])
  })

  test('a billed account is reminded of its due date; a tap opens its Pay Now screen', async ({
    page,
  }) => {
    await openShell(page)
    await signIn(page, 'pending')
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
    // Read once, after the poll has seen both. The first one is used again below, so that the tap
    // carries exactly what the app itself stored in the notification.
    const [first, second] = await pendingNotifications(page)
    expect(first?.body).toBe('Your bill is due in 3 days. Pay now to stay connected.')
    // due "2027-02-05 23:59:59": the day counts, not the time
    expect([first?.schedule.at, second?.schedule.at]).toEqual([
      tenAm('2027-02-02'),
      tenAm('2027-02-04'),
    ])

    await emitNative(page, 'LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: first!.id, extra: first!.extra },
    })
    // The reminder's target is resolved by account: this one lands on the payment screen, while
    // the prepaid account's `/open/pay_now` leads to the recharge screen in the logout test.
    await expect(page).toHaveURL(/#\/payment_display\/payment_display$/)
    // what a notification carries back opens only the app's own targets
    await page.goto('/#/dashboard')
    await emitNative(page, 'LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 3001, extra: { open: '/change_password' } },
    })
    // The address is already the dashboard's, so the check after this would pass at once. The
    // pause gives a wrong navigation the time to show itself.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  })

  test('the logout cancels them; a tap afterwards goes through the sign-in to Pay Now', async ({
    page,
  }) => {
    await openShell(page)
    await signIn(page, 'prepaid')
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
    await (await openMenu(page)).getByText('Log out').click()
    await expect(page).toHaveURL(/#\/signin$/)
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    // Read without polling: by the time the sign-in screen is usable the reminders must already be
    // cancelled.
    expect(await pendingNotifications(page)).toEqual([])

    await emitNative(page, 'LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 3001, extra: { open: '/open/pay_now' } },
    })
    // The tap does not get past the sign-in. Its target is held meanwhile, which shows only after
    // the login below, when the recharge screen opens in place of the dashboard.
    await expect(page).toHaveURL(/#\/signin$/)
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
  })

  test('the forced sign-out cancels them', async ({ page, portal }) => {
    await openShell(page)
    await signIn(page, 'prepaid')
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
    // The portal forgets its tokens while the app still holds one. The next screen's request is
    // then refused, which ends the session without the logout entry being used.
    portal.state.tokens.clear()
    await page.goto('/#/bills')
    await expect(page).toHaveURL(/#\/signin$/)
    await expect.poll(() => pendingNotifications(page)).toEqual([])
  })

  test('the permission is asked once, after the explanation; a refusal is kept', async ({
    page,
  }) => {
    // `notifyPermission` is the state the app finds, `notifyAnswer` what the phone replies once it
    // is asked. Keeping them apart lets the test tell the app's own explanation from the phone's
    // question.
    await openShell(page, { notifyPermission: 'prompt', notifyAnswer: 'denied' })
    await signIn(page, 'prepaid')
    const explanation = page.getByRole('dialog', { name: 'Reminders before your plan ends' })
    await expect(explanation).toBeVisible()
    // Checked while the explanation is open: the phone's question must wait for "Continue".
    expect(await callCount(page, 'LocalNotifications', 'requestPermissions')).toBe(0)
    await page.waitForTimeout(400) // the menu's or dialog's opening transition
    await page.screenshot({ path: `${SHOTS}/reminders-explanation.png` })
    expect(await auditOverlay(page)).toEqual([])
    await explanation.getByRole('button', { name: 'Continue' }).click()
    await expect(explanation).toHaveCount(0)
    await expect.poll(() => callCount(page, 'LocalNotifications', 'requestPermissions')).toBe(1)
    expect(await pendingNotifications(page)).toEqual([])

    // the next start asks nothing and goes on without reminders
    await page.reload()
    await expect(page.locator('.summary')).toBeVisible()
    await expect.poll(() => callCount(page, 'AppShortcuts', 'set')).toBe(1)
    // Absence cannot be polled for, so the explanation gets a moment to appear before the test
    // asserts that it did not.
    await page.waitForTimeout(300)
    await expect(explanation).toHaveCount(0)
    expect(await callCount(page, 'LocalNotifications', 'requestPermissions')).toBe(0)
    expect(await pendingNotifications(page)).toEqual([])
  })

  test('allowed after the explanation, they are scheduled', async ({ page }) => {
    await openShell(page, { notifyPermission: 'prompt', notifyAnswer: 'granted' })
    await signIn(page, 'prepaid')
    const explanation = page.getByRole('dialog', { name: 'Reminders before your plan ends' })
    await explanation.getByRole('button', { name: 'Continue' }).click()
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
  })

  test('the back button on the explanation means "Not now": the phone is not asked', async ({
    page,
  }) => {
    await openShell(page, { notifyPermission: 'prompt', notifyAnswer: 'granted' })
    await signIn(page, 'prepaid')
    const explanation = page.getByRole('dialog', { name: 'Reminders before your plan ends' })
    await expect(explanation).toBeVisible()
    // The event says the page could go back, yet the address must stay on the dashboard: the press
    // is used up by closing the explanation.
    await emitNative(page, 'App', 'backButton', { canGoBack: true })
    await expect(explanation).toHaveCount(0)
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await page.reload()
    await expect(page.locator('.summary')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(explanation).toHaveCount(0)
    // The record began anew with the reload, so this covers the second start: the "Not now" was
    // kept and leads neither to the explanation nor to the phone's question.
    expect(await callCount(page, 'LocalNotifications', 'requestPermissions')).toBe(0)
    expect(await pendingNotifications(page)).toEqual([])
  })

  test('"Reminders" in the dashboard menu: on by default, off cancels them and is kept', async ({
    page,
  }) => {
    await openShell(page)
    await signIn(page, 'prepaid')
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
    const reminders = (await openMenu(page)).getByRole('checkbox', { name: 'Reminders' })
    await expect(reminders).toBeChecked()
    await page.waitForTimeout(400) // the menu's or dialog's opening transition
    await page.screenshot({ path: `${SHOTS}/dashboard-menu-reminders.png` })
    expect(await auditOverlay(page)).toEqual([])
    await reminders.click()
    await expect(reminders).not.toBeChecked()
    await expect.poll(() => pendingNotifications(page)).toEqual([])
    await page.waitForTimeout(400) // the menu's or dialog's opening transition
    await page.screenshot({ path: `${SHOTS}/dashboard-menu-reminders-off.png` })

    await page.reload()
    await expect(page.locator('.summary')).toBeVisible()
    const again = (await openMenu(page)).getByRole('checkbox', { name: 'Reminders' })
    await expect(again).not.toBeChecked()
    expect(await pendingNotifications(page)).toEqual([])
    // Switching it on again schedules the pair at once, without another sign-in or restart.
    await again.click()
    await expect.poll(() => pendingNotifications(page)).toHaveLength(2)
  })

  test('the web app schedules nothing, has no "Reminders" entry and loads no native part', async ({
    page,
  }) => {
    const scripts: string[] = []
    // Registered before the sign-in so that the scripts of the first load are recorded too.
    // `openShell` is not called in this test, which is what makes it the web app.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await signIn(page, 'prepaid')
    await page.goto('/#/bills')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bills')
    await page.goto('/#/dashboard')
    await expect(
      (await openMenu(page)).locator('.v-list-item-title').filter({ hasText: 'Log out' }),
    ).toBeVisible()
    await expect(page.getByText('Reminders')).toHaveCount(0)
    // Guards the check below: with nothing recorded, the empty result would prove nothing.
    expect(scripts.length).toBeGreaterThan(3)
    expect(
      scripts.filter((path) =>
        /phoneShell|phoneExtras|documentFiles|ReminderExplanation/.test(path),
      ),
    ).toEqual([])
  })
})

test.describe('documents', () => {
  // Declares one test for each kind of document. Both kinds must pass through the same steps:
  // native download, written file, opened file.
  for (const { screen, button, kind } of [
    { screen: '/#/bills', button: 'Download invoice INV-2026-0032', kind: 'invoice' },
    { screen: '/#/payments', button: 'Download receipt 6 Oct 26', kind: 'receipt' },
  ]) {
    test(`the ${kind} is downloaded through native HTTP into the app's files and opened`, async ({
      page,
    }) => {
      await openShell(page)
      await signIn(page, 'billed')
      await page.goto(screen)
      await page.getByRole('button', { name: button }).click()
      // Opening the file is the last step, so once it is recorded the download and the write are
      // in the list read next.
      await expect.poll(() => callCount(page, 'FileOpener', 'open')).toBe(1)

      const calls = await nativeCalls(page)
      // The portal's data calls go through the same plugin. Paths containing `_portal/`, such as
      // `/captive_portal/bills`, are dropped, which leaves the document itself.
      const download = callsOf(calls, 'CapacitorHttp', 'request')
        .map((call) => call.args as { url: string; method: string; responseType?: string })
        .filter(({ url }) => !new URL(url).pathname.includes('_portal/'))
      expect(download).toHaveLength(1)
      // within the portal's time limit of a read, as every portal request
      expect(download[0]).toMatchObject({
        method: 'GET',
        responseType: 'blob',
        connectTimeout: 20_000,
        readTimeout: 20_000,
      })
      const [written] = callsOf(calls, 'Filesystem', 'writeFile').map(
        (call) => call.args as { path: string; data: string; directory: string },
      )
      // the file name from the portal, without anything that could lead out of the folder
      expect(written?.path).toMatch(/^documents\/[A-Za-z0-9._-]+\.pdf$/)
      expect(written?.directory).toBe('DATA')
      // The file is written as base64. Eight characters are two whole groups and decode to six
      // bytes, enough for the `%PDF` signature without decoding the rest.
      expect(atob(written!.data.slice(0, 8))).toMatch(/^%PDF/)
      const [opened] = callsOf(calls, 'FileOpener', 'open').map((call) => call.args)
      // The path is built from the one just written, so the file opened must be the file saved.
      expect(opened).toEqual({
        filePath: `file:///data/user/0/net.tolbane.app/files/${written!.path}`,
        contentType: 'application/pdf',
        openWithDefault: true,
      })
      // the document viewer of the web is not used
      expect(callsOf(calls, 'InAppBrowser')).toEqual([])
      // `/#/bills` without its first two characters is `/bills`, so the pattern `/bills/` matches
      // the address `#/bills/bills`: the app is still on the screen the download started from.
      await expect(page).toHaveURL(new RegExp(`${screen.slice(2)}/`))
    })
  }

  test('a download that fails says so, as any failed request', async ({ page }) => {
    await openShell(page)
    await signIn(page, 'billed')
    await page.route(/\.pdf$/, (route) => route.abort())
    await page.goto('/#/bills')
    await page.getByRole('button', { name: 'Download invoice INV-2026-0032' }).click()
    // The toast marks the end of the failed attempt. Only after it do the two zeros below mean
    // that nothing was written or opened.
    await expectToast(page, 'error', 'No connection. Check your network and try again.')
    expect(await callCount(page, 'FileOpener', 'open')).toBe(0)
    expect(await callCount(page, 'Filesystem', 'writeFile')).toBe(0)
  })
})

test.describe('launcher shortcuts', () => {
  test('Pay Now, Data usage and Support are registered, each opening its screen', async ({
    page,
  }) => {
    await openShell(page)
    await signIn(page, 'helpdesk')
    await expect.poll(() => callCount(page, 'AppShortcuts', 'set')).toBe(1)
    const [set] = callsOf(await nativeCalls(page), 'AppShortcuts', 'set')
    expect(set?.args).toEqual({
      shortcuts: [
        {
          id: 'pay_now',
          title: 'Pay Now',
          description: 'Recharge or pay your dues',
          androidIcon: 'ic_shortcut_pay_now',
        },
        {
          id: 'data_usage',
          title: 'Data usage',
          description: 'Your sessions and data used',
          androidIcon: 'ic_shortcut_data_usage',
        },
        {
          id: 'support',
          title: 'Support',
          description: 'Your support tickets',
          androidIcon: 'ic_shortcut_support',
        },
      ],
    })
    // `as const` keeps each entry a pair of id and pattern; otherwise both would have the type
    // string or RegExp.
    for (const [shortcutId, screen] of [
      ['pay_now', /#\/recharge_display\/recharge_display$/],
      ['data_usage', /#\/sessions\/sessions_history$/],
      ['support', /#\/customer_support\/customer_support$/],
    ] as const) {
      // Each round starts from the loaded dashboard, so the screen reached is the work of this
      // shortcut and not left over from the previous one.
      await page.goto('/#/dashboard')
      await expect(page.locator('.summary')).toBeVisible()
      await emitNative(page, 'AppShortcuts', 'click', { shortcutId })
      await expect(page).toHaveURL(screen)
    }
  })

  test('signed out, a shortcut opens its screen after the sign-in', async ({ page }) => {
    await openShell(page)
    await page.goto('/')
    // The shortcuts are registered without a session as well. Waiting for that makes sure the app
    // has started before the click is sent.
    await expect.poll(() => callCount(page, 'AppShortcuts', 'set')).toBe(1)
    await emitNative(page, 'AppShortcuts', 'click', { shortcutId: 'support' })
    await expect(page).toHaveURL(/#\/signin$/)
    await page.getByPlaceholder('Username').fill('helpdesk')
    await page.getByPlaceholder('Password').fill('helpdesk123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/customer_support\/customer_support$/)
  })
})
