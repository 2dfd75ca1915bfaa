// The account home: the summary card, its menu and dialogs, the bottom bar and the map screen.

// Utilities
import { startPortal } from '../demo-portal/server'
import { expect, signIn, takePolicyRefusals, test, withStoredSession } from './support/fixtures'
import { recordRequests } from './support/requests'
import { execFileSync } from 'node:child_process'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Page } from '@playwright/test'

/** A screenshot to look at, once dialogs and menus have finished opening. */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `test-results/shots/${name}.png`, fullPage: true })
}

const card = (page: Page) => page.locator('.summary')
const toast = (page: Page) => page.locator('.toast').last()
/** The dialog on screen (a closing one stays in the page while it fades). */
const openDialog = (page: Page) => page.locator('[role="dialog"].v-overlay--active')

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  return page.getByRole('menu').or(page.locator('.v-overlay--active .v-list')).last()
}

async function expectMenu(page: Page, entries: string[]) {
  await expect((await openMenu(page)).locator('.v-list-item-title')).toHaveText(entries)
}

test.describe('the summary card', () => {
  test('of a prepaid account', async ({ page }) => {
    await signIn(page, 'prepaid')
    const summary = card(page)
    await expect(summary).toContainText('Welcome Asha Menon')
    await expect(summary).toContainText('Your total charges are:')
    await expect(summary.locator('.summary__amount')).toHaveText('₹ 499')
    await expect(summary).toContainText('Expiry date: 20 Jan 27')
    await expect(summary).toContainText('28 DAY(S) LEFT')
    await expect(summary).toContainText('84.5 GB')
    await expect(summary).toContainText('15% Used')
    await expect(summary).toContainText('HOME 50 MBPS')
    await expect(summary).toContainText('PREPAID')
    await expect(summary.locator('.v-chip', { hasText: 'ACTIVE' })).toHaveClass(/bg-green/)
    await expect(summary).toContainText('Wallet Balance')
    await expect(summary.getByTestId('balance')).toHaveText('250')
    await expect(summary.getByTestId('balance')).toHaveClass(/text-green/)
    await expect(summary).toContainText('asha.menon@example.net')
    await expect(summary).toContainText('9876500001')
    await expect(page.getByRole('navigation', { name: 'Main' })).toContainText('Home')
    await shot(page, 'dashboard-prepaid')

    await expectMenu(page, ['Change Password', 'Session Details', 'Log out'])
    await shot(page, 'dashboard-menu')
    await page.locator('.v-overlay--active .v-list-item', { hasText: 'Session Details' }).click()
    await expect(page).toHaveURL(/#\/sessions\/sessions_history$/)
  })

  test('of a billed account', async ({ page }) => {
    await signIn(page, 'billed')
    const summary = card(page)
    await expect(summary).toContainText('Welcome Ravi Kumar')
    await expect(summary.locator('.summary__amount')).toHaveText('₹942.82')
    await expect(summary).toContainText('Due date: 18 Dec 26')
    await expect(summary).toContainText('0 DAY(S) LEFT')
    await expect(summary.locator('.v-chip', { hasText: 'EXPIRED' })).toHaveClass(/bg-grey/)
    await expect(summary).toContainText('Previous Outstanding')
    await expect(summary.getByTestId('balance')).toHaveText('942.82')
    await expect(summary.getByTestId('balance')).toHaveClass(/text-red/)
    await expect(summary.getByText('+ FUP')).toHaveCount(0)
    await shot(page, 'dashboard-billed')
    await expectMenu(page, ['Change Password', 'Session Details', 'Collect Payment', 'Log out'])
    await page.keyboard.press('Escape')
    await summary.getByText('Pay Now').click()
    await expect(page).toHaveURL(/#\/payment_display/)
  })

  test('of a basic account: no charges chip, no pencils, no bottom bar', async ({ page }) => {
    await signIn(page, 'basic')
    const summary = card(page)
    await expect(summary).toContainText('Welcome basic')
    await expect(summary).toContainText('Expiry date: 31 Mar 27')
    await expect(summary).toContainText('Unlimited')
    await expect(summary.getByText('Pay Now')).toHaveCount(0)
    await expect(summary.getByRole('button', { name: /Change/ })).toHaveCount(0)
    await expect(summary).not.toContainText('% Used')
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0)
    await expectMenu(page, ['Session Details', 'Log out'])
    await shot(page, 'dashboard-basic')
  })

  test('of an account with text numbers and a pending collect request', async ({ page }) => {
    await signIn(page, 'pending')
    const summary = card(page)
    await expect(summary.locator('.summary__amount')).toHaveText('₹-150.50')
    await expect(summary).toContainText('Due date: 05 Feb 27')
    await expect(summary).toContainText('Wallet Balance')
    await expect(summary.getByTestId('balance')).toHaveText('150.5')
    await expect(summary.locator('.v-chip', { hasText: 'SUSPENDED' })).toHaveClass(/bg-red/)
    const bar = page.getByRole('navigation', { name: 'Main' })
    await expect(bar.getByRole('button')).toHaveCount(2)
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page')
    await expect(bar.getByRole('button', { name: 'Payments' })).toBeVisible()
    const menu = await openMenu(page)
    await menu.getByText('Session Details').click()
    await expect(page).toHaveURL(/#\/sessions\/sessions$/)
  })

  test('shows bad replies as empty values and never runs markup', async ({
    page,
    portal,
    policyViolations,
  }) => {
    const account = portal.state.accounts.find((a) => a.details.username === 'prepaid')!
    const details = account.details as Record<string, unknown>
    for (const field of ['name', 'daysLeft', 'userPlanName', 'BillingType', 'status', 'planRate']) {
      delete details[field]
    }
    Object.assign(details, {
      username: 'prepaid',
      payAsYouGoUserCheck: '1',
      currencyCode: '<img src="x" onerror="window.__ran = 1"><b>&#36;</b>',
      user_balance: '',
      expiry_date: '31/02/2027',
      usedDataPercent: 'lots',
    })
    await withStoredSession(page, portal, 'prepaid')
    await page.goto('/#/dashboard')
    const summary = card(page)
    await expect(summary).toContainText('Welcome prepaid')
    await expect(summary.locator('.summary__amount')).toHaveText('$')
    await expect(summary).toContainText('Expiry date:')
    await expect(summary.getByTestId('balance')).toHaveText('')
    await expect(summary.locator('.v-chip').filter({ hasText: /^\s*$/ })).toHaveCount(0)
    const text = await summary.innerText()
    for (const bad of ['undefined', 'null', 'NaN', 'Invalid Date']) expect(text).not.toContain(bad)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    await takePolicyRefusals(policyViolations)
  })
})

test('a pull from the top reloads the whole app at the dashboard', async ({ page }) => {
  await signIn(page, 'prepaid')
  await expect(card(page)).toContainText('Welcome Asha Menon')
  const reloaded = page.waitForEvent('load')
  const logo = await card(page).getByText('Your total charges are:').boundingBox()
  await page.mouse.move(180, logo!.y + 10)
  await page.mouse.down()
  await page.mouse.move(180, logo!.y + 150, { steps: 10 })
  await page.mouse.up()
  await reloaded
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(card(page)).toContainText('Welcome Asha Menon')
})

test('the last rows stay above the bottom bar', async ({ page }) => {
  await signIn(page, 'prepaid')
  await expect(card(page)).toContainText('9876500001')
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 2000)
  await expect
    .poll(() => page.locator('.dashboard').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(0)
  const mobile = await card(page).getByText('9876500001').boundingBox()
  const bar = await page.getByRole('navigation', { name: 'Main' }).boundingBox()
  expect(mobile!.y + mobile!.height).toBeLessThan(bar!.y)
  await shot(page, 'dashboard-scrolled')

  // away from the top a pull does nothing
  let loads = 0
  page.on('load', () => loads++)
  await page.mouse.move(180, 200)
  await page.mouse.down()
  await page.mouse.move(180, 400, { steps: 10 })
  await page.mouse.up()
  await page.waitForTimeout(800)
  expect(loads).toBe(0)
})

test.describe('changing a contact', () => {
  test('the e-mail address, confirmed by OTP', async ({ page, portal }) => {
    const edits = recordRequests(page, { method: 'POST', path: '/captive_portal/edit' }).bodies
    await signIn(page, 'billed')
    await card(page).getByRole('button', { name: 'Change email' }).click()
    const editDialog = openDialog(page)
    await expect(editDialog).toContainText('Email Change')
    await expect(editDialog).toContainText('Are You sure want to change Email?')
    await expect(editDialog.getByLabel('Enter EmailId')).toHaveValue('ravi.kumar@example.net')
    await editDialog.getByLabel('Enter EmailId').fill('ravi.k@example.org')
    await shot(page, 'dialog-contact-edit')
    await editDialog.getByRole('button', { name: 'Ok' }).click()

    const otpDialog = openDialog(page)
    await expect(otpDialog.getByLabel('Enter OTP')).toBeVisible()
    await expect(otpDialog).toContainText(
      'Enter the OTP sent to confirm the e-mail address ravi.k@example.org',
    )
    await expect(page.getByLabel('Enter EmailId')).toHaveCount(0)
    await otpDialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toHaveText(/OTP required/)
    expect(edits).toEqual([])
    // the demo portal keeps the code to itself: it checks the one typed
    await otpDialog.getByLabel('Enter OTP').fill('000000')
    await otpDialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toHaveText(/The OTP is not valid/)
    await expect(otpDialog).toBeVisible()
    await expect(otpDialog.getByLabel('Enter OTP')).toHaveValue('000000')
    expect(edits).toEqual(['name=email&value=ravi.k%40example.org&pk=102&otp=000000'])
    edits.length = 0

    const code = String(portal.state.home.contactOtps.get('billed')?.code)
    await otpDialog.getByLabel('Enter OTP').fill(code)
    await shot(page, 'dialog-otp')
    await otpDialog.getByRole('button', { name: 'Ok' }).click()
    await expect(openDialog(page)).toHaveCount(0)
    await expect(page.getByText('Details updated successfully')).toBeVisible()
    await expect(card(page)).toContainText('ravi.k@example.org')
    expect(edits).toEqual([`name=email&value=ravi.k%40example.org&pk=102&otp=${code}`])
  })

  test('the mobile number, without OTP', async ({ page }) => {
    const edits = recordRequests(page, { method: 'POST', path: '/captive_portal/edit' }).bodies
    await signIn(page, 'prepaid')
    await card(page).getByRole('button', { name: 'Change mobile number' }).click()
    const dialog = openDialog(page)
    await expect(dialog).toContainText('Mobile Number Change')
    await dialog.getByLabel('Enter Mobile Number').fill('9000012345')
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(openDialog(page)).toHaveCount(0)
    await expect(card(page)).toContainText('9000012345')
    expect(edits).toEqual(['name=phone&value=9000012345&pk=101'])
  })

  test('an empty address is refused before anything is sent', async ({ page }) => {
    const edits = recordRequests(page, { method: 'POST', path: '/captive_portal/edit' }).bodies
    await signIn(page, 'prepaid')
    await card(page).getByRole('button', { name: 'Change email' }).click()
    const dialog = openDialog(page)
    await dialog.getByLabel('Enter EmailId').fill('')
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toHaveText(/Please fill Email/)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(openDialog(page)).toHaveCount(0)
    expect(edits).toEqual([])
  })
})

test('a mobile number of the wrong length is refused before its OTP is asked for', async ({
  page,
}) => {
  const otpRequests = recordRequests(page, {
    method: 'POST',
    path: '/captive_portal/edit_with_otp',
  }).bodies
  await signIn(page, 'billed')
  await card(page).getByRole('button', { name: 'Change mobile number' }).click()
  const dialog = openDialog(page)
  for (const typed of ['98765', '9876500010123456', '98765-00010']) {
    await dialog.getByLabel('Enter Mobile Number').fill(typed)
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toHaveText(/Please enter a mobile number of 8 to 15 digits/)
    await expect(dialog.getByLabel('Enter Mobile Number')).toBeVisible()
  }
  await shot(page, 'dialog-mobile-refused')
  expect(otpRequests).toEqual([])

  await dialog.getByLabel('Enter Mobile Number').fill('9000012345')
  await dialog.getByRole('button', { name: 'Ok' }).click()
  await expect(openDialog(page).getByLabel('Enter OTP')).toBeVisible()
  expect(otpRequests).toEqual(['name=phone&value=9000012345&pk=102'])
})

test('a refused OTP request of a contact change is shown and opens no OTP dialog', async ({
  page,
}) => {
  await page.route('**/captive_portal/edit_with_otp', (route) =>
    route.fulfill({ json: { status: 'error', message: 'OTP service is down, try later' } }),
  )
  await signIn(page, 'billed')
  await card(page).getByRole('button', { name: 'Change email' }).click()
  const dialog = openDialog(page)
  await dialog.getByLabel('Enter EmailId').fill('ravi.k@example.org')
  await dialog.getByRole('button', { name: 'Ok' }).click()
  await expect(toast(page)).toContainText('Update Details')
  await expect(toast(page)).toContainText('OTP service is down, try later')
  await expect(dialog.getByLabel('Enter EmailId')).toHaveValue('ravi.k@example.org')
  await expect(page.getByLabel('Enter OTP')).toHaveCount(0)
})

test('an address that is none, or the one registered, is refused in the dialog before its OTP', async ({
  page,
}) => {
  const otpRequests = recordRequests(page, {
    method: 'POST',
    path: '/captive_portal/edit_with_otp',
  }).bodies
  await signIn(page, 'billed')
  await card(page).getByRole('button', { name: 'Change email' }).click()
  const dialog = openDialog(page)
  const field = dialog.getByLabel('Enter EmailId')
  for (const [typed, message] of [
    ['ravi.kumar.example.net', 'Please enter a valid e-mail address'],
    ['ravi.kumar@', 'Please enter a valid e-mail address'],
    ['ravi.kumar@example.net', 'This e-mail address is already registered'],
  ] as const) {
    await field.fill(typed)
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toHaveText(new RegExp(message))
    await expect(field).toHaveValue(typed)
  }
  await field.fill('ravi.kumar.example.net')
  await dialog.getByRole('button', { name: 'Ok' }).click()
  await shot(page, 'dialog-email-refused')
  await dialog.getByRole('button', { name: 'Cancel' }).click()

  await card(page).getByRole('button', { name: 'Change mobile number' }).click()
  await openDialog(page).getByRole('button', { name: 'Ok' }).click()
  await expect(toast(page)).toHaveText(/This mobile number is already registered/)
  await expect(openDialog(page).getByLabel('Enter Mobile Number')).toHaveValue('9876500002')
  expect(otpRequests).toEqual([])
})

test.describe('a contact change the portal refuses keeps its dialog and the typed value', () => {
  test('after its OTP', async ({ page, portal }) => {
    await signIn(page, 'billed')
    await card(page).getByRole('button', { name: 'Change email' }).click()
    await openDialog(page).getByLabel('Enter EmailId').fill('ravi.k@example.org')
    await openDialog(page).getByRole('button', { name: 'Ok' }).click()
    const otpDialog = openDialog(page)
    await expect(otpDialog.getByLabel('Enter OTP')).toBeVisible()
    await page.route('**/captive_portal/edit', (route) =>
      route.fulfill({ json: { status: 'error', message: 'This address is in use' } }),
    )
    const code = String(portal.state.home.contactOtps.get('billed')?.code)
    await otpDialog.getByLabel('Enter OTP').fill(code)
    await otpDialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toContainText('This address is in use')
    await expect(otpDialog).toContainText('ravi.k@example.org')
    await expect(otpDialog.getByLabel('Enter OTP')).toHaveValue(code)
    await expect(card(page)).toContainText('ravi.kumar@example.net')
  })

  test('without an OTP, and when its reply never comes', async ({ page }) => {
    await signIn(page, 'prepaid')
    await card(page).getByRole('button', { name: 'Change mobile number' }).click()
    const dialog = openDialog(page)
    await dialog.getByLabel('Enter Mobile Number').fill('9000012345')
    await page.route('**/captive_portal/edit', (route) =>
      route.fulfill({ json: { status: 'error', message: 'Number in use' } }),
    )
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toContainText('Number in use')
    await expect(dialog.getByLabel('Enter Mobile Number')).toHaveValue('9000012345')

    await page.unroute('**/captive_portal/edit')
    await page.route('**/captive_portal/edit', (route) => route.abort())
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(toast(page)).toHaveText(/No connection/)
    await expect(dialog.getByLabel('Enter Mobile Number')).toHaveValue('9000012345')
  })
})

test.describe('applying a PIN', () => {
  test('a refused PIN hides "Use Pin" until the dashboard opens again', async ({ page }) => {
    await signIn(page, 'prepaid')
    await card(page).getByText('Pay Now').click()
    const choice = openDialog(page)
    await expect(choice.getByText('Use Pin')).toBeVisible()
    await shot(page, 'dialog-pay-or-pin')
    await choice.getByText('Use Pin').click()

    const apply = openDialog(page)
    await expect(apply).toContainText('Apply Pin')
    await apply.getByLabel('Enter Pin Id').fill('PIN1001')
    await apply.getByLabel('Enter Pin Password').fill('0000')
    await expect(apply.getByLabel('Enter Pin Password')).toHaveAttribute('type', 'password')
    await shot(page, 'dialog-apply-pin')
    await apply.getByRole('button', { name: 'Apply' }).click()
    await expect(toast(page)).toContainText('Pin Details')
    await expect(toast(page)).toContainText('Invalid PIN or PIN password')

    await card(page).getByText('Pay Now').click()
    await expect(openDialog(page).getByText('Pay Now')).toBeVisible()
    await expect(openDialog(page).getByText('Use Pin')).toHaveCount(0)
    await page.keyboard.press('Escape')

    await page.goto('/#/maps')
    await page.getByRole('button', { name: 'Back' }).click()
    await card(page).getByText('Pay Now').click()
    await openDialog(page).getByText('Use Pin').click()
    const again = openDialog(page)
    await again.getByLabel('Enter Pin Id').fill('PIN1001')
    await again.getByLabel('Enter Pin Password').fill('4321')
    await again.getByText('Use pin immediately').click()
    await again.getByRole('button', { name: 'Apply' }).click()
    await expect(page.getByText('PIN applied: 30 days added to your plan')).toBeVisible()
    await expect(card(page)).toContainText('Expiry date: 19 Feb 27')
  })

  test('an input left empty is told at the input, and nothing is sent', async ({ page }) => {
    await signIn(page, 'prepaid')
    const sent = recordRequests(page, { path: '/captive_portal/pin_valid' })
    await card(page).getByText('Pay Now').click()
    await openDialog(page).getByText('Use Pin').click()
    const apply = openDialog(page)
    const id = apply.getByLabel('Enter Pin Id')
    const password = apply.getByLabel('Enter Pin Password')

    await apply.getByRole('button', { name: 'Apply' }).click()
    await expect(id).toHaveAccessibleDescription('Please fill Pin Id')
    await expect(password).toHaveAccessibleDescription('Please fill Pin Password')
    await expect(id).toBeFocused()
    await shot(page, 'dialog-apply-pin-empty')

    await id.fill('PIN1001')
    await expect(id).toHaveAccessibleDescription('')
    await password.fill('   ')
    await apply.getByRole('button', { name: 'Apply' }).click()
    await expect(password).toHaveAccessibleDescription('Please fill Pin Password')
    await expect(password).toBeFocused()
    await expect(apply).toContainText('Apply Pin')
    expect(sent.count).toBe(0)

    await password.fill('4321')
    await apply.getByRole('button', { name: 'Apply' }).click()
    await expect(page.getByText('PIN applied: 30 days added to your plan')).toBeVisible()
    expect(sent.fields).toEqual([{ pin: 'PIN1001', pinpassword: '4321', immediateApply: 'false' }])
  })

  test('"Pay Now" of the choice opens the recharge screen', async ({ page }) => {
    await signIn(page, 'prepaid')
    await card(page).getByText('Pay Now').click()
    await openDialog(page).getByText('Pay Now').click()
    await expect(page).toHaveURL(/#\/recharge_display/)
  })
})

test.describe('collecting a payment', () => {
  test('the request goes out with the chosen change', async ({ page }) => {
    const requests = recordRequests(page, {
      method: 'POST',
      path: '/captive_portal/collect_payment',
    }).bodies
    await signIn(page, 'billed')
    await (await openMenu(page)).getByText('Collect Payment').click()
    const dialog = openDialog(page)
    await expect(dialog).toContainText('Request to collect payment')
    await expect(dialog.getByLabel('I Have sufficient Change')).toBeChecked()
    await dialog.getByLabel('Bring Change For 500').check()
    await shot(page, 'dialog-collect-payment')
    await dialog.getByRole('button', { name: 'Request' }).click()
    await expect(openDialog(page)).toHaveCount(0)
    await expect(toast(page)).toContainText('Your request has been received.')
    expect(requests).toEqual(['data=500'])

    // the account details are not reloaded, so the choices are offered again; the portal refuses
    await (await openMenu(page)).getByText('Collect Payment').click()
    await openDialog(page).getByRole('button', { name: 'Request' }).click()
    await expect(toast(page)).toContainText('We already have your request to collect a payment')
  })

  test('a pending request is only mentioned', async ({ page }) => {
    await signIn(page, 'pending')
    await (await openMenu(page)).getByText('Collect Payment').click()
    const dialog = openDialog(page)
    await expect(dialog).toContainText('We already received your collect payment request')
    await expect(dialog.getByRole('button', { name: 'Request' })).toHaveCount(0)
    await expect(dialog.getByRole('radio')).toHaveCount(0)
    await shot(page, 'dialog-collect-payment-pending')
  })
})

test('logout clears the stored session and starts again at the sign-in screen', async ({
  page,
}) => {
  await signIn(page, 'prepaid')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('appPermissions')))
    .toContain('changePassword')
  const reloaded = page.waitForEvent('load')
  await (await openMenu(page)).getByText('Log out').click()
  await reloaded
  await expect(page).toHaveURL(/#\/signin$/)
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  const kept = await page.evaluate(() =>
    ['token', 'expirationDate', 'adminDetails', 'appPermissions'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  )
  expect(kept).toEqual([])
})

test.describe('the map screen', () => {
  test('without a key shows the placeholder with the coordinates', async ({ page, portal }) => {
    const mapsRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('maps.googleapis.com')) mapsRequests.push(request.url())
    })
    await withStoredSession(page, portal)
    await page.goto('/#/maps')
    await expect(page.getByText('Maps', { exact: true })).toBeVisible()
    const placeholder = page.getByRole('img', { name: /Map placeholder/ })
    await expect(placeholder).toContainText('No map in this build')
    await expect(placeholder).toContainText('9.9658, 76.2929')
    expect((await placeholder.boundingBox())?.height).toBe(450)
    await shot(page, 'map-placeholder')
    expect(mapsRequests).toEqual([])
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  })

  test('is closed without a session', async ({ page }) => {
    await page.goto('/#/maps')
    await expect(page).toHaveURL(/#\/signin$/)
  })

  test.describe('in a build with a key', () => {
    // one build for both tests
    test.describe.configure({ mode: 'serial' })
    const KEY = 'AIzaSyDemoKeyForBrowserTests-0123456789'
    let keyed: RunningPortal
    let outDir: string

    test.beforeAll(async ({}, testInfo) => {
      outDir = `test-results/maps-build-${testInfo.workerIndex}`
      execFileSync(
        'npx',
        [
          'vite',
          'build',
          '--mode',
          'demo',
          '--logLevel',
          'error',
          '--outDir',
          outDir,
          '--emptyOutDir',
        ],
        {
          env: { ...process.env, VITE_MAPS_API_KEY: KEY },
          stdio: 'inherit',
        },
      )
      keyed = await startPortal(0, { appDir: outDir })
    })
    test.afterAll(async () => keyed?.close())

    // stands in for the Maps JavaScript API: a map that writes what it was given
    const FAKE_MAPS = `
      window.google = { maps: {
        Map: function (element, options) {
          this.element = element
          element.innerHTML = '<p data-testid="fake-map">zoom ' + options.zoom + ' at ' + options.center.lat + ', ' + options.center.lng + '</p>'
          this.setCenter = function (at) { element.dataset.centre = at.lat + ', ' + at.lng }
        },
        Marker: function (options) {
          var button = document.createElement('button')
          button.textContent = options.draggable ? 'draggable marker' : 'marker'
          options.map.element.appendChild(button)
          this.addListener = function (event, handler) { button.addEventListener(event, handler) }
          this.getPosition = function () { return options.position }
          this.setMap = function () { button.remove() }
        },
      } }
      window[new URL(document.currentScript.src).searchParams.get('callback')]()
    `

    test('loads the map only when the screen opens', async ({ page }) => {
      const scripts: string[] = []
      await page.route('https://maps.googleapis.com/**', (route) => {
        scripts.push(route.request().url())
        return route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS })
      })
      await withStoredSession(page, keyed)
      await page.goto(`${keyed.url}/#/dashboard`)
      await expect(card(page)).toContainText('Welcome Asha Menon')
      expect(scripts).toEqual([])

      await page.goto(`${keyed.url}/#/maps`)
      const map = page.getByRole('region', { name: 'Map' })
      await expect(map.getByTestId('fake-map')).toHaveText('zoom 15 at 9.9658, 76.2929')
      expect(scripts).toHaveLength(1)
      expect(new URL(scripts[0]!).searchParams.get('key')).toBe(KEY)
      await map.getByRole('button', { name: 'marker', exact: true }).click()
      await expect(map).toHaveAttribute('data-centre', '9.9658, 76.2929')
    })

    test('shows the placeholder when the script cannot load', async ({ page }) => {
      await page.route('https://maps.googleapis.com/**', (route) => route.abort())
      await withStoredSession(page, keyed)
      await page.goto(`${keyed.url}/#/maps`)
      const placeholder = page.getByRole('img', { name: /Map placeholder/ })
      await expect(placeholder).toContainText('The map could not be loaded')
      await expect(placeholder).toContainText('9.9658, 76.2929')
      await shot(page, 'map-failed')
    })
  })
})
