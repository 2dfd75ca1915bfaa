// The app inside the Android shell, proven without a device: Capacitor's own bridge over a fake
// native side that records each plugin call (see support/nativeBridge.ts).

// Utilities
import { expect, signIn, test } from './support/fixtures'
import {
  callsOf,
  cordovaResult,
  DEVICE_ID,
  emitNative,
  nativeCalls,
  openShell,
  portalCalls,
} from './support/nativeBridge'

// Types
import type { Page } from '@playwright/test'

/**
 * Compared with the argument of the app's `init` call, so the two have to change together.
 */
const PUSH_APP_ID = '0f8fad5b-d9cb-469f-a165-70867728950e'
const SHOTS = '/tmp/shots-android'

test('start-up registers for push in order, with the device id as the tag', async ({ page }) => {
  // The shell is set up before the first navigation, so the app finds the bridge when it starts.
  // `lines` goes on filling while the page runs, which is why it can be polled further down.
  const lines = await openShell(page)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  // Registration may still be running when the button shows, so the test waits for at least four
  // calls before it reads them.
  await expect
    .poll(async () => callsOf(await nativeCalls(page), 'OneSignalPush').length)
    .toBeGreaterThan(3)
  const push = callsOf(await nativeCalls(page), 'OneSignalPush').map((call) => [
    call.method,
    call.args,
  ])
  // The first four calls are compared in order, with their arguments; what follows them is left
  // open.
  expect(push.slice(0, 4)).toEqual([
    ['init', [PUSH_APP_ID]],
    ['addNotificationClickListener', []],
    ['addTags', [{ android_id: DEVICE_ID }]],
    ['requestPermission', [false]],
  ])
  expect(lines).toContain('Ready, Render the App')

  // an opened notification is written to the log, and nothing else happens
  await cordovaResult(page, 'OneSignalPush', 'addNotificationClickListener', {
    notification: { notificationId: 'n-1', title: 'Hello' },
    result: {},
  })
  await expect
    .poll(() => lines.find((line) => line.startsWith('notificationOpenedCallback: ')))
    .toContain('"notificationId":"n-1"')
  const calls = await nativeCalls(page)
  expect(callsOf(calls, 'SplashScreen', 'hide')).toHaveLength(1)
  // The whole list is compared, so a second colour call would fail as well.
  expect(callsOf(calls, 'StatusBar', 'setBackgroundColor').map((call) => call.args)).toEqual([
    { color: '#0277BD' },
  ])
  await page.screenshot({ path: `${SHOTS}/welcome.png` })
})

test('a shell without the push client logs it and starts all the same', async ({ page }) => {
  const lines = await openShell(page, { without: ['onesignal-cordova-plugin'] })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  expect(lines).toContain('Push service not available in this shell')
  expect(callsOf(await nativeCalls(page), 'OneSignalPush')).toEqual([])
})

test('sign-in goes through native HTTP with the device id; the token lives in the secure store', async ({
  page,
}) => {
  await openShell(page)
  await signIn(page, 'prepaid')
  const calls = await nativeCalls(page)
  const login = portalCalls(calls).find((call) => call.path === '/customer_portal/login_post')
  // With `?.` a missing login call shows up as a failed comparison and not as a thrown TypeError.
  expect(login?.method).toBe('POST')
  expect(login?.body.get('androidId')).toBe(DEVICE_ID)
  expect(callsOf(calls, 'Device', 'getId').length).toBeGreaterThan(0)
  // native HTTP gives up at the client's time limits too: 30 s to send, 20 s to read
  const limits = callsOf(calls, 'CapacitorHttp', 'request').map((call) => {
    // Only these three fields are kept, so that addresses, headers and bodies play no part in the
    // comparison. One matching call of each method is enough below.
    const { method, connectTimeout, readTimeout } = call.args as Record<string, unknown>
    return { method, connectTimeout, readTimeout }
  })
  expect(limits).toContainEqual({ method: 'POST', connectTimeout: 30_000, readTimeout: 30_000 })
  expect(limits).toContainEqual({ method: 'GET', connectTimeout: 20_000, readTimeout: 20_000 })

  const stored = callsOf(calls, 'SecureStorage', 'internalSetItem').map(
    (call) => (call.args as { prefixedKey: string }).prefixedKey,
  )
  // Both keys must be among those written, in whatever order; other keys may be there too.
  expect(stored).toEqual(
    expect.arrayContaining(['capacitor-storage_token', 'capacitor-storage_expirationDate']),
  )
  // Spreading turns the storage into a plain object of its entries, so an empty one means that no
  // key at all was left there, the token included.
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({})

  // a restart reads the token from the secure store before the first screen: still signed in
  await page.reload()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(page.locator('.summary')).toBeVisible()
  // Reading the token back at the restart must not put a copy of it into localStorage.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a token an older install left in localStorage moves to the secure store once', async ({
  page,
  portal,
}) => {
  await openShell(page)
  const token = 'e2e-older-install'
  // The portal has to know the token as well, or the moved session would not be accepted.
  portal.state.tokens.set(token, 'prepaid')
  await page.addInitScript(
    ({ token, expiry }) => {
      // An init script runs at every page load, ahead of the app's own scripts. The flag in
      // sessionStorage makes it plant the token once per tab, so a later load would not bring back
      // what the app had moved.
      if (sessionStorage.getItem('older-install')) return
      sessionStorage.setItem('older-install', '1')
      localStorage.setItem('token', token)
      localStorage.setItem('expirationDate', String(expiry))
    },
    { token, expiry: Date.now() + 86_400_000 },
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  const moved = callsOf(await nativeCalls(page), 'SecureStorage', 'internalSetItem').find(
    (call) => (call.args as { prefixedKey: string }).prefixedKey === 'capacitor-storage_token',
  )
  // The stored value is the bare token, with no quotes or wrapping around it.
  expect((moved?.args as { data: string }).data).toBe(token)
})

