// The session as storage keeps it: the one place that knows its keys, writes them at sign-in and
// removes them at sign-out. The portal client, the route guards and AuthStore all go through it.

// Types
import type { KeyValueStorage } from '@/platform/storage'

export const TOKEN_KEY = 'token'
export const EXPIRATION_KEY = 'expirationDate'
export const ADMIN_DETAILS_KEY = 'adminDetails'
const PERMISSIONS_KEY = 'appPermissions'
/** When "adminDetails" came, whose they are and in which session: a `KnownMark` as JSON. */
export const ADMIN_DETAILS_KNOWN_KEY = 'adminDetailsKnown'
/**
 * The payments of each account of the device that may have been taken and are not settled yet:
 * kept per account across sign-outs, so that the next sign-in of that account follows them up.
 */
export const PENDING_PAYMENTS_KEY = 'pendingPayments'

/** Everything a session keeps in storage, in the order a sign-out removes it. */
const SIGN_OUT_KEYS = [
  EXPIRATION_KEY,
  TOKEN_KEY,
  ADMIN_DETAILS_KEY,
  ADMIN_DETAILS_KNOWN_KEY,
  PERMISSIONS_KEY,
]

/** The keys the phone shell reads from its secure store before the app starts. */
export const SESSION_KEYS = [...SIGN_OUT_KEYS, PENDING_PAYMENTS_KEY]

/** A session lasts 15 days from sign-in and is not extended by use. */
const SESSION_MS = 1_296_000_000

/**
 * What is kept beside the account details' copy: when the reply came (ms since the epoch), the
 * record's `id` and `username`, and the "expirationDate" of the session it came in (every sign-in
 * writes a new one), so that the copy is never read for another account or session.
 */
export type KnownMark = [at: number, id: unknown, username: unknown, session: string | null]

export interface StoredSession {
  /** The stored token, or "" when there is none. */
  token(): string
  /** A token exists and is not empty; its expiry is the portal client's concern. */
  hasToken(): boolean
  /** A token is stored and its expiry has passed (a missing expiry counts as 0). */
  expired(now: number): boolean
  /** Keeps the token of a new session, lasting SESSION_MS from now. */
  open(token: string, now: number): void
  /** Keeps the account details of a reply that came `now` (`record` is `text` read). */
  keepAccountDetails(text: string, record: Record<string, unknown>, now: number): void
  keepPermissions(text: string): void
  permissions(): string | null
  /** Removes every key of the session (the pending payments stay). */
  forget(): void
}

export function storedSession(storage: KeyValueStorage): StoredSession {
  return {
    token: () => storage.get(TOKEN_KEY) ?? '',
    hasToken: () => Boolean(storage.get(TOKEN_KEY)),
    expired: (now) =>
      Boolean(storage.get(TOKEN_KEY)) && !(now < Number(storage.get(EXPIRATION_KEY) ?? 0)),
    open(token, now) {
      storage.set(TOKEN_KEY, token)
      storage.set(EXPIRATION_KEY, String(now + SESSION_MS))
    },
    keepAccountDetails(text, record, now) {
      storage.set(ADMIN_DETAILS_KEY, text)
      const mark: KnownMark = [now, record.id, record.username, storage.get(EXPIRATION_KEY)]
      storage.set(ADMIN_DETAILS_KNOWN_KEY, JSON.stringify(mark))
    },
    keepPermissions: (text) => storage.set(PERMISSIONS_KEY, text),
    permissions: () => storage.get(PERMISSIONS_KEY),
    forget() {
      for (const key of SIGN_OUT_KEYS) storage.remove(key)
    },
  }
}
