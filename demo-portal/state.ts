// The demo portal's memory: accounts, issued tokens and pending one-time passwords. One per server.

// Utilities
import { sampleAccounts, sampleLoginDetails } from './accounts.ts'
import { sampleBillingRecords } from './billingRecords.ts'
import { demoCalendar } from './demoCalendar.ts'
import { createPaymentDemo } from './payments/orders.ts'
import { sampleSessions } from './sessionData.ts'
import { sampleDesk } from './support.ts'
import { tryLimit } from './tryLimit.ts'
import { randomBytes } from 'node:crypto'

// Types
import type { DemoAccount } from './accounts.ts'
import type { BillingRecords } from './billingRecords.ts'
import type { DemoCalendar } from './demoCalendar.ts'
import type { PendingOtp } from './otp.ts'
import type { PaymentDemo } from './payments/orders.ts'
import type { AccountSessions } from './sessionData.ts'
import type { SupportDesk } from './support.ts'
import type { TryLimit } from './tryLimit.ts'

export interface PortalState {
  /** Today and now, as the sample dates are set (DEMO_TODAY fixes the day). */
  calendar: DemoCalendar
  accounts: DemoAccount[]
  loginDetails: Record<string, string | number>
  /** token → username */
  tokens: Map<string, string>
  /** username → the code of the last OTP sign-in request */
  otpCodes: Map<string, PendingOtp>
  /** PINs the operator has sold and not yet used: id → password and days of validity. */
  pins: Map<string, { password: string; days: number }>
  /** Wrong PIN tries per username: 5 in 15 minutes, then a wait. */
  pinTries: TryLimit
  /** The document links handed out: token → whose document it is, and until when it opens. */
  documentLinks: Map<string, DocumentLink>
  /** The forgotten and changed passwords. */
  passwords: PasswordDesk
  /** The dashboard's exchanges, keyed by username. */
  home: {
    /** The code of the last OTP asked for a contact change, with the change it confirms. */
    contactOtps: Map<string, PendingOtp & { name: string; value: string }>
    /** The change option of each collect-payment request made. */
    collections: Map<string, string>
  }
  /** Sign-in reply versions (the app expects 4 and 2). */
  appVersion: { password: number; otp: number }
  /** username → its support tickets and their conversations */
  support: Map<string, SupportDesk>
  /** username → the account's invoices and payments with their documents */
  billing: Map<string, BillingRecords>
  /** Online payment: each account's recharge settings and the orders it started. */
  payment: PaymentDemo
  /** username → the account's internet sessions */
  sessions: Map<string, AccountSessions>
  /** Where the one-time codes the portal "sends" by SMS are printed (the console of `npm start`). */
  sms: (line: string) => void
}

export interface DocumentLink {
  username: string
  /** The document's own path (`path` of its invoice or payment). */
  path: string
  /** Wall-clock milliseconds (see demoCalendar.ts) until which the link opens the document. */
  expires: number
}

/** A password link the portal sent: always to the account's own registered address and number. */
interface SentLink {
  email: string
  phone: string
}

interface PasswordDesk {
  /** `verifyCaptcha` of the forgotten-password settings. */
  forgotCaptcha: string
  /** username → `verifyCaptcha` of the change-password details ("no" when not listed). */
  changeCaptcha: Map<string, string>
  /** username → the password links sent, oldest first. */
  linksSent: Map<string, SentLink[]>
}

export function createPortalState(calendar: DemoCalendar = demoCalendar()): PortalState {
  const accounts = calendar.moveSamples(sampleAccounts())
  return {
    calendar,
    accounts,
    loginDetails: sampleLoginDetails(),
    tokens: new Map(),
    otpCodes: new Map(),
    pins: new Map([
      ['PIN1001', { password: '4321', days: 30 }],
      ['PIN1002', { password: '8765', days: 90 }],
    ]),
    pinTries: tryLimit(5, 15 * 60_000),
    documentLinks: new Map(),
    passwords: {
      forgotCaptcha: 'yes',
      changeCaptcha: new Map([
        ['prepaid', 'yes'],
        ['billed', 'no'],
      ]),
      linksSent: new Map(),
    },
    home: { contactOtps: new Map(), collections: new Map() },
    appVersion: { password: 4, otp: 2 },
    support: new Map([['helpdesk', calendar.moveSamples(sampleDesk())]]),
    billing: calendar.moveSamples(sampleBillingRecords()),
    payment: createPaymentDemo(accounts),
    sessions: calendar.moveSamples(sampleSessions()),
    sms: () => {},
  }
}

export function findAccount(state: PortalState, username: unknown): DemoAccount | undefined {
  return state.accounts.find((candidate) => candidate.details.username === username)
}

export function issueToken(state: PortalState, account: DemoAccount): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, String(account.details.username))
  return token
}
