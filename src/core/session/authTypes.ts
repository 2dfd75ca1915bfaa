// The records AuthStore keeps, as the portal spells their fields. Any field may be missing or oddly
// typed on a real portal, so screens show them through `shown()`.

// Types
import type { Wire } from '@/core/portal/replyValues'

/** The portal's sign-in settings. */
export interface LoginDetails {
  otpLoginCustomerPortal?: Wire
  defautLoginType?: Wire
  showTermsAndConditions?: Wire
  forgotPassowrdButtonForCp?: Wire
  terms?: Wire
  policies?: Wire
}

/** Kept between the OTP request and the OTP entry. */
export interface OtpDetails {
  userId?: Wire
  accountId?: Wire
  verifyOTP?: Wire
  phone?: Wire
}

/** The account details record; the flags switch dashboard items and the bottom bar. */
export interface AccountDetails {
  id?: Wire
  user_group_id?: Wire
  name?: Wire
  username?: Wire
  email?: Wire
  phone?: Wire
  emailEditDetailsedit?: Wire
  smsEditDetailsedit?: Wire
  emailEditDetailsotp?: Wire
  smsEditDetailsotp?: Wire
  status?: Wire
  userPlanName?: Wire
  BillingType?: Wire
  payAsYouGoUserCheck?: Wire
  totalShow?: Wire
  currencyCode?: Wire
  planRate?: Wire
  user_balance?: Wire
  UsePin?: Wire
  expiry_date?: Wire
  expiration_time?: Wire
  daysLeft?: Wire
  currentRemainingData?: Wire
  perBar?: Wire
  usedDataPercent?: Wire
  fupDisplay?: Wire
  collectpaymentdisplay?: Wire
  collectPaymentRequested?: Wire
  sessions?: Wire
  displayBills?: Wire
  displayPayments?: Wire
  displayHelpdesk?: Wire
  [field: string]: unknown
}

/** A JSON list of permission names. */
export type PermissionList = string[]

/** Reply of a sign-in (password or OTP). */
export interface SignInReply {
  status?: unknown
  message?: unknown
  appVersion?: unknown
  userDetails?: unknown
}

/** Reply of an OTP request. */
export interface OtpRequestReply {
  status?: unknown
  message?: unknown
  UserId?: Wire
  accountId?: Wire
  otp?: Wire
  phone?: Wire
}

export interface AuthState {
  idToken: string | null
  /** JSON text of the account details, or empty. */
  idAdminDetails: string | []
  /** JSON text of the permission list, or none. */
  appPermissions: string | null
  otpDetails: OtpDetails | []
  /** Wrong codes typed against the code of `otpDetails`; a new code starts again at 0. */
  otpWrongTries: number
  /** JSON text of the sign-in settings, or empty. */
  loginDetails: string | []
}

export interface PasswordSignIn {
  email: string
  password: string
  androidId: string
}

export interface OtpRequest {
  mobile?: Wire
  username?: Wire
}

export interface OtpSignIn {
  userName?: unknown
  accountId?: unknown
  phone?: unknown
  androidDeviceId: string
  /** The code typed, so that the portal checks it too. */
  otp?: string
}
