// The sign-in by one-time password: the code of the last request, a wrong code, "Resend".

// Utilities
import { expect, test } from './support/fixtures'
import { expectToast } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

/** Asks for a code on the sign-in screen's OTP tab and gives back the code the portal's reply carries. */
async function requestOtp(page: Page): Promise<string> {
  await page.goto('/#/signin')
  await page.getByRole('tab', { name: 'OTP Login' }).click()
  await page.getByLabel('Registered mobile no.').fill('9876500003')
  await page.getByRole('checkbox').check()
  // Waiting begins before the click, otherwise a fast reply could be missed.
  const reply = page.waitForResponse('**/captive_portal/otp_login')
  await page.getByRole('button', { name: 'Send OTP' }).click()
  const { otp } = await (await reply).json()
  // Callers type into the code screen straight away, so this returns only once the app has moved
  // there.
  await expect(page).toHaveURL(/#\/otp_login$/)
  return String(otp)
}

/** Another six-digit code than the one given. */
const otherCode = (code: string) => String(((Number(code) - 100000 + 1) % 900000) + 100000)

test('a wrong code is refused on the device; the right one signs in and goes to the portal too', async ({
  page,
}) => {
  const code = await requestOtp(page)
  await expect(page.getByText('OTP', { exact: true })).toBeVisible()
  await expect(page.getByText('You will get a one time password')).toBeVisible()
  await page.screenshot({ path: 'test-results/otp-login.png' })

  // Filled by the listener below as requests leave the page, so it has to be in place before the
  // first press. An empty list later means that the device itself turned the code down.
  const submits: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/captive_portal/otp_submit')) submits.push(request.postData() ?? '')
  })
  const field = page.getByLabel('Enter OTP here')
  // The helper adds one and wraps within six digits: 123456 gives 123457, and 999999 gives 100000,
  // so the result never equals the real code.
  await field.fill(otherCode(code))
  await page.getByRole('button', { name: 'Verify OTP' }).click()
  await expectToast(page, 'error', 'Entered OTP is not Valid')
  await expect(field).toHaveValue(otherCode(code))
  expect(submits).toEqual([])

  // leading zeros and spaces don't count for a code the portal gave as a number
  await field.fill(` 0${code} `)
  await page.getByRole('button', { name: 'Verify OTP' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  // The text goes out as typed, though the device compared it more loosely: for a code of 482913
  // the field ends in `%200482913%20`, with the spaces encoded. `androidId` differs between runs,
  // so any value that isn't empty will do.
  expect(submits[0]).toMatch(
    new RegExp(
      `^userName=otpuser&accountId=ACC103&phone=9876500003&androidId=[^&]+&extraParameters=%2Fcustomer_portal&otp=%200${code}%20$`,
    ),
  )
})

test('after "Resend" the earlier code is refused and the new one signs in', async ({
  page,
  request,
  portal,
}) => {
  const first = await requestOtp(page)
  const field = page.getByLabel('Enter OTP here')
  await field.fill(first)

  // One click yields both the request to inspect and the reply with the new code, so both waits
  // are set up before it.
  const resent = page.waitForRequest('**/captive_portal/otp_login')
  const reply = page.waitForResponse('**/captive_portal/otp_login')
  await page.getByText('Resend', { exact: true }).click()
  expect((await resent).postData()).toBe(
    'mobileNumber=9876500003&userName=otpuser&extraParameters=%2Fcustomer_portal',
  )
  const code = String((await (await reply).json()).otp)
  // Were the two codes equal, the refusal of the earlier one below would prove nothing.
  expect(code).not.toBe(first)
  await expect(page).toHaveURL(/#\/otp_login$/)
  // "Resend" leaves the field alone, so the next press tries the first code without typing it
  // again.
  await expect(field).toHaveValue(first)

  await page.getByRole('button', { name: 'Verify OTP' }).click()
  await expectToast(page, 'error', 'Entered OTP is not Valid')

  // the portal holds only the last code as well
  const stale = await request.post(`${portal.url}/captive_portal/otp_submit`, {
    form: {
      userName: 'otpuser',
      accountId: 'ACC103',
      phone: '9876500003',
      androidId: 'x',
      otp: first,
    },
  })
  // The old code was posted directly, not through the page, because the device refuses it before a
  // request is made.
  expect(await stale.json()).toEqual({ status: 'error', message: 'The OTP is not valid' })

  await field.fill(code)
  await page.getByRole('button', { name: 'Verify OTP' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
})

test('five wrong codes spend the code on the device until "Resend" brings a new one', async ({
  page,
}) => {
  const code = await requestOtp(page)
  const submits: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/captive_portal/otp_submit')) submits.push(request.postData() ?? '')
  })
  const field = page.getByLabel('Enter OTP here')
  const verify = page.getByRole('button', { name: 'Verify OTP' })
  for (let wrong = 1; wrong <= 4; wrong++) {
    await field.fill(otherCode(code))
    await verify.click()
    await expectToast(page, 'error', 'Entered OTP is not Valid')
  }
  // Nothing is typed here: the fourth wrong code is still in the field, so the same code entered
  // again counts as the fifth try.
  await verify.click()
  await expectToast(page, 'error', 'Too many wrong OTPs. Please request a new OTP')
  // the right code too, until a new one is asked for
  await field.fill(code)
  await verify.click()
  await expectToast(page, 'error', 'Too many wrong OTPs. Please request a new OTP')
  await page.screenshot({ path: 'test-results/otp-login-spent.png' })
  // Six presses so far, the last with the right code, and none of them reached the portal.
  expect(submits).toEqual([])

  const reply = page.waitForResponse('**/captive_portal/otp_login')
  await page.getByRole('button', { name: 'Resend' }).click()
  const fresh = String((await (await reply).json()).otp)
  await field.fill(fresh)
  await verify.click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  // The listener has run since the start, so the fresh code's submission is the only one of the
  // whole test.
  expect(submits).toHaveLength(1)
})

test('"/otp_login" opened without a request refuses every code and resends an empty request', async ({
  page,
}) => {
  await page.goto('/#/otp_login')
  const field = page.getByLabel('Enter OTP here')
  // The empty entry matters: with no code requested, an empty field must not pass as equal to the
  // missing code.
  for (const typed of ['', '123456']) {
    await field.fill(typed)
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expectToast(page, 'error', 'Entered OTP is not Valid')
  }

  const resent = page.waitForRequest('**/captive_portal/otp_login')
  await page.getByText('Resend', { exact: true }).click()
  // Without an earlier request the app knows neither a mobile number nor a user name, so both
  // fields are left out of the body.
  expect((await resent).postData()).toBe('extraParameters=%2Fcustomer_portal')
  await expectToast(page, 'error', 'No account with OTP sign-in matches these details')
  await expect(page).toHaveURL(/#\/otp_login$/)

  await page.getByText('Login with username').click()
  await expect(page).toHaveURL(/#\/signin$/)
})

test('a failing sign-in reply shows its message and the screen stays', async ({ page }) => {
  const code = await requestOtp(page)
  // Answered in the browser, so the submission doesn't reach the portal. The code typed is the
  // right one, which gets it past the device's own check and on to this reply.
  await page.route('**/captive_portal/otp_submit', (route) =>
    route.fulfill({ json: { status: 'error', message: 'Account suspended' } }),
  )
  await page.getByLabel('Enter OTP here').fill(code)
  await page.getByRole('button', { name: 'Verify OTP' }).click()
  await expectToast(page, 'error', 'Account suspended')
  await expect(page).toHaveURL(/#\/otp_login$/)
})
