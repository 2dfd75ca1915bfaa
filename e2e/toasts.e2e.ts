// Toasts that belong to their moment: a failure goes when its screen is left or its action then
// succeeds, the same text never stacks, and no toast covers the bottom bar.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { toasts } from './support/toasts'

// The first attempt has to fail visibly before the second one starts. Only the password is filled
// in again, so the form must keep the username after a refused sign-in.
test('a failed sign-in is not told over the dashboard of the next, successful one', async ({
  page,
}) => {
  await page.goto('/#/signin')
  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByPlaceholder('Password').fill('nope')
  await page.getByRole('button', { name: 'Login' }).click()
  // Without this wait the count of zero at the end could pass although no failure was ever told.
  await expect(toasts(page)).toHaveText('Invalid username or password')
  await page.getByPlaceholder('Password').fill('prepaid123')
  await page.getByRole('button', { name: 'Login' }).click()
  // The address is awaited first, so that the toasts are counted on the dashboard and not on the
  // sign-in screen being left.
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(toasts(page)).toHaveCount(0)
})

test('a success settles the failures before it, and stays on the next screen', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/change_password')
  const change = page.getByRole('button', { name: 'Change Password' })
  await change.click()
  // Pressing the button with empty fields gives the failure that the later success has to clear.
  await expect(toasts(page)).toHaveText('Please fill all fields')
  await page.getByLabel('Old Password').fill('billed123')
  await page.getByLabel('New Password').fill('Secret#1')
  await page.getByLabel('Re-enter Password').fill('Secret#1')
  await change.click()
  // A list of one text asks for exactly one toast: the failure must be gone, not merely joined by
  // the success.
  await expect(toasts(page)).toHaveText(['Password changed successfully'])

  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(toasts(page)).toHaveText(['Password changed successfully'])
})

test('the same failure told again is shown once', async ({ page }) => {
  await page.goto('/#/signin')
  for (let tap = 0; tap < 3; tap++) await page.getByRole('button', { name: 'Login' }).click()
  // Three taps, one entry in the list: a second toast with the same text would fail the match.
  await expect(toasts(page)).toHaveText(['Username is required'])
  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByRole('button', { name: 'Login' }).click()
  // A different text does stack. The earlier failure stays, and the newer one comes after it.
  await expect(toasts(page)).toHaveText(['Username is required', 'Password is required'])
})

test('toasts sit above the bottom bar', async ({ page }) => {
  await signIn(page, 'billed')
  const card = page.locator('.summary')
  await card.getByRole('button', { name: 'Change email' }).click()
  const dialog = page.locator('[role="dialog"].v-overlay--active')
  // The first two values are malformed and give the same message, the third is well formed but
  // taken. Three presses of Ok therefore leave two toasts. The dialog must stay open after each
  // refusal for the next value to be typed.
  for (const typed of ['one', 'two@', 'ravi.kumar@example.net']) {
    await dialog.getByLabel('Enter EmailId').fill(typed)
    await dialog.getByRole('button', { name: 'Ok' }).click()
  }
  await expect(toasts(page)).toHaveText([
    'Please enter a valid e-mail address',
    'This e-mail address is already registered',
  ])
  await page.screenshot({ path: 'test-results/shots/toasts-above-bottom-bar.png' })
  const bar = await page.getByRole('navigation', { name: 'Main' }).boundingBox()
  const area = await page.getByRole('region', { name: 'Notifications' }).boundingBox()
  // y grows downwards, so the lower edge of the toast area (y + height) may at most touch the
  // upper edge of the bar. If either box is missing the left side is null, which the matcher
  // rejects, so an absent element fails the test.
  expect(bar && area && area.y + area.height).toBeLessThanOrEqual(bar?.y ?? 0)
})
