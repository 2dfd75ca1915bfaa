// The sign-in by one-time password: the demo portal keeps the code to itself and checks the typed one;
// a portal that hands the code in its reply has it checked on the device as well. A wrong code,
// five of them, "Resend" and its wait.

// Utilities
import { expect, test } from './support/fixtures'
import { expectToast, toasts } from './support/toasts'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Page } from '@playwright/test'

/** Asks for a code on the sign-in screen's OTP tab; gives back the code the portal "sent" by SMS. */
async function requestOtp(page: Page, portal: RunningPortal): Promise<string> {
  await page.goto('/#/signin')
  await page.getByRole('tab', { name: 'OTP Login' }).click()
  await page.getByLabel('Registered mobile no.').fill('9876500003')
  await page.getByRole('checkbox').check()
  await page.getByRole('button', { name: 'Send OTP' }).click()
  // The OTP screen comes after the portal has answered, so by now the code is in its state and can
  // be read.
  await expect(page).toHaveURL(/#\/otp_login$/)
  return sentCode(portal)
}

/**
 * Reads the portal's state at each call, so after a "Resend" it gives the new code. The tests call
 * it again then and don't reuse the first value.
 */
const sentCode = (portal: RunningPortal) => String(portal.state.otpCodes.get('otpuser')?.code)

/** Makes the demo portal hand the code in its `otp_login` reply, as some portals do. */
async function handTheCode(page: Page, portal: RunningPortal) {
  // `route.fetch` passes the request on to the demo portal, which makes the code; only then can
  // `sentCode` find it. The reply keeps its status and other fields and gains `otp` as a number. A
  // "Resend" uses the same path and is treated alike.
  await page.route('**/captive_portal/otp_login', async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    await route.fulfill({ response, json: { ...json, otp: Number(sentCode(portal)) } })
  })
}

/** Another six-digit code than the one given. */
const otherCode = (code: string) => String(((Number(code) - 100000 + 1) % 900000) + 100000)

/** The bodies of the sign-ins sent from now on. */
function submits(page: Page): string[] {
  // Filled by the listener after it has been returned, so a test can hold on to the array and
  // watch it grow. A request without a body counts as an empty string, so it isn't lost from the
  // count.
  const bodies: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/captive_portal/otp_submit')) bodies.push(request.postData() ?? '')
  })
  return bodies
}

