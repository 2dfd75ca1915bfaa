// One tap, one request: a button whose request is still on its way sends nothing more and shows
// that it waits, on every screen that sends something. Replies are held back with `page.route`.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { doubleTap, holdReplies } from './support/slowReplies'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Locator, Page } from '@playwright/test'

/**
 * Narrows a search to the dialog that is open now. Some labels, such as "Close Ticket", are on
 * both the screen and its dialog, and a search of the whole page would match two buttons.
 */
const openDialog = (page: Page) => page.locator('[role="dialog"].v-overlay--active')

/**
 * One button under test. The loop at the end runs `reach`, taps twice while the reply is held,
 * lets the reply go and then runs `finish` if there is one.
 */
interface Case {
  /**
   * Used for the test's title only; the element that is tapped is the one `reach` returns.
   */
  button: string
  /**
   * The full pathname of the request, as it is compared for equality when the test waits for the
   * answer.
   */
  path: string
  /** Brings the screen to the point where the button sends; gives back the button. */
  reach: (page: Page, portal: RunningPortal) => Promise<Locator>
  /** The button stays on screen while its request is on its way, showing that it is busy. */
  staysBusy: boolean
  /** Ends what the answered request opened (a payment's page or sheet), which keeps it busy. */
  finish?: (page: Page) => Promise<void>
}

/**
 * Opens a support screen directly by its address with a stored session, so the ticket cases don't
 * depend on the sign-in form.
 */
async function helpdesk(page: Page, portal: RunningPortal, address: string) {
  await withStoredSession(page, portal, 'helpdesk')
  await page.goto(address)
}

/**
 * Fills the OTP form up to the point where only "Send OTP" is left to press. That button is the
 * target of one case and a mere step on the way in the next.
 */
async function otpTab(page: Page) {
  await page.goto('/#/signin')
  await page.getByRole('tab', { name: 'OTP Login' }).click()
  await page.getByLabel('Registered mobile no.').fill('9876500003')
  await page.getByRole('checkbox').check()
}

/**
 * Each entry stops one tap short of sending: `reach` fills in what the form needs but leaves the
 * last button alone, as the two taps of the test must be the first ones it gets.
 */