async function openRecharge(page: Page, username: string) {
  await signIn(page, username)
  await page.goto('/#/recharge_display')
  // The validity text comes with the account, so a tap after this wait meets a loaded screen.
  await expect(page.getByTestId('balance')).toContainText('Valid Till:')
}

async function cordovaCall(page: Page, service: string, action: string) {
  // The poll passes at exactly one call; a plugin already called twice for the same action fails
  // here, and the element read below exists once it has passed.
  await expect.poll(async () => callsOf(await nativeCalls(page), service, action).length).toBe(1)
  return callsOf(await nativeCalls(page), service, action)[0]!.args as unknown[]
}

test('the payment page opens in the in-app browser; its "exit" sends exactly one status query, and back waits for it', async ({
  page,
}) => {
  await openShell(page)
  await openRecharge(page, 'pagegate')
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  await page
    .getByRole('dialog', { name: 'Choose Payment Gateway' })
    .getByRole('button', { name: 'Pay' })
    .click()
  const [url, target, options] = await cordovaCall(page, 'InAppBrowser', 'open')
  expect(url).toMatch(/\/login\/p\/TXN[0-9A-F]+$/)
  // `hardwareback=no` makes the device's back button close the in-app window at once instead of
  // stepping back through its pages.
  expect([target, options]).toEqual(['_blank', 'location=no,hardwareback=no'])

  // the subscriber pays on the gateway's page, then closes the window; the status reply is held
  const paid = await page.request.post(`${String(url)}/pay`, { maxRedirects: 0 })
  expect(paid.status()).toBe(303)
  let release = () => {}
  // The promise's function runs at once, so `release` is the real resolver from here on; the empty
  // one above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered before the window closes, so the status request is sent and recorded but its reply
  // waits for `release`. `fallback` then passes it on as if this handler were not there.
  await page.route('**/captive_portal/get_payment_status/', async (route) => {
    await held
    await route.fallback()
  })
  await cordovaResult(page, 'InAppBrowser', 'open', { type: 'exit' })
  await expect
    .poll(
      async () =>
        portalCalls(await nativeCalls(page)).filter(
          (call) => call.path === '/captive_portal/get_payment_status/',
        ).length,
    )
    .toBe(1)

  // the back button does not leave a payment whose outcome is on its way
  await emitNative(page, 'App', 'backButton', { canGoBack: true })
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
  release()
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  const queries = portalCalls(await nativeCalls(page)).filter(
    (call) => call.path === '/captive_portal/get_payment_status/',
  )
  // Counted again at the end: neither the back button nor the arrival of the reply may have caused
  // a second query.
  expect(queries).toHaveLength(1)
  // The last part of the payment address is the transaction id: a path ending in
  // `/login/p/TXN1A2B` gives `TXN1A2B`.
  expect(queries[0]!.body.get('data[merchantTxnId]')).toBe(String(url).split('/').pop())
  await page.screenshot({ path: `${SHOTS}/payment-success.png` })
})

