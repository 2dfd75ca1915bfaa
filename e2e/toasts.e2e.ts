// Toasts that belong to their moment: a failure goes when its screen is left or its action then
// succeeds, the same text never stacks, and no toast covers the bottom bar, a screen's own bottom
// controls or the keyboard.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { toasts } from './support/toasts'

// Types
import type { Locator, Page } from '@playwright/test'

/**
 * Expected by the two tests that abort a portal request. Passed inside an array, it must be the
 * only toast shown and match it in full.
 */
const NO_CONNECTION = 'No connection. Check your network and try again.'

/** Once the toasts have slid in. */
const toastsSettled = (page: Page) =>
  page
    .getByRole('region', { name: 'Notifications' })
    .evaluate((area) => Promise.all(area.getAnimations({ subtree: true }).map((a) => a.finished)))

/** The toast area ends above the top edge of each of `controls` (or above the given y). */
async function expectToastsAbove(page: Page, controls: (Locator | number)[]) {
  // Both boxes are read once, without the retries of a locator assertion, so a toast still sliding
  // in could be measured at a passing position.
  const area = await page.getByRole('region', { name: 'Notifications' }).boundingBox()
  for (const control of controls) {
    const top = typeof control === 'number' ? control : (await control.boundingBox())?.y
    // A missing box can't pass unnoticed: without the area the value is null, which the matcher
    // rejects, and without the control the limit falls to 0. An area at y 500 with height 80 ends
    // at 580 and clears a control whose top is 596.
    expect(area && area.y + area.height).toBeLessThanOrEqual(top ?? 0)
  }
}

test('a failed sign-in is not told over the dashboard of the next, successful one', async ({
  page,
}) => {
  await page.goto('/#/signin')
  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByPlaceholder('Password').fill('nope')
  await page.getByRole('button', { name: 'Login' }).click()
  // The failure has to be seen before the second attempt; otherwise the final count of 0 would
  // also hold if no toast had ever been raised.
  await expect(toasts(page)).toHaveText('Invalid username or password')
  await page.getByPlaceholder('Password').fill('prepaid123')
  await page.getByRole('button', { name: 'Login' }).click()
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
  await expect(toasts(page)).toHaveText('Please fill all fields')
  await page.getByLabel('Old Password').fill('billed123')
  await page.getByLabel('New Password').fill('Secret#1')
  await page.getByLabel('Re-enter Password').fill('Secret#1')
  await change.click()
  // The array form checks the number of toasts as well as their texts, so this fails while "Please
  // fill all fields" is still there beside the success.
  await expect(toasts(page)).toHaveText(['Password changed successfully'])

  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await expect(toasts(page)).toHaveText(['Password changed successfully'])
})

test('the same failure told again is shown once', async ({ page }) => {
  await page.goto('/#/signin')
  // Three taps raise the same failure three times, and the one-item list below fails if a second
  // copy appears.
  for (let tap = 0; tap < 3; tap++) await page.getByRole('button', { name: 'Login' }).click()
  await expect(toasts(page)).toHaveText(['Username is required'])
  // Filling one field moves the failure on to the next without the action succeeding, so the first
  // toast stays and the new text is listed after it.
  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(toasts(page)).toHaveText(['Username is required', 'Password is required'])
})

test('toasts sit above the bottom bar', async ({ page }) => {
  await signIn(page, 'billed')
  const card = page.locator('.summary')
  await card.getByRole('button', { name: 'Change email' }).click()
  const dialog = page.locator('[role="dialog"].v-overlay--active')
  // Three submissions are expected to leave two toasts: the first two entries are both malformed
  // and share one message, while the last is well formed and refused as already registered.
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
  expect(bar && area && area.y + area.height).toBeLessThanOrEqual(bar?.y ?? 0)
})

test.describe('on a screen without the bottom bar, toasts sit above its own bottom controls', () => {
  test('the chat: the message field, the attachment and send buttons', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'helpdesk')
    // The route is in place before the page loads, so the send below fails as a network error
    // rather than with an answer from the portal.
    await page.route('**/captive_portal/send_message', (route) => route.abort())
    await page.goto('/#/customer_support/ticket_chat/1041')
    const field = page.getByLabel('Send Message...')
    await field.fill('Still no internet')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(toasts(page)).toHaveText([NO_CONNECTION])
    // A failed send must leave the typed message in the field, so that it can be sent again.
    await expect(field).toHaveValue('Still no internet')
    await toastsSettled(page)
    await page.screenshot({ path: 'test-results/shots/toast-over-chat.png' })
    await expectToastsAbove(page, [
      field,
      page.getByRole('button', { name: 'Attach an image' }),
      page.getByRole('button', { name: 'Send' }),
    ])
  })

  test('the ticket list: the "+" that raises a ticket', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'helpdesk')
    await page.route('**/captive_portal/save_ticket_rating', (route) => route.abort())
    await page.goto('/#/customer_support')
    // The tap on the fifth star sends the rating, which the aborted route turns into the
    // connection failure.
    await page.getByRole('button', { name: 'Rate ticket 1035: 5 of 5 stars' }).click()
    await expect(toasts(page)).toHaveText([NO_CONNECTION])
    await toastsSettled(page)
    await page.screenshot({ path: 'test-results/shots/toast-over-ticket-list.png' })
    await expectToastsAbove(page, [page.getByRole('button', { name: 'Raise a ticket' })])
  })
})

test('toasts sit above the keyboard where it covers the page', async ({ page }) => {
  // a phone browser that shrinks only the visual viewport for its keyboard (the page keeps its
  // height, the keyboard hides the bottom of it)
  await page.addInitScript(() => {
    // An EventTarget lets the page add its resize listeners as it would on the real object, while
    // the plain `height` can be written by the test.
    const viewport = Object.assign(new EventTarget(), {
      height: innerHeight,
      offsetTop: 0,
      scale: 1,
    })
    Object.defineProperty(window, 'visualViewport', { value: viewport })
    Object.assign(window, {
      showKeyboard(height: number) {
        // The height changes before the event goes out, so a listener reads the new value: with an
        // innerHeight of 800, a 300 px keyboard leaves 500.
        viewport.height = innerHeight - height
        viewport.dispatchEvent(new Event('resize'))
      },
    })
  })
  await page.goto('/#/signin')
  await page.getByPlaceholder('Username').focus()
  await page.evaluate(() =>
    (window as unknown as { showKeyboard(px: number): void }).showKeyboard(300),
  )
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(toasts(page)).toHaveText(['Username is required'])
  // The simulated keyboard leaves `innerHeight` alone, so the keyboard's top edge is this height
  // less 300: 500 on an 800 px page.
  const layoutHeight = await page.evaluate(() => innerHeight)
  await expectToastsAbove(page, [layoutHeight - 300])

  await page.evaluate(() =>
    (window as unknown as { showKeyboard(px: number): void }).showKeyboard(0),
  )
  // The area may take a moment to come back down once the keyboard closes, so its gap to the
  // page's bottom is polled until it is 16 px. On an 800 px page, an area at y 736 with height 48
  // gives 800 - 736 - 48 = 16.
  await expect
    .poll(async () => {
      const area = await page.getByRole('region', { name: 'Notifications' }).boundingBox()
      return area && Math.round(layoutHeight - area.y - area.height)
    })
    .toBe(16)
})
