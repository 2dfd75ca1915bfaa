// The demo portal's memory: accounts, issued tokens and pending one-time passwords. One per server.
import { randomBytes, randomInt } from 'node:crypto'

import { sampleAccounts, sampleLoginDetails } from './accounts.ts'
import { sampleSessions } from './sessionData.ts'

import type { DemoAccount } from './accounts.ts'
import type { AccountSessions } from './sessionData.ts'

export interface PortalState {
  accounts: DemoAccount[]
  loginDetails: Record<string, string | number>
  /** token → username */
  tokens: Map<string, string>
  /** username → the code of the last OTP request */
  otpCodes: Map<string, number>
  /** PINs the operator has sold and not yet used: id → password and days of validity. */
  pins: Map<string, { password: string; days: number }>
  /** Sign-in reply versions (the app expects 4 and 2). */
  appVersion: { password: number; otp: number }
  /** username → the account's internet sessions */
  sessions: Map<string, AccountSessions>
}

export function createPortalState(): PortalState {
  return {
    accounts: sampleAccounts(),
    loginDetails: sampleLoginDetails(),
    tokens: new Map(),
    otpCodes: new Map(),
    pins: new Map([
      ['PIN1001', { password: '4321', days: 30 }],
      ['PIN1002', { password: '8765', days: 90 }],
    ]),
    appVersion: { password: 4, otp: 2 },
    sessions: sampleSessions(),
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

export function newOtpCode(): number {
  return randomInt(100000, 1000000)
}
