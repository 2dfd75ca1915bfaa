// Changing the registered e-mail address or mobile number from the dashboard, optionally confirmed by
// a one-time password (OTP) that the portal sends to the subscriber.
import { isYes, shown } from '@/core/ui/flags'
import { otpMatches } from '@/core/ui/otpCode'

import type { AppStore } from '@/core/store/appStore'
import type { AccountDetails } from '@/core/store/authTypes'
import type { ContactEditRecord, ContactKind } from '@/home/types'

export interface ContactForm {
  /** The contact being edited. */
  dialogData: ContactKind | ''
  email: string
  mobile: string
  /** The code the subscriber types. */
  otp: string
  /** The code the reply of the OTP request carries. */
  otpPass: unknown
  /** Contact edit dialog open. */
  dialogShow: boolean
  /** OTP dialog open. */
  dialogShowOTP: boolean
}

type Store = Pick<AppStore, 'dispatch'>

const MOBILE_LENGTH = 'Please enter a mobile number of 8 to 15 digits'

/** A mobile number the portal can take: 8 to 15 digits, optionally after a "+" (spaces around ignored). */
function isMobileNumber(value: string): boolean {
  return /^\+?\d{8,15}$/.test(value.trim())
}

export function newContactForm(): ContactForm {
  return {
    dialogData: '',
    email: '',
    mobile: '',
    otp: '',
    otpPass: undefined,
    dialogShow: false,
    dialogShowOTP: false,
  }
}

/** The pencil of a contact row: refills the input from the account and opens the edit dialog. */
export function startContactEdit(
  form: ContactForm,
  kind: ContactKind,
  account: AccountDetails,
): void {
  form.dialogData = kind
  form.otp = ''
  if (kind === 'Email') form.email = shown(account.email)
  else form.mobile = shown(account.phone)
  form.dialogShow = true
}

/**
 * "Ok" of the contact edit dialog (`confirmed` "false") and of the OTP dialog ("true"). A change that
 * needs an OTP first asks for the code; the confirmed change is then sent with the typed code.
 */
export async function editEmilSMS(
  form: ContactForm,
  kind: ContactKind,
  confirmed: 'true' | 'false',
  account: AccountDetails,
  store: Store,
): Promise<void> {
  const isEmail = kind === 'Email'
  const value = isEmail ? form.email : form.mobile
  if (value === '') {
    await store.dispatch(
      'errorMessage',
      isEmail ? 'Please fill Email' : 'Please fill Mobile Number',
    )
    return
  }
  // refused here, before an OTP is asked for a number that the change itself would refuse
  if (!isEmail && !isMobileNumber(value)) {
    await store.dispatch('errorMessage', MOBILE_LENGTH)
    return
  }
  const needsOtp = isYes(isEmail ? account.emailEditDetailsotp : account.smsEditDetailsotp)
  const id = account.id
  const record: ContactEditRecord = {
    name: isEmail ? 'email' : 'phone',
    value,
    pk: typeof id === 'string' || typeof id === 'number' ? id : undefined,
  }

  if (needsOtp && confirmed === 'false') {
    const reply = await store.dispatch('sendEditOtp', record)
    if (!reply) return
    form.dialogShowOTP = true
    form.dialogShow = false
    form.otpPass = reply.otp
    return
  }

  if (confirmed === 'true') {
    const typed = form.otp.trim()
    if (typed === '') return void (await store.dispatch('errorMessage', 'OTP required'))
    if (!otpMatches(typed, form.otpPass)) {
      return void (await store.dispatch('errorMessage', 'OTP incorrect'))
    }
    if (needsOtp) record.otp = typed
  }
  form.dialogShow = false
  form.dialogShowOTP = false
  await store.dispatch('editProfileDetails', { ...record })
}
