// The app inside the Android shell, proven without a device: Capacitor's own bridge over a fake
// native side that records each plugin call (see support/nativeBridge.ts).
import { expect, signIn, test } from './support/fixtures'
import {
  asAndroidShell,
  cordovaResult,
  DEVICE_ID,
  emitNative,
  nativeCalls,
} from './support/nativeBridge'

import type { Page } from '@playwright/test'
import type { NativeCall } from './support/nativeBridge'

const PUSH_APP_ID = '0f8fad5b-d9cb-469f-a165-70867728950e'
const SHOTS = '/tmp/shots-android'

/** The shell's pages, with every Portal API request the WebView itself sends refused. */
async function openShell(page: Page, options?: Parameters<typeof asAndroidShell>[1]) {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await asAndroidShell(page, options)
  await page.route(/\/(customer_portal|captive_portal)\//, (route) =>
    route.request().headers()['x-native-http'] ? route.fallback() : route.abort(),
  )
  return lines
}

const of = (calls: NativeCall[], plugin: string, method?: string) =>
  calls.filter((call) => call.plugin === plugin && (!method || call.method === method))

function portalCalls(calls: NativeCall[]) {
  return of(calls, 'CapacitorHttp', 'request').map((call) => {
    const { url, method, data } = call.args as { url: string; method: string; data?: string }
    return { path: new URL(url).pathname, method, body: new URLSearchParams(data ?? '') }
  })
}

test('start-up registers for push in order, with the device id as the tag', async ({ page }) => {
  const lines = await openShell(page)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  await expect
    .poll(async () => of(await nativeCalls(page), 'OneSignalPush').length)
    .toBeGreaterThan(3)
  const push = of(await nativeCalls(page), 'OneSignalPush').map((call) => [call.method, call.args])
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
  expect(of(calls, 'SplashScreen', 'hide')).toHaveLength(1)
  expect(of(calls, 'StatusBar', 'setBackgroundColor').map((call) => call.args)).toEqual([
    { color: '#03A9F4' },
  ])
  await page.screenshot({ path: `${SHOTS}/welcome.png` })
})

test('a shell without the push client logs it and starts all the same', async ({ page }) => {
  const lines = await openShell(page, { without: ['onesignal-cordova-plugin'] })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  expect(lines).toContain('Push service not available in this shell')
  expect(of(await nativeCalls(page), 'OneSignalPush')).toEqual([])
})

test('sign-in goes through native HTTP with the device id; the token lives in the secure store', async ({
  page,
}) => {
  await openShell(page)
  await signIn(page, 'prepaid')
  const calls = await nativeCalls(page)
  const login = portalCalls(calls).find((call) => call.path === '/customer_portal/login_post')
  expect(login?.method).toBe('POST')
  expect(login?.body.get('androidId')).toBe(DEVICE_ID)
  expect(of(calls, 'Device', 'getId').length).toBeGreaterThan(0)

  const stored = of(calls, 'SecureStorage', 'internalSetItem').map(
    (call) => (call.args as { prefixedKey: string }).prefixedKey,
  )
  expect(stored).toEqual(
    expect.arrayContaining(['capacitor-storage_token', 'capacitor-storage_expirationDate']),
  )
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({})

  // a restart reads the token from the secure store before the first screen: still signed in
  await page.reload()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(page.locator('.summary')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a token an older install left in localStorage moves to the secure store once', async ({
  page,
  portal,
}) => {
  await openShell(page)
  const token = 'e2e-older-install'
  portal.state.tokens.set(token, 'prepaid')
  await page.addInitScript(
    ({ token, expiry }) => {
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
  const moved = of(await nativeCalls(page), 'SecureStorage', 'internalSetItem').find(
    (call) => (call.args as { prefixedKey: string }).prefixedKey === 'capacitor-storage_token',
  )
  expect((moved?.args as { data: string }).data).toBe(token)
})
