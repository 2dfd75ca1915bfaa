// Changing the registered e-mail address or mobile number from the dashboard, optionally confirmed by
// a one-time password (OTP) that the portal sends to the subscriber.

// Utilities
import { isYes, shown, wireIfSet } from '@/core/portal/replyValues'
import { otpMatches } from '@/core/ui/otpCode'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { AppStore } from '@/core/store/appStore'
import type { ContactEditRecord, ContactKind } from '@/home/types'

export interface ContactForm {
  /** The contact being edited. */
  dialogData: ContactKind | ''
  email: string
  mobile: string
  /** The code the subscriber types. */
  otp: string
  /** The code the reply of the OTP request carries; none when the portal keeps it to itself. */
  otpPass: unknown
  /** Contact edit dialog open. */
  dialogShow: boolean
  /** OTP dialog open. */
  dialogShowOTP: boolean
}

type Store = Pick<AppStore, 'dispatch'>

const MOBILE_LENGTH = 'Please enter a mobile number of 8 to 15 digits'
const NOT_AN_EMAIL = 'Please enter a valid e-mail address'
const SAME_EMAIL = 'This e-mail address is already registered'
const SAME_MOBILE = 'This mobile number is already registered'

/** A mobile number the portal can take: 8 to 15 digits, optionally after a "+" (spaces around ignored). */
function isMobileNumber(value: string): boolean {
  return /^\+?\d{8,15}$/.test(value.trim())
}

/** An e-mail address: a name, "@" and a domain of dotted parts (spaces around ignored). */
function isEmailAddress(value: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value.trim())
}

/** Why a typed value cannot be sent, before anything is: not a value of its kind, or no change. */
function refusal(isEmail: boolean, value: string, account: AccountDetails): string | undefined {
  if (isEmail) {
    if (!isEmailAddress(value)) return NOT_AN_EMAIL
    // addresses differ in case only where nobody relies on it
    if (value.trim().toLowerCase() === shown(account.email).trim().toLowerCase()) return SAME_EMAIL
    return undefined
  }
  if (!isMobileNumber(value)) return MOBILE_LENGTH
  if (value.trim() === shown(account.phone).trim()) return SAME_MOBILE
  return undefined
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
 * needs an OTP first asks for the code; the confirmed change is then sent with the typed code. The
 * dialog closes only once the portal has taken the change.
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
  // refused here, before an OTP is asked for a change that would be refused or change nothing
  const refused = refusal(isEmail, value, account)
  if (refused) {
    await store.dispatch('errorMessage', refused)
    return
  }
  const needsOtp = isYes(isEmail ? account.emailEditDetailsotp : account.smsEditDetailsotp)
  const id = account.id
  const record: ContactEditRecord = {
    name: isEmail ? 'email' : 'phone',
    value,
    pk: wireIfSet(id),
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
    // a code the reply handed is compared here; otherwise the portal checks the one sent with the change
    const handed = form.otpPass !== undefined && form.otpPass !== null && form.otpPass !== ''
    if (handed && !otpMatches(typed, form.otpPass)) {
      return void (await store.dispatch('errorMessage', 'OTP incorrect'))
    }
    if (needsOtp) record.otp = typed
  }
  // the dialog keeps what was typed until the portal has taken the change
  if (!(await store.dispatch('editProfileDetails', { ...record }))) return
  form.dialogShow = false
  form.dialogShowOTP = false
}
