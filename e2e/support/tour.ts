// Every screen and dialog of the app, with the sample account and the steps that reach it: the
// accessibility checks walk this list.

// Utilities
import { CAPTCHA_ANSWERS, scriptCaptcha, solveCaptcha } from './captcha'
import { expect, signIn, withStoredSession } from './fixtures'

// Types
import type { RunningPortal } from '../../demo-portal/server'
import type { Locator, Page } from '@playwright/test'

/**
 * Screens are held as plain data and one driver brings a page to them. A stop pairs an address
 * with optional set-up, optional steps and a locator that proves arrival. The small helpers take a
 * label and return a function of the page, so they can stand directly as a stop's `ready` or
 * `open`; nothing touches the browser until `reach` calls them. `reach` keeps a fixed order:
 * set-up, session, address, steps, then the wait for `ready`. A new screen therefore needs only a
 * new entry, whose `ready` must match something that shows after its steps and not before them.
 */
export interface Stop {
  name: string
  /** signed in as this sample account (a stored session), or signed out */
  account?: string
  /** signed in through the sign-in screen, for what only a sign-in stores (the permission list) */
  signIn?: true
  /** the address opened first */
  path: string
  /** what is on screen once the stop is reached */
  ready: (page: Page) => Locator
  /** steps from the opened address to the stop (a dialog, a menu, a tab) */
  open?: (page: Page) => Promise<void>
  /** set-up before the address is opened (replies rewritten, the captcha scripted) */
  before?: (page: Page, portal: RunningPortal) => Promise<void>
}

/** The dialog on screen (a closing one stays in the page while it fades). */
export const openDialog = (page: Page) => page.locator('[role="dialog"].v-overlay--active').last()

/**
 * `exact` compares the whole text and its case, so a longer sentence holding the same words does
 * not count. `first()` is needed because Playwright refuses a visibility check on a locator with
 * several matches, as a label such as "Download" may have.
 */
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first()
/**
 * Matches part of a text in any case, unlike `text`, so a question or a message can be given
 * without its surroundings. Looking only in the open dialog keeps the same words on the screen
 * behind it from passing as arrival.
 */
const dialogWith = (value: string) => (page: Page) => openDialog(page).getByText(value).first()
/**
 * The name matches as a case-insensitive part of the button's accessible name, and the first match
 * is pressed. A label that is also part of an earlier button's name would press that one instead.
 */
const click = (name: string) => (page: Page) => page.getByRole('button', { name }).first().click()
const summary = (page: Page) => page.locator('.summary')
/**
 * The entry is sought only in an active overlay, so the menu has to be opened first. There is no
 * `first()` here: the text must fit exactly one entry, or the click fails.
 */
const menuEntry = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.v-overlay--active .v-list-item', { hasText: entry }).click()
}

/** Sign-in settings without the OTP sign-in (the tab list has no tabs then). */
async function passwordSignInOnly(page: Page) {
  // Must be registered before the address is opened, which is why it is used as a `before`: a
  // route does not catch requests already sent. The request still goes to the portal, so the other
  // settings stay the real ones.
  await page.route('**/customer_portal/getLoginDetails', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // `message` is JSON text inside the JSON body, so it is parsed, changed and turned into text
    // again. The override comes after the spread; the other way round the portal's own value would
    // win.
    body.message = JSON.stringify({ ...JSON.parse(body.message), otpLoginCustomerPortal: 'no' })
    // `response` carries over the status and headers of the real reply, and `json` replaces only
    // its body.
    await route.fulfill({ response: reply, json: body })
  })
}

async function openPlanChange(page: Page) {
  await page.getByRole('button', { name: 'CHANGE PLAN' }).first().click()
  // Callers go on to look inside the card, so the helper returns only once it is shown.
  await expect(page.getByTestId('plan-change')).toBeVisible()
}

async function openSelect(page: Page, label: string) {
  await openPlanChange(page)
  // `force` skips Playwright's check that the element itself would receive the click, which the
  // input fails because the chosen value lies over it.
  await page
    .getByTestId('plan-change')
    .getByRole('combobox', { name: label })
    .click({ force: true })
  // Options are looked up on the whole page and not in the card, because the UI kit draws a
  // select's list in an overlay outside the field.
  await expect(page.getByRole('option').first()).toBeVisible()
}

