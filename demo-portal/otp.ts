// One-time passwords as a real portal keeps them: a code is good for one use, and a few wrong tries
// spend it, so that it cannot be guessed; a new request gives a new code.

// Utilities
import { maskedPhone } from './masks.ts'
import { randomInt } from 'node:crypto'

const MAX_WRONG_OTP_TRIES = 5

export interface PendingOtp {
  code: number
  /** Wrong tries so far; at MAX_WRONG_OTP_TRIES the code is spent. */
  wrongTries: number
}

export type OtpCheck = 'right' | 'wrong' | 'spent'

export function newOtpCode(): number {
  return randomInt(100000, 1000000)
}

/** What the portal tells for a check that failed. */
export const OTP_REFUSAL: Record<Exclude<OtpCheck, 'right'>, string> = {
  wrong: 'The OTP is not valid',
  spent: 'Too many wrong OTPs. Please request a new OTP',
}

/**
 * Checks a try against the code pending under `key`; `right` says whether the try matches it (each
 * call reads the typed code its own way). A right try uses the code up; a wrong one counts against
 * it, and the code is spent at the last try.
 */
export function checkOtp<T extends PendingOtp>(
  codes: Map<string, T>,
  key: string,
  right: (pending: T) => boolean,
): OtpCheck {
  const pending = codes.get(key)
  if (!pending) return 'wrong'
  if (pending.wrongTries >= MAX_WRONG_OTP_TRIES) return 'spent'
  if (right(pending)) {
    codes.delete(key)
    return 'right'
  }
  pending.wrongTries += 1
  return pending.wrongTries >= MAX_WRONG_OTP_TRIES ? 'spent' : 'wrong'
}

/** The line the demo portal prints in place of the SMS it would send. */
export function smsLine(username: unknown, phone: unknown, code: number): string {
  return `demo portal SMS: to ${String(username)} at ${maskedPhone(String(phone ?? ''))}, one-time code ${code}`
}
