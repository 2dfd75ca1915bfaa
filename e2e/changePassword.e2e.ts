// Changing the password: the captcha requirement, the three checks in order, the portal's verdict.

// Utilities
import { CAPTCHA_ANSWERS, scriptCaptcha, solveCaptcha } from './support/captcha'
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { expectToast } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

async function fillForm(page: Page, oldPassword: string, newPassword: string, again: string) {
  await page.getByLabel('Old Password').fill(oldPassword)
  await page.getByLabel('New Password').fill(newPassword)
  await page.getByLabel('Re-enter Password').fill(again)
}

const changeButton = (page: Page) => page.getByRole('button', { name: 'Change Password' })

test.describe('with a captcha', () => {
  test.beforeEach(async ({ page, portal }) => {
    await scriptCaptcha(page)
    await withStoredSession(page, portal, 'prepaid')
    await page.goto('/#/change_password')
    await expect(page).toHaveURL(/#\/change_password\/change_password$/)
    await expect(page.getByText('prepaid', { exact: true })).toBeVisible()
  })

  test('nothing is sent until the current challenge is solved', async ({ page }) => {
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/password_changed')) sent.push(request.postData() ?? '')
    })
    // empty inputs and an unsolved captcha: the captcha comes first
    await changeButton(page).click()
    await expectToast(page, 'error', 'Captcha required')

    await fillForm(page, 'prepaid123', 'Secret#1', 'Secret#1')
    await changeButton(page).click()
    await expectToast(page, 'error', 'Captcha required')

    await solveCaptcha(page, CAPTCHA_ANSWERS[0] as string)
    await expect(page.getByText('Success!')).toBeVisible()
    await page.screenshot({ path: 'test-results/change-password-captcha.png' })

    await page.getByRole('button', { name: 'Refresh' }).click()
    await expect(page.getByPlaceholder('Enter text')).toBeVisible()
    await changeButton(page).click()
    await expectToast(page, 'error', 'Captcha required')
    expect(sent).toEqual([])
  })

  test('the checks in order, then the change; the form stays as it was', async ({ page }) => {
    await solveCaptcha(page, CAPTCHA_ANSWERS[0] as string)
    await fillForm(page, 'prepaid123', 'Secret#1', '')
    await changeButton(page).click()
    await expectToast(page, 'error', 'Please fill all fields')

    await page.getByLabel('Re-enter Password').fill('secret#1')
    await changeButton(page).click()
    await expectToast(
      page,
      'error',
      'Please enter the same values in both the boxes to set new password',
    )

    await page.getByLabel('Re-enter Password').fill('Secret#1')
    const sent = page.waitForRequest('**/captive_portal/password_changed')
    await changeButton(page).click()
    const request = await sent
    expect(request.postData()).toBe(
      'username=prepaid&oldPassword=prepaid123&password=Secret%231&confirmPassword=Secret%231',
    )
    expect(request.headers().authorization).toMatch(/^e2e-prepaid-/)
    await expectToast(page, 'success', 'Password changed successfully')
    await expect(page.getByLabel('Old Password')).toHaveValue('prepaid123')
    await expect(page.getByLabel('New Password')).toHaveValue('Secret#1')
    await expect(page.getByText('Success!')).toBeVisible()

    // the same record again: the old password no longer matches
    const again = page.waitForRequest('**/captive_portal/password_changed')
    await changeButton(page).click()
    expect((await again).postData()).toBe(request.postData())
    await expectToast(page, 'error', 'The old password is not correct')

    // the session goes on; the next sign-in needs the new password
    await page.getByRole('link', { name: 'Back', exact: true }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByText('Log out').click()
    await expect(page).toHaveURL(/#\/signin$/)
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expectToast(page, 'error', 'Invalid username or password')
    await signIn(page, 'prepaid', 'Secret#1')
  })
})

test('without a captcha a valid form is sent at once, and a refusal shows its message', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/change_password/change_password')
  await expect(page.getByText('billed', { exact: true })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Captcha challenge' })).toHaveCount(0)

  await fillForm(page, 'not-my-password', 'n3w pass ✓', 'n3w pass ✓')
  const sent = page.waitForRequest('**/captive_portal/password_changed')
  await changeButton(page).click()
  expect((await sent).postData()).toBe(
    'username=billed&oldPassword=not-my-password&password=n3w%20pass%20%E2%9C%93&confirmPassword=n3w%20pass%20%E2%9C%93',
  )
  await expectToast(page, 'error', 'The old password is not correct')
  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
})

test("a reply that is not the portal's is not taken for a changed password", async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.route('**/captive_portal/password_changed', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway busy</html>' }),
  )
  await page.goto('/#/change_password/change_password')
  await expect(page.getByText('billed', { exact: true })).toBeVisible()
  await fillForm(page, 'billed123', 'n3w-pass', 'n3w-pass')
  await changeButton(page).click()
  await expectToast(page, 'error', 'The portal is not responding. Please try again later.')
})

test('details refused by the portal: its message, no user name, and every attempt needs the captcha', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.route('**/captive_portal/reset_password', (route) =>
    route.fulfill({ json: { status: 'error', message: 'Password change is not allowed' } }),
  )
  await page.goto('/#/change_password')
  await expectToast(page, 'error', 'Password change is not allowed')
  await fillForm(page, 'billed123', 'x', 'x')
  await changeButton(page).click()
  await expectToast(page, 'error', 'Captcha required')
})

test('signed out, the screen is closed', async ({ page }) => {
  await page.goto('/#/change_password')
  await expect(page).toHaveURL(/#\/signin$/)
})
