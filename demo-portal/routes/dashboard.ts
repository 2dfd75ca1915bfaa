// The dashboard's own calls: the OTP that confirms a contact change, and collect-payment requests.

// Utilities
import { newOtpCode, smsLine } from '../otp.ts'
import { formOf, ok, refused } from '../reply.ts'

// Types
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Hono } from 'hono'

/**
 * Serves two dashboard actions for the signed-in account, which both handlers take from the
 * request context. The first parks a wanted e-mail or phone change with its code in the shared
 * state, leaving the account's details as they were. The second records a collection request and
 * marks the account so that the request is taken once. Both key their records by user name.
 */
const CONTACTS = {
  email: { edit: 'emailEditDetailsedit', otp: 'emailEditDetailsotp' },
  phone: { edit: 'smsEditDetailsedit', otp: 'smsEditDetailsotp' },
} as const

const CHANGE_OPTIONS = new Set(['500', '2000', 'none'])

export function registerDashboard(app: Hono<PortalEnv>, state: PortalState): void {
  // the code goes by SMS only (the demo portal prints it); the portal checks it with the change
  app.post('/captive_portal/edit_with_otp', async (c) => {
    const { account } = c.var
    const form = await formOf(c)
    const contact = CONTACTS[form.name as keyof typeof CONTACTS]
    if (
      !contact ||
      account.details[contact.edit] !== 'yes' ||
      account.details[contact.otp] !== 'yes' ||
      String(account.details.id) !== form.pk
    ) {
      return c.json(refused('This detail cannot be changed with an OTP'))
    }
    const code = newOtpCode()
    const name = form.name as keyof typeof CONTACTS
    // Setting by user name replaces the waiting change, so asking for a phone change after an
    // e-mail change drops the e-mail's code and restarts the count of wrong tries.
    state.home.contactOtps.set(String(account.details.username), {
      name,
      value: form.value ?? '',
      code,
      wrongTries: 0,
    })
    // The number comes from the account as it stands, not from the form, even when the phone
    // itself is being changed.
    state.sms(smsLine(account.details.username, account.details.phone, code))
    return c.json(ok('OTP sent to your registered mobile number'))
  })

  app.post('/captive_portal/collect_payment', async (c) => {
    const { account } = c.var
    const form = await formOf(c)
    if (account.details.collectpaymentdisplay !== 'yes') {
      return c.json(refused('Collecting payments is not offered for this account'))
    }
    if (account.details.collectPaymentRequested !== 'no') {
      return c.json(refused('We already have your request to collect a payment'))
    }
    if (!CHANGE_OPTIONS.has(form.data ?? ''))
      return c.json(refused('Choose how much change to bring'))
    state.home.collections.set(String(account.details.username), form.data ?? 'none')
    account.details.collectPaymentRequested = 'yes'
    return c.json(ok('Your request has been received. Our agent will call you before the visit.'))
  })
}
