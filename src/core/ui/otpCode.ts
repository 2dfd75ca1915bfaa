// How a typed one-time password is compared with the code the portal's reply carried.

/**
 * A code given as a number matches the typed digits read as a number (surrounding spaces and leading
 * zeros don't count); a code given as text matches only the same text. An empty text, or a reply
 * without a code, never matches.
 */
export function otpMatches(typed: string, stored: unknown): boolean {
  if (typeof stored === 'number') return /^\d+$/.test(typed.trim()) && Number(typed) === stored
  return typeof stored === 'string' && stored !== '' && typed === stored
}