// Here the app has nothing to compare with, so each wrong code must travel to the portal. The
// wording tells who refused: "The OTP is not valid" is the portal's answer, "Entered OTP is not
// Valid" the device's own.
test.describe('a portal that keeps the code to itself', () => {
  test('names the number, sends the typed code and signs in when the portal takes it', async ({
    page,
    portal,
  }) => {
    const code = await requestOtp(page, portal)
    await expect(page.getByText('OTP', { exact: true })).toBeVisible()
    await expect(page.getByText('You will get a one time password')).toBeVisible()
    await expect(page.getByText('Sent by SMS to ******0003')).toBeVisible()
    // The number typed in full on the sign-in screen must not appear here, only its masked form.
    await expect(page.getByText('9876500003')).toHaveCount(0)

    const sent = submits(page)
    const field = page.getByLabel('Enter OTP here')
    // A code that is surely wrong but still has six digits: 123456 becomes 123457, and 999999
    // wraps round to 100000.
    await field.fill(otherCode(code))
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expectToast(page, 'error', 'The OTP is not valid')
    // A refusal leaves the typed code in place, so the subscriber can correct it.
    await expect(field).toHaveValue(otherCode(code))
    await page.screenshot({ path: 'test-results/otp-login.png' })

    await field.fill(code)
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    // the number goes back as the portal gave it
    expect(sent).toEqual([
      expect.stringMatching(
        `^userName=otpuser&accountId=ACC103&phone=%2A%2A%2A%2A%2A%2A0003&androidId=[^&]+&extraParameters=%2Fcustomer_portal&otp=${otherCode(code)}$`,
      ),
      expect.stringMatching(`&otp=${code}$`),
    ])
  })

  test('the fifth refusal shows one message, and nothing more is sent until a new code', async ({
    page,
    portal,
  }) => {
    // The clock is installed before the page loads, so the countdown of "Resend" runs on it and 30
    // seconds can be skipped later.
    await page.clock.install()
    const code = await requestOtp(page, portal)
    const sent = submits(page)
    const field = page.getByLabel('Enter OTP here')
    const verify = page.getByRole('button', { name: 'Verify OTP' })
    await field.fill(otherCode(code))
    // Four refusals, each costing one request. With an array, `toHaveText` asks for exactly that
    // many toasts, so messages piling up would fail. Waiting for the count keeps the next tap from
    // coming too early.
    for (let wrong = 1; wrong <= 4; wrong++) {
      await verify.click()
      await expect(toasts(page)).toHaveText(['The OTP is not valid'])
      await expect.poll(() => sent.length).toBe(wrong)
    }
    // The fifth refusal still goes to the portal, but its message is replaced by the one about too
    // many wrong codes.
    await verify.click()
    await expect(toasts(page)).toHaveText(['Too many wrong OTPs. Please request a new OTP'])
    await page.screenshot({ path: 'test-results/otp-login-spent.png' })
    // Even the right code doesn't help now. This sixth press shows the same message and sends
    // nothing, which is why the count below is five.
    await field.fill(code)
    await verify.click()
    await expect(toasts(page)).toHaveText(['Too many wrong OTPs. Please request a new OTP'])
    expect(sent).toHaveLength(5)

    await page.clock.fastForward(30_000)
    await page.getByRole('button', { name: 'Resend' }).click()
    await expectToast(page, 'success', 'A new OTP has been sent to ******0003')
    // Read afresh after the toast, as the resend gave the account another code. Signing in with it
    // shows that the limit on refusals was lifted too.
    await field.fill(sentCode(portal))
    await verify.click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  })

  test('"Resend" waits 30 s, then clears the field and says where the new code went', async ({
    page,
    portal,
  }) => {
    await page.clock.install()
    const first = await requestOtp(page, portal)
    const field = page.getByLabel('Enter OTP here')
    const resend = page.getByRole('button', { name: /^Resend/ })
    // counted from the request: a second may have gone by while the screen came
    await expect(resend).toHaveText(/^Resend in (30|29) s$/)
    await expect(resend).toBeDisabled()
    await page.clock.fastForward(12_000)
    // The start was 30 or 29, so after 12 seconds 18 or 17 are left.
    await expect(resend).toHaveText(/^Resend in 1[78] s$/)
    await page.screenshot({ path: 'test-results/otp-login-resend-wait.png' })
    // 12 + 18 makes the full 30 seconds, enough from either starting value.
    await page.clock.fastForward(18_000)
    await expect(resend).toHaveText('Resend')
    // Something has to be in the field, or finding it empty after the resend would prove nothing.
    await field.fill(first)

    const resent = page.waitForRequest('**/captive_portal/otp_login')
    await resend.click()
    // the number goes back as the portal gave it
    expect((await resent).postData()).toBe(
      'mobileNumber=%2A%2A%2A%2A%2A%2A0003&userName=otpuser&extraParameters=%2Fcustomer_portal',
    )
    await expect(page.getByText('A new OTP has been sent to ******0003')).toBeVisible()
    await expect(field).toHaveValue('')
    // The wait starts over with each request, so the button can't be pressed twice in a row.
    await expect(resend).toHaveText(/^Resend in (30|29) s$/)
    await expect(page).toHaveURL(/#\/otp_login$/)

    const code = sentCode(portal)
    expect(code).not.toBe(first)
    // The first code was right until the resend. Its refusal shows that only the latest one
    // counts.
    await field.fill(first)
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expectToast(page, 'error', 'The OTP is not valid')
    await field.fill(code)
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  })
})

test.describe('a portal that hands the code in its reply', () => {
  // The changed reply must be in place before a test asks for its code, as the app learns the code
  // from that reply.
  test.beforeEach(({ page, portal }) => handTheCode(page, portal))

  test('a wrong code is refused on the device; the right one signs in and goes to the portal too', async ({
    page,
    portal,
  }) => {
    const code = await requestOtp(page, portal)
    const sent = submits(page)
    const field = page.getByLabel('Enter OTP here')
    await field.fill(otherCode(code))
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expectToast(page, 'error', 'Entered OTP is not Valid')
    await expect(field).toHaveValue(otherCode(code))
    // The device compared the code itself, so the wrong one never left it.
    expect(sent).toEqual([])

    // leading zeros and spaces don't count for a code the portal gave as a number
    await field.fill(` 0${code} `)
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    // The portal gets the text as it was typed, with its spaces encoded: "&otp=%200123456%20".
    // Only the comparison on the device overlooks the difference.
    expect(sent).toEqual([expect.stringMatching(`&otp=%200${code}%20$`)])
  })

  test('five wrong codes spend the code on the device, with one message', async ({
    page,
    portal,
  }) => {
    const code = await requestOtp(page, portal)
    const sent = submits(page)
    const field = page.getByLabel('Enter OTP here')
    const verify = page.getByRole('button', { name: 'Verify OTP' })
    await field.fill(otherCode(code))
    // The same limit as with the portal's refusals, four messages and then the fifth, but counted
    // without a single request.
    for (let wrong = 1; wrong <= 4; wrong++) {
      await verify.click()
      await expect(toasts(page)).toHaveText(['Entered OTP is not Valid'])
    }
    await verify.click()
    await expect(toasts(page)).toHaveText(['Too many wrong OTPs. Please request a new OTP'])
    // the right code too, until a new one is asked for
    await field.fill(code)
    await verify.click()
    await expect(toasts(page)).toHaveText(['Too many wrong OTPs. Please request a new OTP'])
    // Six presses in all, the last with the right code, and not one sign-in was sent.
    expect(sent).toEqual([])
  })
})

test('"/otp_login" opened without a request refuses every code and resends an empty request', async ({
  page,
}) => {
  await page.goto('/#/otp_login')
  await expect(page.getByText(/Sent by SMS/)).toHaveCount(0)
  const field = page.getByLabel('Enter OTP here')
  // The empty entry matters: with no code requested there is none to compare with, and an empty
  // field must not pass as equal to a missing code.
  for (const typed of ['', '123456']) {
    await field.fill(typed)
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expectToast(page, 'error', 'Entered OTP is not Valid')
  }

  const resent = page.waitForRequest('**/captive_portal/otp_login')
  // Matched exactly, so the label pressed is the plain one without a countdown.
  await page.getByText('Resend', { exact: true }).click()
  // No number and no username, as no earlier request left any. The portal then finds no account,
  // and the screen stays where it is.
  expect((await resent).postData()).toBe('extraParameters=%2Fcustomer_portal')
  await expectToast(page, 'error', 'No account with OTP sign-in matches these details')
  await expect(page).toHaveURL(/#\/otp_login$/)

  await page.getByText('Login with username').click()
  await expect(page).toHaveURL(/#\/signin$/)
})

test('a failing sign-in reply shows its message and the screen stays', async ({ page, portal }) => {
  const code = await requestOtp(page, portal)
  // Set up after the code was requested, and only for the sign-in. `fulfill` answers with HTTP
  // status 200 by default, so the app has to see the failure from the `status` in the body.
  await page.route('**/captive_portal/otp_submit', (route) =>
    route.fulfill({ json: { status: 'error', message: 'Account suspended' } }),
  )
  // The right code is used, so the refusal can only come from the reply made up above.
  await page.getByLabel('Enter OTP here').fill(code)
  await page.getByRole('button', { name: 'Verify OTP' }).click()
  await expectToast(page, 'error', 'Account suspended')
  await expect(page).toHaveURL(/#\/otp_login$/)
})