export const TOUR: Stop[] = [
  // signed out
  { name: 'welcome', path: '/#/', ready: (page) => page.getByRole('button', { name: 'Login' }) },
  { name: 'sign-in', path: '/#/signin', ready: text('Forgot Password?') },
  {
    name: 'sign-in, OTP tab',
    path: '/#/signin',
    // The field is awaited and not the tab, since the tab is already there before `open` presses
    // it.
    ready: (page) => page.getByLabel('Registered mobile no.'),
    open: (page) => page.getByRole('tab', { name: 'OTP Login' }).click(),
  },
  {
    name: 'sign-in without OTP sign-in',
    path: '/#/signin',
    ready: text('Forgot Password?'),
    before: passwordSignInOnly,
  },
  { name: 'OTP code', path: '/#/otp_login', ready: text('Resend') },
  {
    name: 'forgotten password',
    path: '/#/forget_password',
    ready: (page) => page.getByRole('img', { name: 'Captcha challenge' }),
  },
  {
    name: 'forgotten password, choice of user',
    path: '/#/forget_password',
    ready: dialogWith('Select User'),
    // Wrapped so that only the page is handed on; given directly, `scriptCaptcha` would also
    // receive the portal that `reach` passes as second argument.
    before: (page) => scriptCaptcha(page),
    open: async (page) => {
      await page.getByLabel('Phone').fill('9876500010')
      await solveCaptcha(page, CAPTCHA_ANSWERS[0] as string)
      await page.getByRole('button', { name: 'SUBMIT' }).click()
    },
  },
  // the screens load the sign-in settings themselves: ready once the portal's text is shown
  {
    name: 'terms',
    path: '/#/terms_and_conditions',
    // The level is part of the match, so a heading of another level with the same words does not
    // end the wait.
    ready: (page) => page.getByRole('heading', { level: 2, name: 'Terms and Conditions' }),
  },
  {
    name: 'privacy',
    path: '/#/privacy_policies',
    ready: (page) => page.getByRole('heading', { level: 2, name: 'Privacy Policies' }),
  },
  { name: 'update', path: '/#/update_app', ready: text('New Version available') },
  { name: 'not found', path: '/#/nowhere', ready: text('Page not found') },

  // the account home
  ...['prepaid', 'billed', 'basic', 'pending', 'otpuser'].map((account): Stop => ({
    name: `dashboard of ${account}`,
    account,
    path: '/#/dashboard',
    // The same check serves all five accounts of the list, so an account added there must have
    // this label in its summary.
    ready: (page) => summary(page).getByText('Registered Mobile'),
  })),
  {
    name: 'dashboard menu',
    account: 'billed',
    path: '/#/dashboard',
    ready: (page) => page.locator('.v-overlay--active .v-list-item').first(),
    open: click('Menu'),
  },
  {
    name: 'contact change',
    account: 'billed',
    path: '/#/dashboard',
    ready: dialogWith('Email Change'),
    open: click('Change email'),
  },
  {
    name: 'contact change OTP',
    account: 'billed',
    path: '/#/dashboard',
    // `openDialog` is resolved anew at each use, so this finds the code field whether the dialog
    // changes its content or another one replaces it.
    ready: (page) => openDialog(page).getByLabel('Enter OTP'),
    open: async (page) => {
      await page.getByRole('button', { name: 'Change email' }).click()
      await openDialog(page).getByLabel('Enter EmailId').fill('ravi.k@example.org')
      await openDialog(page).getByRole('button', { name: 'Ok' }).click()
    },
  },
  {
    name: 'pay or use a PIN',
    account: 'prepaid',
    path: '/#/dashboard',
    ready: dialogWith('Use Pin'),
    open: (page) => summary(page).getByText('Pay Now').click(),
  },
  {
    name: 'apply a PIN',
    account: 'prepaid',
    path: '/#/dashboard',
    ready: dialogWith('Apply Pin'),
    // Builds on the previous stop: its dialog has to be open before "Use Pin" can be pressed.
    open: async (page) => {
      await summary(page).getByText('Pay Now').click()
      await openDialog(page).getByText('Use Pin').click()
    },
  },
  {
    name: 'collect payment request',
    account: 'billed',
    path: '/#/dashboard',
    ready: dialogWith('Request to collect payment'),
    open: menuEntry('Collect Payment'),
  },
  {
    name: 'collect payment already requested',
    account: 'pending',
    path: '/#/dashboard',
    ready: dialogWith('We already received your collect payment request'),
    open: menuEntry('Collect Payment'),
  },
  { name: 'map', account: 'prepaid', path: '/#/maps', ready: text('No map in this build') },
  {
    name: 'change password with captcha',
    account: 'prepaid',
    path: '/#/change_password',
    ready: (page) => page.getByRole('img', { name: 'Captcha challenge' }),
  },
  {
    name: 'change password',
    account: 'billed',
    path: '/#/change_password',
    // Same address as the stop before it; the account decides which form appears, so each stop
    // waits for its own field.
    ready: (page) => page.getByLabel('Old Password'),
  },

  // billing records
  { name: 'bills', account: 'billed', path: '/#/bills', ready: text('INV-2026-0041') },
  {
    name: 'bills without numbers',
    account: 'plainbills',
    path: '/#/bills',
    ready: text('Download'),
  },
  {
    name: 'payments',
    account: 'billed',
    path: '/#/payments',
    ready: (page) => page.getByRole('button', { name: /Download/ }).first(),
  },
  { name: 'payments only', account: 'receipts', path: '/#/payments', ready: text('Download') },
  {
    name: 'collect payment details',
    account: 'billed',
    path: '/#/collect_payment',
    ready: text('Collect Payment'),
  },

  // plans and payment
  {
    name: 'recharge',
    account: 'prepaid',
    path: '/#/recharge_display',
    ready: (page) => page.getByRole('button', { name: 'RECHARGE NOW' }),
  },
  {
    name: 'recharge, plan change',
    account: 'prepaid',
    path: '/#/recharge_display',
    ready: (page) => page.getByTestId('plan-change').getByText('PLAN NAME'),
    open: openPlanChange,
  },
  ...['PLAN NAME', 'Sub Plan'].map((list): Stop => ({
    name: `recharge, ${list} list`,
    account: 'prepaid',
    path: '/#/recharge_display',
    ready: (page) => page.getByRole('option').first(),
    // The list name serves twice, in the stop's name and as the select's label: "Sub Plan" gives
    // "recharge, Sub Plan list" and opens the combobox "Sub Plan".
    open: (page) => openSelect(page, list),
  })),
  {
    name: 'recharge, gateway chooser',
    account: 'pagegate',
    path: '/#/recharge_display',
    ready: (page) => page.getByRole('dialog', { name: 'Choose Payment Gateway' }),
    open: click('RECHARGE NOW'),
  },
  {
    name: 'dues',
    account: 'billed',
    path: '/#/payment_display',
    ready: (page) => page.getByRole('button', { name: 'MAKE PAYMENT' }),
  },
  {
    name: 'dues, plan change on a date',
    account: 'partpay',
    signIn: true,
    path: '/#/payment_display',
    // The radio button and the date field share the name "Custom Date"; the role tells them apart.
    // The radio is chosen in `open`, and the field is what must then show.
    ready: (page) => page.getByRole('textbox', { name: 'Custom Date' }),
    open: async (page) => {
      await openPlanChange(page)
      await page.getByTestId('plan-change').getByRole('radio', { name: 'Custom Date' }).check()
    },
  },
  {
    name: 'dues, date picker',
    account: 'partpay',
    signIn: true,
    path: '/#/payment_display',
    ready: (page) => page.locator('.v-overlay--active .v-date-picker'),
    open: async (page) => {
      await openPlanChange(page)
      await page.getByTestId('plan-change').getByRole('radio', { name: 'Custom Date' }).check()
      await page.getByRole('textbox', { name: 'Custom Date' }).click()
    },
  },
  {
    name: 'dues, amount',
    account: 'pagegate',
    path: '/#/payment_display',
    ready: (page) => page.getByRole('dialog', { name: 'Amount' }),
    open: click('MAKE PAYMENT'),
  },
  {
    name: 'dues, amount without paying online',
    account: 'nopay',
    path: '/#/payment_display',
    ready: text('Active Packs'),
  },
  {
    name: 'FUP top-ups',
    account: 'prepaid',
    path: '/#/fup_display',
    ready: (page) => page.getByTestId('fup-row').first(),
  },
  {
    name: 'FUP top-up, gateway chooser',
    account: 'pagegate',
    path: '/#/fup_display',
    ready: (page) => page.getByRole('dialog', { name: 'Choose Payment Gateway' }),
    // The pattern is anchored at the start because the rest of each button's name varies; the
    // first offer is enough to bring up the chooser.
    open: (page) =>
      page
        .getByRole('button', { name: /^Pay for / })
        .first()
        .click(),
  },
  ...['success', 'failure', 'pending'].map((result): Stop => ({
    name: `payment ${result}`,
    account: 'prepaid',
    path: `/#/recharge_display/payment_${result}`,
    // The result only fills in the address, so "failure" opens
    // `/#/recharge_display/payment_failure`. The last heading is taken so that one locator fits
    // all three without knowing their wording.
    ready: (page) => page.getByRole('heading').last(),
  })),

  // internet sessions
  {
    name: 'session details',
    account: 'twodevices',
    path: '/#/sessions/sessions',
    ready: text('Session Details'),
  },
  {
    name: 'session history',
    account: 'prepaid',
    path: '/#/sessions/sessions_history',
    ready: text('Session Details'),
  },
  {
    name: 'no sessions',
    account: 'newuser',
    path: '/#/sessions/sessions_history',
    ready: text('There are no session details in the past'),
  },
  {
    name: 'active sessions',
    account: 'twodevices',
    path: '/#/sessions/sessions',
    ready: (page) => openDialog(page).getByRole('button', { name: 'Terminate' }).first(),
    open: click('Active Sessions'),
  },
  {
    name: 'no active sessions',
    account: 'newuser',
    path: '/#/sessions/sessions',
    ready: dialogWith('There are no active sessions'),
    open: click('Active Sessions'),
  },

  // customer support
  {
    name: 'tickets',
    account: 'helpdesk',
    path: '/#/customer_support',
    ready: (page) => page.getByRole('region', { name: 'Ticket 1041' }),
  },
  {
    name: 'reopen a ticket',
    account: 'helpdesk',
    path: '/#/customer_support',
    ready: dialogWith('Are You sure want to reopen the ticket?'),
    open: click('Reopen ticket 1038'),
  },
  {
    name: 'ticket status',
    account: 'helpdesk',
    path: '/#/customer_support',
    ready: dialogWith('Ticket Status'),
    open: click('Rate ticket 1035: 5 of 5 stars'),
  },
  {
    name: 'ticket types',
    account: 'helpdesk',
    path: '/#/customer_support/raise_ticket',
    ready: (page) => page.getByRole('list', { name: 'Ticket types' }),
  },
  {
    name: 'ticket subjects',
    account: 'helpdesk',
    path: '/#/customer_support/raise_ticket',
    ready: text('No internet'),
    open: (page) => page.getByText('Connectivity').click(),
  },
  {
    name: 'ticket description',
    account: 'helpdesk',
    path: '/#/customer_support/raise_ticket',
    ready: (page) => openDialog(page).getByLabel('Description'),
    // The type must be picked before its subjects are listed, and picking a subject opens the
    // dialog with the description.
    open: async (page) => {
      await page.getByText('Connectivity').click()
      await page.getByText('No internet').click()
    },
  },
  {
    name: 'conversation',
    account: 'helpdesk',
    path: '/#/customer_support/ticket_chat/1041',
    // Waits for a picture in the log and not just for its text; an image that takes up no room yet
    // does not count as visible.
    ready: (page) => page.getByRole('log', { name: 'Messages' }).locator('img').first(),
  },
  {
    name: 'close a ticket',
    account: 'helpdesk',
    path: '/#/customer_support/ticket_chat/1041',
    ready: dialogWith('Are You sure want to close the ticket?'),
    open: click('Close Ticket'),
  },
  {
    name: 'full-screen picture',
    account: 'helpdesk',
    path: '/#/customer_support/ticket_chat/1041',
    ready: (page) => openDialog(page).getByRole('button', { name: 'Close the picture' }),
    open: click('Open the picture'),
  },
  {
    name: 'description refused',
    account: 'helpdesk',
    path: '/#/customer_support/raise_ticket',
    ready: dialogWith('Please write a description.'),
    // The description is left empty on purpose: pressing the button then brings up the refusal
    // this stop is about.
    open: async (page) => {
      await page.getByText('Connectivity').click()
      await page.getByText('No internet').click()
      await openDialog(page).getByRole('button', { name: 'Raise Ticket' }).click()
    },
  },
  {
    name: 'unknown ticket type',
    account: 'helpdesk',
    path: '/#/customer_support/raise_ticket_types/99',
    ready: text('This ticket type was not found.'),
  },
]

