// How a typed one-time password is compared with the code the portal's OTP reply carried.

/**
 * A code given as a number matches the typed text read as a number (surrounding spaces and leading
 * zeros don't count, an empty text reads as 0); a code given as text matches only the same text.
 * Without a stored code nothing matches.
 */
export function otpMatches(typed: string, stored: unknown): boolean {
  if (typeof stored === 'number') return Number(typed) === stored
  if (typeof stored === 'string') return typed === stored
  return false
}
