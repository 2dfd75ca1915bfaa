// The app with the keyboard alone: dialogs hold the focus while open and give it back to the control
// that opened them, and a subscriber signs in, raises a ticket and starts a recharge with Tab, Enter
// and Space.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { openDialog } from './support/tour'

// Types
import type { Locator, Page } from '@playwright/test'

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // The focus is checked before each press, so a target that already has it costs no key, and one
  // up to 39 presses away is found. The bound turns an unreachable control into the error below
  // instead of a loop that lasts until the test times out.
  for (let presses = 0; presses < 40; presses++) {
    // The locator is resolved again on every round and waits for its element, so callers can name
    // a control that is still being rendered. It must match a single element.
    if (await target.evaluate((element) => element === document.activeElement)) return
    await page.keyboard.press(key)
  }
  throw new Error(`${String(target)} never took the focus`)
}

/**
 * When the focus has dropped back to the page body, `closest` finds no modal ancestor and returns
 * null, so the result is false.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null)

/**
 * `close` is either the Escape key or the name of a button inside the dialog, so both ways of
 * closing are covered. `opener` is the exact name of the button that must get the focus back.
 */
const DIALOGS = [
  { account: 'billed', path: '/#/dashboard', opener: 'Change email', close: 'Cancel' },
  {
    account: 'twodevices',
    path: '/#/sessions/sessions',
    opener: 'Active Sessions',
    close: 'Escape',
  },
  { account: 'pagegate', path: '/#/recharge_display', opener: 'RECHARGE NOW', close: 'Cancel' },
  {
    account: 'helpdesk',
    path: '/#/customer_support/ticket_chat/1041',
    opener: 'Close Ticket',
    close: 'Escape',
  },
]

test('dialogs hold the focus while open and give it back to their opener', async ({
  context,
  portal,
}) => {
  let page: Page
  for (const { account, path, opener, close } of DIALOGS) {
    // a tab of its own per account: the stored session is seeded once per tab
    page = await context.newPage()
    await withStoredSession(page, portal, account)
    await page.goto(path)
    const button = page.getByRole('button', { name: opener, exact: true }).first()
    await tabTo(page, button)
    // Enter on the focused button, not a click, so the opener holds the focus at the moment the
    // dialog takes it.
    await page.keyboard.press('Enter')
    const dialog = openDialog(page)
    await expect(dialog).toBeVisible()
    // Polled, because the focus may move a moment after the dialog becomes visible. The checks in
    // the loop below are immediate: once inside, the focus has to be there after each key.
    await expect.poll(() => focusInDialog(page), `${opener}: focus moves in`).toBe(true)
    // Enough steps to wrap round a small dialog: with two controls, six Tabs make three rounds and
    // two Shift+Tabs make one backwards.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await focusInDialog(page), `${opener}: focus stays in after ${key}`).toBe(true)
    }
    if (close === 'Escape') await page.keyboard.press('Escape')
    else {
      await tabTo(page, dialog.getByRole('button', { name: close }))
      await page.keyboard.press('Enter')
    }
    await expect(page.locator('[aria-modal="true"].v-overlay--active')).toHaveCount(0)
    await expect(button, `${opener}: focus comes back`).toBeFocused()
    await page.close()
  }
})

test('sign in, raise a ticket and start a recharge with the keyboard alone', async ({ page }) => {
  await page.goto('/#/signin')
  await tabTo(page, page.getByPlaceholder('Username'))
  await page.keyboard.type('prepaid')
  // One Tab has to lead from the username to the password, since the next text goes to whatever
  // holds the focus.
  await page.keyboard.press('Tab')
  await page.keyboard.type('prepaid123')
  await tabTo(page, page.getByRole('checkbox'))
  // Space is the key that toggles a checkbox; Enter does not.
  await page.keyboard.press('Space')
  await expect(page.getByRole('checkbox')).toBeChecked()
  await tabTo(page, page.getByRole('button', { name: 'Login' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)

  // the bottom bar, the ticket list, a type, a subject, the description and the status dialog
  await tabTo(page, page.getByRole('button', { name: 'Help' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByRole('button', { name: 'Raise a ticket' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByRole('listitem').filter({ hasText: 'Connectivity' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByRole('listitem').filter({ hasText: 'No internet' }))
  await page.keyboard.press('Enter')
  const raise = page.getByRole('dialog', { name: 'Raise Ticket' })
  await tabTo(page, raise.getByLabel('Description'))
  await page.keyboard.type('No light on the router')
  // Looked up inside the dialog, because dialog and button share the name "Raise Ticket".
  await tabTo(page, raise.getByRole('button', { name: 'Raise Ticket' }))
  await page.keyboard.press('Enter')
  const status = page.getByRole('dialog', { name: 'Ticket Status' })
  await expect(status).toContainText('Your ticket has been raised')
  await tabTo(page, status.getByRole('button', { name: 'Ok' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/customer_support\/customer_support$/)

  // back to the dashboard, "Pay Now", and the recharge through the checkout sheet
  await tabTo(page, page.getByRole('button', { name: 'Back' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await tabTo(page, page.locator('.summary').getByRole('button', { name: 'Pay Now' }))
  await page.keyboard.press('Enter')
  const choice = page.getByRole('dialog', { name: 'Pay Now or Use Pin' })
  // The dialog has a "Pay Now" of its own, next to the one in the summary that opened it. Space is
  // pressed here, so both activation keys of a button are used.
  await tabTo(page, choice.getByRole('button', { name: 'Pay Now' }))
  await page.keyboard.press('Space')
  await expect(page).toHaveURL(/#\/recharge_display\/recharge_display$/)
  await tabTo(page, page.getByRole('button', { name: 'RECHARGE NOW' }))
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog', { name: 'Payment sheet' })).toBeVisible()
})