/** Opens a stop and waits until it is on screen, settled (replies in, dialogs faded in). */
export async function reach(page: Page, portal: RunningPortal, stop: Stop): Promise<void> {
  // Comes first because routes and init scripts affect only what is requested or loaded after
  // them.
  await stop.before?.(page, portal)
  // `signIn` has an effect only together with `account`, and relies on the default password, so
  // "partpay" signs in with "partpay123". A stored session is seeded once per tab: a page that
  // already reached a stop as one account keeps that session, so another account needs a fresh
  // page.
  if (stop.account && stop.signIn) await signIn(page, stop.account)
  else if (stop.account) await withStoredSession(page, portal, stop.account)
  // After a sign-in through the screen only the hash differs, so this moves within the loaded app.
  // With a stored session on a fresh page it is the first load, and the session is in place before
  // the app's own scripts run.
  await page.goto(stop.path)
  // On a fresh load this lets the first replies arrive, so that the steps do not press buttons on
  // a screen still being filled.
  await page.waitForLoadState('networkidle')
  await stop.open?.(page)
  // `ready` is asked for after the steps, and the check retries until the element shows or the
  // time limit fails the test.
  await expect(stop.ready(page)).toBeVisible()
  await page.waitForLoadState('networkidle')
  // a transition of the UI kit runs from its classes, before its first frame has an animation to see
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
  )
}
