// The four persisted keys of a session.
export const TOKEN_KEY = 'token'
export const EXPIRATION_KEY = 'expirationDate'
export const ADMIN_DETAILS_KEY = 'adminDetails'
export const PERMISSIONS_KEY = 'appPermissions'

/**
 * Everything a session keeps in storage, in the order both logouts remove it; the phone shell reads
 * these from its secure store before the app starts.
 */
export const PERSISTED_KEYS = [
  EXPIRATION_KEY,
  TOKEN_KEY,
  ADMIN_DETAILS_KEY,
  PERMISSIONS_KEY,
] as const

/** A session lasts 15 days from sign-in and is not extended by use. */
export const SESSION_MS = 1_296_000_000
