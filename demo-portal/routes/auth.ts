// Sign-in, account details, permissions, the sign-in settings, OTP sign-in, profile edit and PINs.

// Utilities
import { extendValidity } from '../accounts.ts'
import { maskedPhone } from '../masks.ts'
import { checkOtp, newOtpCode, OTP_REFUSAL, smsLine } from '../otp.ts'
import { formOf, ok, refused } from '../reply.ts'
import { findAccount, issueToken } from '../state.ts'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Hono } from 'hono'

/**
 * Both sign-in routes end here, and each passes its own number from `state.appVersion`.
 * `userDetails` is JSON text inside the JSON reply, so a client has to parse it a second time.
 */
function signInReply(state: PortalState, account: DemoAccount, appVersion: number) {
  return ok(issueToken(state, account), {
    appVersion,
    userDetails: JSON.stringify({ id: account.details.id, username: account.details.username }),
  })
}

const tooManyPinTries = (minutes: number) =>
  `Too many wrong PIN tries. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`

export function registerAuth(app: Hono<PortalEnv>, state: PortalState): void {
  app.post('/customer_portal/login_post', async (c) => {
    const form = await formOf(c)
    const account = findAccount(state, form.username)
    // An unknown user name and a wrong password get the same reply, so the answer doesn't tell
    // which of the two was wrong.
    if (!account || account.password !== form.password) {
      return c.json(refused('Invalid username or password'))
    }
    return c.json(signInReply(state, account, state.appVersion.password))
  })

  app.post('/customer_portal/getLoginDetails', (c) =>
    c.json(ok(JSON.stringify(state.loginDetails))),
  )

  // `account` comes from `c.var` without a check here, so it must be set before this handler runs;
  // the same holds for the other handlers that read it.
  app.get('/customer_portal/getSideBarDetails', (c) => {
    const { account } = c.var
    return c.json(ok(JSON.stringify(account.permissions)))
  })

  app.get('/customer_portal/getUserDetails', (c) => {
    const { account } = c.var
    return c.json(ok(JSON.stringify(account.details)))
  })

  app.post('/captive_portal/otp_login', async (c) => {
    const form = await formOf(c)
    // One matching field is enough, and the first account in the list that fits wins. An empty
    // field is skipped, so a blank `mobileNumber` can't match an account whose phone is blank.
    const account = state.accounts.find(
      (candidate) =>
        candidate.otpSignIn &&
        ((form.userName && candidate.details.username === form.userName) ||
          (form.mobileNumber && candidate.details.phone === form.mobileNumber)),
    )
    if (!account) return c.json(refused('No account with OTP sign-in matches these details'))
    const code = newOtpCode()
    // Codes are kept per user name, so a new request replaces the code before it and starts again
    // with no wrong tries.
    state.otpCodes.set(String(account.details.username), { code, wrongTries: 0 })
    state.sms(smsLine(account.details.username, account.details.phone, code))
    // the code goes by SMS only, and the number is masked: the request is open to anyone, and the
    // portal checks the code on `otp_submit`
    return c.json({
      status: 'success',
      message: 'OTP sent to your registered mobile number',
      UserId: account.details.username,
      accountId: `ACC${account.details.id}`,
      phone: maskedPhone(String(account.details.phone)),
    })
  })

  app.post('/captive_portal/otp_submit', async (c) => {
    const form = await formOf(c)
    // The lookup goes by user name alone. A client that asked for its code by mobile number can
    // take the name from `UserId` in the `otp_login` reply.
    const account = findAccount(state, form.userName)
    // the portal checks the code too: a sign-in needs the code of the last request, once
    if (!account) return c.json(refused(OTP_REFUSAL.wrong))
    // read as a number, as the code was given: spaces and leading zeros don't count
    const check = checkOtp(
      state.otpCodes,
      String(account.details.username),
      (pending) => Number(form.otp) === pending.code,
    )
    if (check !== 'right') return c.json(refused(OTP_REFUSAL[check]))
    return c.json(signInReply(state, account, state.appVersion.otp))
  })

  app.post('/captive_portal/edit', async (c) => {
    const { account } = c.var
    const form = await formOf(c)
    // Ties each field that may change to the account flag that allows it. Any other `name` ends in
    // the refusal below, which is what makes the later casts of `form.name` hold.
    const editable = { email: 'emailEditDetailsedit', phone: 'smsEditDetailsedit' } as const
    const flag = editable[form.name as keyof typeof editable]
    // Form fields arrive as text, so the id is turned into text before it is compared: id 102
    // matches a `pk` of "102".
    if (!flag || account.details[flag] !== 'yes' || String(account.details.id) !== form.pk) {
      return c.json(refused('This detail cannot be changed'))
    }
    // A missing value becomes an empty string, which fails both patterns below.
    const value = (form.value ?? '').trim()
    const valid =
      form.name === 'email' ? /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) : /^\+?\d{8,15}$/.test(value)
    if (!valid)
      return c.json(
        refused(
          form.name === 'email' ? 'Enter a valid e-mail address' : 'Enter a valid mobile number',
        ),
      )
    // a change confirmed by OTP needs the code of the last OTP request for this very change
    const otpFlag = form.name === 'email' ? 'emailEditDetailsotp' : 'smsEditDetailsotp'
    const username = String(account.details.username)
    // Without this flag the change is made with no code at all. With it, name, value and code must
    // all match the pending request, and the digits test keeps an empty `otp` from being read as
    // 0. These codes are held apart from the sign-in codes in `state.otpCodes`.
    if (account.details[otpFlag] === 'yes') {
      const check = checkOtp(
        state.home.contactOtps,
        username,
        (pending) =>
          pending.name === form.name &&
          pending.value === form.value &&
          /^\d+$/.test(form.otp ?? '') &&
          Number(form.otp) === pending.code,
      )
      if (check !== 'right') return c.json(refused(OTP_REFUSAL[check]))
    }
    account.details[form.name as 'email' | 'phone'] = value
    return c.json(ok('Details updated successfully'))
  })

  app.post('/captive_portal/pin_valid', async (c) => {
    const { account } = c.var
    const form = await formOf(c)
    // PIN passwords are short: a few wrong tries per account, then a wait, so that none is guessed
    const username = String(account.details.username)
    // Read once, so that the wait, the counted try and the new validity all go by the same moment.
    const now = state.calendar.now()
    // Checked before the PIN is looked up: during a wait even the right password is refused, and
    // the PIN stays unused.
    const waiting = state.pinTries.waitMinutes(username, now)
    if (waiting) return c.json(refused(tooManyPinTries(waiting)))
    const pin = state.pins.get(form.pin ?? '')
    if (!pin || pin.password !== form.pinpassword) {
      // A wrong try that brings on the wait is already answered with it. With tries at minutes 0,
      // 1, 2, 3 and 4, the fifth reply says 11 minutes, as the first try leaves the 15-minute
      // window then.
      const wait = state.pinTries.countWrong(username, now)
      return c.json(refused(wait ? tooManyPinTries(wait) : 'Invalid PIN or PIN password'))
    }
    state.pinTries.forget(username)
    // Deleting the PIN makes it work once. Nothing is awaited between the lookup and this line, so
    // two requests at the same time can't both apply it.
    state.pins.delete(form.pin ?? '')
    extendValidity(account, pin.days, now)
    return c.json(ok(`PIN applied: ${pin.days} days added to your plan`))
  })
}