const cases: Case[] = [
  {
    button: 'Login',
    path: '/customer_portal/login_post',
    staysBusy: true,
    reach: async (page) => {
      await page.goto('/#/signin')
      await page.getByPlaceholder('Username').fill('prepaid')
      await page.getByPlaceholder('Password').fill('prepaid123')
      return page.getByRole('button', { name: 'Login' })
    },
  },
  {
    button: 'Send OTP',
    path: '/captive_portal/otp_login',
    staysBusy: true,
    reach: async (page) => {
      await otpTab(page)
      return page.getByRole('button', { name: 'Send OTP' })
    },
  },
  {
    button: 'Verify OTP',
    path: '/captive_portal/otp_submit',
    staysBusy: true,
    reach: async (page, portal) => {
      await otpTab(page)
      // The code exists in the portal only once it has handled the request, so the reply is
      // awaited before the code is read. Listening starts before the tap in order not to miss a
      // quick reply.
      const reply = page.waitForResponse('**/captive_portal/otp_login')
      await page.getByRole('button', { name: 'Send OTP' }).click()
      await reply
      // the code goes by SMS only: the demo portal keeps it
      const otp = portal.state.otpCodes.get('otpuser')?.code
      await page.getByLabel('Enter OTP here').fill(String(otp))
      return page.getByRole('button', { name: 'Verify OTP' })
    },
  },
  {
    button: 'SUBMIT of the forgotten password',
    path: '/captive_portal/select_user',
    staysBusy: true,
    reach: async (page, portal) => {
      // Set before the screen is opened, so that it loads with this setting. The case then fills
      // in just the email address.
      portal.state.passwords.forgotCaptcha = 'no'
      await page.goto('/#/forget_password')
      await page.getByLabel('Email').fill('asha.menon@example.net')
      return page.getByRole('button', { name: 'SUBMIT' })
    },
  },
  {
    button: 'Change Password',
    path: '/captive_portal/password_changed',
    staysBusy: true,
    reach: async (page, portal) => {
      await withStoredSession(page, portal, 'billed')
      await page.goto('/#/change_password')
      // Waits until the screen shows which account it is for before the fields are filled. The
      // match is exact, so only the bare username counts.
      await expect(page.getByText('billed', { exact: true })).toBeVisible()
      await page.getByLabel('Old Password').fill('billed123')
      await page.getByLabel('New Password').fill('n3w-pass')
      await page.getByLabel('Re-enter Password').fill('n3w-pass')
      return page.getByRole('button', { name: 'Change Password' })
    },
  },
  {
    button: 'Ok of a contact change by OTP',
    path: '/captive_portal/edit_with_otp',
    staysBusy: true,
    reach: async (page) => {
      await signIn(page, 'billed')
      await page.getByRole('button', { name: 'Change email' }).click()
      await openDialog(page).getByLabel('Enter EmailId').fill('ravi.k@example.org')
      return openDialog(page).getByRole('button', { name: 'Ok' })
    },
  },
  {
    button: 'Apply of a PIN',
    path: '/captive_portal/pin_valid',
    staysBusy: false,
    reach: async (page) => {
      await signIn(page, 'prepaid')
      // Limited to the summary block, so a "Pay Now" elsewhere on the dashboard can't be picked.
      await page.locator('.summary').getByText('Pay Now').click()
      await openDialog(page).getByText('Use Pin').click()
      await openDialog(page).getByLabel('Enter Pin Id').fill('PIN1001')
      await openDialog(page).getByLabel('Enter Pin Password').fill('4321')
      return openDialog(page).getByRole('button', { name: 'Apply' })
    },
  },
  {
    button: 'Request of a collect payment',
    path: '/captive_portal/collect_payment',
    staysBusy: true,
    reach: async (page) => {
      await signIn(page, 'billed')
      await page.getByRole('button', { name: 'Menu' }).click()
      await page.getByText('Collect Payment').click()
      return openDialog(page).getByRole('button', { name: 'Request' })
    },
  },
  {
    button: 'MAKE PAYMENT',
    path: '/captive_portal/make_full_payment',
    staysBusy: true,
    reach: async (page, portal) => {
      await withStoredSession(page, portal, 'billed')
      // The gateway's page opens only after the reply is released, so the handler that closes it
      // is set up in advance. `void` marks the promise of the closing as deliberately not awaited.
      page.on('popup', (gatewayPage) => void gatewayPage.close())
      await page.goto('/#/payment_display')
      return page.getByRole('button', { name: 'MAKE PAYMENT' })
    },
    // the payment page opened: the payment is on its way until it is closed and answered
    finish: (page) => page.waitForURL(/#\/recharge_display\/payment_pending$/),
  },
  {
    button: 'PAY of a FUP top-up',
    path: '/captive_portal/make_fup_payment',
    staysBusy: true,
    reach: async (page, portal) => {
      await withStoredSession(page, portal, 'prepaid')
      await page.goto('/#/fup_display')
      // The third top-up of the list, as `nth` counts from zero.
      return page.getByRole('button', { name: /^Pay for / }).nth(2)
    },
    // the sheet opened: the payment is on its way until the sheet is dismissed
    finish: (page) =>
      page
        .getByRole('dialog', { name: 'Payment sheet' })
        .getByRole('button', { name: 'Cancel' })
        .click(),
  },
  {
    button: 'Terminate',
    path: '/captive_portal/terminate_session',
    staysBusy: false,
    reach: async (page, portal) => {
      await withStoredSession(page, portal, 'twodevices')
      await page.goto('/#/sessions/sessions')
      await page.getByRole('button', { name: 'Active Sessions' }).click()
      // The dialog can list several sessions with a button each. Playwright refuses to act on a
      // locator that matches more than one element, so the first is chosen.
      return openDialog(page).getByRole('button', { name: 'Terminate' }).first()
    },
  },
  {
    button: 'Raise Ticket',
    path: '/captive_portal/raise_ticket',
    staysBusy: false,
    reach: async (page, portal) => {
      await helpdesk(page, portal, '/#/customer_support/raise_ticket')
      await page.getByText('Connectivity').click()
      await page.getByText('No internet').click()
      await openDialog(page).getByLabel('Description').fill('No light on the router')
      return openDialog(page).getByRole('button', { name: 'Raise Ticket' })
    },
  },
  {
    button: 'Send of a message',
    path: '/captive_portal/send_message',
    staysBusy: true,
    reach: async (page, portal) => {
      await helpdesk(page, portal, '/#/customer_support/ticket_chat/1041')
      await page.getByLabel('Send Message...').fill('still down')
      return page.getByRole('button', { name: 'Send' })
    },
  },
  {
    button: 'Close Ticket',
    path: '/captive_portal/close_ticket',
    staysBusy: true,
    reach: async (page, portal) => {
      await helpdesk(page, portal, '/#/customer_support/ticket_chat/1041')
      // This tap only opens the confirmation. The button that sends has the same name, which is
      // why the next line looks inside the dialog.
      await page.getByRole('button', { name: 'Close Ticket' }).click()
      return openDialog(page).getByRole('button', { name: 'Close Ticket' })
    },
  },
  {
    button: 'Reopen Ticket',
    path: '/captive_portal/reopen_ticket',
    staysBusy: true,
    reach: async (page, portal) => {
      await helpdesk(page, portal, '/#/customer_support')
      await page.getByRole('button', { name: 'Reopen ticket 1038' }).click()
      await openDialog(page).getByLabel('Description').fill('It drops again')
      return openDialog(page).getByRole('button', { name: 'Reopen Ticket' })
    },
  },
]

// The tests are registered while the file loads, one per case, so each gets its own page and
// portal and shows under its own title.
for (const { button, path, reach, staysBusy, finish } of cases) {
  test(`a double tap on ${button} with a slow reply sends one request`, async ({
    page,
    portal,
  }) => {
    const target = await reach(page, portal)
    await expect(target).toBeVisible()
    // Replies are held only from here on, so whatever `reach` sent on its way was answered as
    // usual.
    const held = await holdReplies(page, path)
    await doubleTap(target)
    // Waits for the first request to arrive. It can't rule out a later second one, so the number
    // is checked again at the end.
    await expect.poll(() => held.requests.length).toBe(1)
    // Where `staysBusy` is false the button isn't expected to remain on screen during the request,
    // so there is nothing to look at.
    if (staysBusy) await expect(target).toHaveAttribute('aria-busy', 'true')

    // Set up before the release, since the reply may come at once. Comparing the pathname leaves
    // the host and any query out of it.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path)
    held.release()
    await answered
    // Has to come after the answer, because the payment page or sheet it deals with is opened by
    // that answer. Cases without a `finish` skip it.
    await finish?.(page)
    // free again once answered (or gone with its dialog)
    await expect(target.and(page.locator('[aria-busy="true"]'))).toHaveCount(0)
    // Counted again after the reply, when a tap that had merely been queued would have sent its
    // request too.
    expect(held.requests).toHaveLength(1)
  })
}
