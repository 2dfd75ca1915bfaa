// The forgotten password: settings, captcha, the user lookup, the choice of user and the link.

// Utilities
import { CAPTCHA_ANSWERS, scriptCaptcha, solveCaptcha } from './support/captcha'
import { expect, test } from './support/fixtures'
import { recordRequests } from './support/requests'
import { expectToast, toasts } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

/**
 * A Playwright locator is looked up afresh at each use, so calling this before or after a dialog,
 * a refusal or a page load gives the button that is then on screen.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' })

test.describe('without a captcha', () => {
  test.beforeEach(async ({ page, portal }) => {
    // Must come before the page is opened, since the screen asks for its settings while it loads;
    // a later change would leave that load with the old value.
    portal.state.passwords.forgotCaptcha = 'no'
    // The wait starts before the navigation and is awaited after it, so a request sent while the
    // page is still loading cannot be missed.
    const settings = page.waitForRequest('**/captive_portal/forgot_user_password/?*')
    await page.goto('/#/forget_password')
    expect((await settings).url()).toMatch(
      /\/forgot_user_password\/\?extraParameters=%2Fcustomer_portal$/,
    )
    // `exact` takes the whole text, so a longer one such as "Forgot Password?" does not pass for
    // this screen's heading.
    await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible()
  })

  test('one user found: the link carries the typed e-mail and an empty phone, then the sign-in screen', async ({
    page,
    portal,
  }) => {
    // A count of zero would also hold on a blank page; it means something here because
    // `beforeEach` has already waited for the heading.
    await expect(page.getByRole('img', { name: 'Captcha challenge' })).toHaveCount(0)
    await page.getByLabel('Email').fill('asha.menon@example.net')
    // Both waits are set before the one click: with a single user found, the link request follows
    // the lookup with no dialog in between.
    const lookup = page.waitForRequest('**/captive_portal/select_user')
    const link = page.waitForRequest('**/captive_portal/password_sent')
    await submit(page).click()
    // The whole body is compared as text, so the order of the fields counts, and the phone must be
    // there even though it is empty.
    expect((await lookup).postData()).toBe(
      'email=asha.menon%40example.net&phone=&extraParameters=%2Fcustomer_portal',
    )
    expect((await link).postData()).toBe(
      'id=101&accountId=ACC101&email=asha.menon%40example.net&phone=',
    )
    await expect(page).toHaveURL(/#\/signin$/)
    await expectToast(
      page,
      'success',
      'The password link has been sent to your registered e-mail address and mobile number',
    )
    // The request carried an empty phone, yet the record holds a number: it comes from the
    // portal's side, not from the form. A single entry also shows that one submit sent one link.
    expect(portal.state.passwords.linksSent.get('prepaid')).toEqual([
      { email: 'asha.menon@example.net', phone: '9876500001' },
    ])
  })

  test('three users: the dialog offers all three, and "Ok" sends the chosen user\'s own details', async ({
    page,
  }) => {
    // Recorded from the start and read again after "Cancel", so a link sent by opening or closing
    // the dialog would show up in the list.
    const links = recordRequests(page, { path: '/captive_portal/password_sent' }).bodies
    await page.getByLabel('Phone').fill('9876500010')
    await submit(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Select User')).toBeVisible()
    const choices = dialog.getByRole('radio')
    await expect(choices).toHaveCount(3)
    await expect(dialog.getByRole('radio', { name: 'kiran' })).toBeChecked()
    await expect(dialog.getByRole('radio', { name: 'leela' })).not.toBeChecked()
    await expect(dialog.getByRole('radio', { name: 'arjun' })).not.toBeChecked()
    // With animations disabled Playwright finishes the running transitions, so the picture does
    // not catch the dialog half open.
    await page.screenshot({
      path: 'test-results/forgot-password-dialog.png',
      animations: 'disabled',
    })

    // "Cancel" sends nothing, and SUBMIT may be touched again
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    // Awaited before the list is read, because the check on `links` is a plain one that looks once
    // and does not retry.
    await expect(dialog).toBeHidden()
    expect(links).toEqual([])
    await submit(page).click()

    // A user other than the preselected "kiran", so that the body below proves the choice is sent
    // and not the default.
    await dialog.getByRole('radio', { name: 'leela' }).check()
    const link = page.waitForRequest('**/captive_portal/password_sent')
    await dialog.getByRole('button', { name: 'Ok' }).click()
    expect((await link).postData()).toBe(
      'id=105&accountId=ACC105&email=le%2A%2A%2A%40example.net&phone=%2A%2A%2A%2A%2A%2A0010',
    )
    await expect(page).toHaveURL(/#\/signin$/)
  })

  test('both fields empty are refused; a failed lookup keeps the fields as typed', async ({
    page,
  }) => {
    await submit(page).click()
    await expectToast(page, 'error', 'Email or phone is required')

    // Outer spaces, right-to-left letters and an emoji together show that the field is neither
    // trimmed nor altered on its way to the portal.
    const typed = ' ראובן 🙂 '
    await page.getByLabel('Email').fill(typed)
    const lookup = page.waitForRequest('**/captive_portal/select_user')
    await submit(page).click()
    // encodeURIComponent writes a space as %20, so a form encoding that uses "+" for spaces would
    // not match.
    expect((await lookup).postData()).toBe(
      `email=${encodeURIComponent(typed)}&phone=&extraParameters=%2Fcustomer_portal`,
    )
    await expectToast(page, 'error', 'No user is registered with these details')
    await expect(page.getByLabel('Email')).toHaveValue(typed)
    await expect(page).toHaveURL(/#\/forget_password$/)
  })

  test('a refused link is told and the screen stays with what was typed, also after a choice of user', async ({
    page,
  }) => {
    // Taken one per link request, in this order: the first refusal has a readable text, the second
    // an object, for which the screen must fall back on its general message.
    const refusals: unknown[] = ['Mail server down', { code: 7 }]
    // Answered inside the browser, so no link request reaches the demo portal, while the user
    // lookup still goes there.
    await page.route('**/captive_portal/password_sent', (route) =>
      route.fulfill({ json: { status: 'error', message: refusals.shift() } }),
    )
    await page.getByLabel('Phone').fill('9876500002')
    await submit(page).click()
    await expectToast(page, 'error', 'Mail server down')
    await expect(page).toHaveURL(/#\/forget_password$/)
    await expect(page.getByLabel('Phone')).toHaveValue('9876500002')

    await page.getByLabel('Phone').fill('9876500010')
    await submit(page).click()
    // No radio is touched: "Ok" goes with the preselected user, and the route set above gives the
    // second refusal.
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    // The message must be on screen before the picture is taken, hence this wait ahead of the
    // check of its full wording.
    await expect(
      page.getByRole('alert').filter({ hasText: 'The portal is not responding' }),
    ).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/forgot-password-refused.png' })
    await expectToast(page, 'error', 'The portal is not responding. Please try again later.')
    await expect(page).toHaveURL(/#\/forget_password$/)
    await expect(page.getByLabel('Phone')).toHaveValue('9876500010')
  })

  test('a link sent without a readable message is still told as sent', async ({ page }) => {
    // The status alone must decide the outcome: a null message changes the wording to the app's
    // own text, but the sign-in screen still opens.
    await page.route('**/captive_portal/password_sent', (route) =>
      route.fulfill({ json: { status: 'success', message: null } }),
    )
    await page.getByLabel('Email').fill('asha.menon@example.net')
    await submit(page).click()
    await expect(page).toHaveURL(/#\/signin$/)
    await expect(
      page.getByRole('status').filter({ hasText: 'A password link has been sent.' }),
    ).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/forgot-password-sent.png' })
  })

  test('a link request that gets no reply leaves the screen as it is', async ({ page }) => {
    // An aborted request has no reply at all, which is told as a lost connection, unlike a reply
    // that arrives but cannot be read.
    await page.route('**/captive_portal/password_sent', (route) => route.abort())
    await page.getByLabel('Phone').fill('9876500002')
    await submit(page).click()
    await expectToast(page, 'error', 'No connection. Check your network and try again.')
    await expect(page).toHaveURL(/#\/forget_password$/)
    await expect(page.getByLabel('Phone')).toHaveValue('9876500002')
  })
})

test('with a captcha: refused until solved, and again after a refresh', async ({ page }) => {
  // Set up before the page opens, as the captcha is on screen from the start. This test stands
  // outside the group above, so the setting that turns the captcha off is not applied by its
  // `beforeEach`.
  await scriptCaptcha(page)
  await page.goto('/#/forget_password')
  await expect(page.getByRole('img', { name: 'Captcha challenge' })).toBeVisible()
  await page.getByLabel('Email').fill('ravi.kumar@example.net')
  await submit(page).click()
  await expectToast(page, 'error', 'Captcha required')

  // a wrong answer is told as wrong, and the refusal goes once the captcha is solved
  await solveCaptcha(page, 'abcdex')
  await submit(page).click()
  // Given a list, `toHaveText` wants exactly these toasts, so the earlier "Captcha required" must
  // be gone by now.
  await expect(toasts(page)).toHaveText(['The captcha answer is wrong'])
  await page.screenshot({ path: 'test-results/shots/forgot-password-captcha-wrong.png' })
  // Emptied first, so that nothing of the wrong answer is left in the field beside the right one.
  await page.getByPlaceholder('Enter text').fill('')
  await solveCaptcha(page, CAPTCHA_ANSWERS[0] as string)
  await expect(toasts(page)).toHaveCount(0)
  // The refresh undoes the solved state: the answer accepted a moment ago no longer lets SUBMIT
  // through.
  await page.getByRole('button', { name: 'Refresh' }).click()
  await submit(page).click()
  await expectToast(page, 'error', 'Captcha required')

  // The refreshed challenge takes the second scripted answer; the first belonged to the picture
  // before it.
  await solveCaptcha(page, CAPTCHA_ANSWERS[1] as string)
  await page.screenshot({ path: 'test-results/forgot-password-captcha.png' })
  const link = page.waitForRequest('**/captive_portal/password_sent')
  await submit(page).click()
  // The same four fields as without a captcha: the answer is not part of the link request.
  expect((await link).postData()).toBe(
    'id=102&accountId=ACC102&email=ravi.kumar%40example.net&phone=',
  )
  await expect(page).toHaveURL(/#\/signin$/)
})

test('settings that cannot be decoded are told: no captcha, and every SUBMIT needs one', async ({
  page,
}) => {
  // Collected from before the page opens, since the line looked for is logged while the settings
  // are being read.
  const logLines: string[] = []
  page.on('console', (message) => logLines.push(message.text()))
  // The reply itself is valid JSON and says "success"; only the text inside `message` breaks, with
  // an unquoted key and no closing brace.
  await page.route('**/captive_portal/forgot_user_password/?*', (route) =>
    route.fulfill({ json: { status: 'success', message: '{verifyCaptcha: yes' } }),
  )
  await page.goto('/#/forget_password')
  await expectToast(page, 'error', 'The portal is not responding. Please try again later.')
  await page.getByLabel('Email').fill('asha.menon@example.net')
  await submit(page).click()
  // Without settings the screen takes the strict side: a captcha is demanded although none is
  // shown to solve, so the form cannot be sent.
  await expectToast(page, 'error', 'Captcha required')
  await expect(page.getByRole('img', { name: 'Captcha challenge' })).toHaveCount(0)
  // Other console output is filtered out by the prefix; the fault must be logged once, not again
  // at SUBMIT.
  expect(logLines.filter((line) => line.startsWith('Forgotten-password settings'))).toEqual([
    "Forgotten-password settings: the reply's message is not a JSON record",
  ])

  await page.getByText('LOGIN INSTEAD?').click()
  await expect(page).toHaveURL(/#\/signin$/)
})