test("the checkout sheet is the gateway's checkout plugin; its success posts the confirm call", async ({
  page,
}) => {
  await openShell(page)
  await openRecharge(page, 'prepaid')
  await page.getByRole('button', { name: 'RECHARGE NOW' }).click()
  const [json] = await cordovaCall(page, 'Checkout', 'open')
  // The plugin gets its options as one JSON string, so they are parsed before they can be
  // compared.
  const options = JSON.parse(String(json)) as { order_id: string; key: string; theme: unknown }
  expect(options.theme).toEqual({ color: '#3498DB' })

  // the gateway's SDK hands back a signed success record
  const signed = await page.request.post('/checkout/pay', { form: { order_id: options.order_id } })
  const record = (await signed.json()) as Record<string, string>
  await cordovaResult(page, 'Checkout', 'open', record)
  await expect(page).toHaveURL(/#\/recharge_display\/payment_success$/)
  const confirms = portalCalls(await nativeCalls(page)).filter(
    (call) => call.path === '/captive_portal/payment_status/razorpay',
  )
  expect(confirms).toHaveLength(1)
  // The comparison covers the whole body: each field of the record unchanged, plus these two and
  // nothing else. The transaction id differs from payment to payment, so only its start is
  // checked.
  expect(Object.fromEntries(confirms[0]!.body)).toEqual({
    ...record,
    jmerchantTxnId: expect.stringMatching(/^TXN/),
    operator: 'razorpay',
  })
})

test('the back button goes where the back arrow goes, and leaves the app from the first screen', async ({
  page,
}) => {
  await openShell(page)
  await signIn(page, 'helpdesk')
  for (const { from, to } of [
    { from: '/#/bills/bills', to: /#\/dashboard\/dashboard$/ },
    { from: '/#/customer_support/raise_ticket', to: /#\/customer_support\/customer_support$/ },
    { from: '', to: /#\/dashboard\/dashboard$/ },
  ]) {
    if (from) await page.goto(from)
    // The arrow shows that the screen has been drawn, so the event reaches the right one.
    await expect(page.getByRole('button', { name: /^Back/ })).toBeVisible()
    await emitNative(page, 'App', 'backButton', { canGoBack: true })
    await expect(page).toHaveURL(to)
  }
  await expect(page.locator('.summary')).toBeVisible()
  expect(callsOf(await nativeCalls(page), 'App', 'exitApp')).toEqual([])
  // The event says `canGoBack: true` here too, yet the app leaves: the screen decides, not that
  // flag.
  await emitNative(page, 'App', 'backButton', { canGoBack: true })
  await expect.poll(async () => callsOf(await nativeCalls(page), 'App', 'exitApp').length).toBe(1)
  // The fake shell only records `exitApp`, so the page is still there to be checked.
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
})

test('a link inside server markup opens in the system browser, not in the app', async ({
  page,
}) => {
  await openShell(page)
  await page.route('**/customer_portal/getLoginDetails', async (route) => {
    const reply = await route.fetch({ headers: { ...route.request().headers() } })
    const body = await reply.json()
    // The reply's `message` is itself a JSON string, so it is parsed a second time, changed, and
    // turned back into a string below. Status and headers stay those of the real reply.
    const details = JSON.parse(body.message)
    details.terms += '<p><a href="https://tolbane.example/fair-use">Fair usage</a></p>'
    await route.fulfill({ response: reply, json: { ...body, message: JSON.stringify(details) } })
  })
  await page.goto('/#/signin')
  await page.getByRole('link', { name: 'Terms and Conditions' }).click()
  await page.getByRole('link', { name: 'Fair usage' }).click()
  const [url, target] = await cordovaCall(page, 'InAppBrowser', 'open')
  // `_system` hands the address to the phone's browser, where the payment page above uses `_blank`
  // for the in-app window.
  expect([url, target]).toEqual(['https://tolbane.example/fair-use', '_system'])
  await expect(page).toHaveURL(/#\/terms_and_conditions$/)
})

test.describe('with service workers allowed', () => {
  // With workers blocked, the empty list of registrations at the end would hold whatever the app
  // did.
  test.use({ serviceWorkers: 'allow' })

  test('the offline banner follows the Network plugin; the shell registers no service worker', async ({
    page,
  }) => {
    await openShell(page)
    await page.goto('/#/signin')
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    const banner = page.getByRole('status').filter({ hasText: 'You are offline' })
    // The state is asked for once at start; the changes after that come as events.
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'Network', 'getStatus').length)
      .toBe(1)
    await expect(banner).toHaveCount(0)

    // The browser's own connection stays up throughout, so only the plugin's event can bring the
    // banner.
    await emitNative(page, 'Network', 'networkStatusChange', {
      connected: false,
      connectionType: 'none',
    })
    await expect(banner).toBeVisible()
    await emitNative(page, 'Network', 'networkStatusChange', {
      connected: true,
      connectionType: 'wifi',
    })
    await expect(banner).toHaveCount(0)
    // A registration could still be under way just after the start, so the list is read only once
    // the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([])
  })
})
