// The session as storage keeps it: the one place that knows its keys, writes them at sign-in and
// removes them at sign-out. The portal client, the route guards and AuthStore all go through it.

// Types
import type { KeyValueStorage } from '@/platform/storage'

const TOKEN_KEY = 'token'
const EXPIRATION_KEY = 'expirationDate'
const ADMIN_DETAILS_KEY = 'adminDetails'
const PERMISSIONS_KEY = 'appPermissions'
/** When "adminDetails" was known, and for whom: the account and the session it came in. */
const ADMIN_DETAILS_KNOWN_KEY = 'adminDetailsKnown'
/** The signed-in subscriber's payments still pending at the gateway; gone with the session. */
const PENDING_PAYMENTS_KEY = 'pendingPayments'

/**
 * Everything a session keeps in storage, in the order a sign-out removes it; the phone shell reads
 * these from its secure store before the app starts.
 */
export const SESSION_KEYS = [
  EXPIRATION_KEY,
  TOKEN_KEY,
  ADMIN_DETAILS_KEY,
  ADMIN_DETAILS_KNOWN_KEY,
  PERMISSIONS_KEY,
  PENDING_PAYMENTS_KEY,
] as const

/** A session lasts 15 days from sign-in and is not extended by use. */
const SESSION_MS = 1_296_000_000
/** A last-known account older than this is not shown. */
export const LAST_KNOWN_MS = 7 * 86_400_000

/** The account details as the device last knew them: the reply's text and when it came. */
export interface LastKnownAccount {
  text: string
  at: number
}

interface KnownMark {
  at: number
  /** `accountIdentity()` of the record. */
  account: string
  /** `sessionTag()` of the token it came with. */
  session: string
}

/**
 * Who a record (the account details, or a sign-in's user details) belongs to: its id and user name;
 * "" when it names neither, which matches nothing.
 */
export function accountIdentity(record: Record<string, unknown> | undefined): string {
  const part = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  const id = part(record?.id)
  const username = part(record?.username)
  return id || username ? JSON.stringify([id, username]) : ''
}

/** A short tag of a token, so that the mark tells its session without holding the token again. */
function sessionTag(token: string): string {
  // FNV-1a: a match of sessions, not a secret
  let hash = 0x811c9dc5
  for (let index = 0; index < token.length; index++)
    hash = Math.imul(hash ^ token.charCodeAt(index), 0x01000193)
  return (hash >>> 0).toString(36) + token.length.toString(36)
}

function readMark(text: string | null): KnownMark | undefined {
  try {
    const mark = JSON.parse(text ?? '') as Partial<KnownMark> | null
    if (typeof mark?.at !== 'number' || typeof mark.account !== 'string') return undefined
    if (typeof mark.session !== 'string') return undefined
    return mark as KnownMark
  } catch {
    return undefined
  }
}

function identityOfText(text: string): string {
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record)
      ? accountIdentity(record as Record<string, unknown>)
      : ''
  } catch {
    return ''
  }
}

export interface StoredSession {
  /** The stored token, or "" when there is none. */
  token(): string
  /** A token exists and is not empty; its expiry is the portal client's concern. */
  hasToken(): boolean
  /** A token is stored and its expiry has passed (a missing expiry counts as 0). */
  expired(now: number): boolean
  /** Keeps the token of a new session, lasting SESSION_MS from now. */
  open(token: string, now: number): void
  /** Keeps the account details of a reply that came now, as the last-known account. */
  keepAccountDetails(text: string, now: number): void
  /**
   * The last-known account, when it is of the stored session's account and at most LAST_KNOWN_MS
   * old; none otherwise (and one of another session or account is removed).
   */
  lastKnownAccount(now: number): LastKnownAccount | undefined
  /** A new session of `account` (its identity): a last-known account of another one goes. */
  keepLastKnownFor(account: string): void
  /** The account changed (a payment): its last-known copy no longer tells it. */
  forgetAccountDetails(): void
  keepPermissions(text: string): void
  permissions(): string | null
  /** Keeps the pending payments' text; an empty list removes the key. */
  keepPendingPayments(text: string | null): void
  pendingPayments(): string | null
  /** Removes every key of the session. */
  forget(): void
}

export function storedSession(storage: KeyValueStorage): StoredSession {
  const token = () => storage.get(TOKEN_KEY) ?? ''
  const forgetAccountDetails = () => {
    storage.remove(ADMIN_DETAILS_KEY)
    storage.remove(ADMIN_DETAILS_KNOWN_KEY)
  }
  return {
    token,
    hasToken: () => Boolean(storage.get(TOKEN_KEY)),
    expired: (now) =>
      Boolean(storage.get(TOKEN_KEY)) && !(now < Number(storage.get(EXPIRATION_KEY) ?? 0)),
    open(token, now) {
      storage.set(TOKEN_KEY, token)
      storage.set(EXPIRATION_KEY, String(now + SESSION_MS))
    },
    keepAccountDetails(text, now) {
      storage.set(ADMIN_DETAILS_KEY, text)
      const mark: KnownMark = {
        at: now,
        account: identityOfText(text),
        session: sessionTag(token()),
      }
      storage.set(ADMIN_DETAILS_KNOWN_KEY, JSON.stringify(mark))
    },
    lastKnownAccount(now) {
      const text = storage.get(ADMIN_DETAILS_KEY)
      const mark = readMark(storage.get(ADMIN_DETAILS_KNOWN_KEY))
      if (text === null || !mark) return undefined
      const ours =
        mark.account !== '' &&
        mark.account === identityOfText(text) &&
        token() !== '' &&
        mark.session === sessionTag(token())
      if (!ours) {
        forgetAccountDetails()
        return undefined
      }
      // a time ahead of the clock is as unknown as one too old
      const age = now - mark.at
      return age >= 0 && age <= LAST_KNOWN_MS ? { text, at: mark.at } : undefined
    },
    keepLastKnownFor(account) {
      const mark = readMark(storage.get(ADMIN_DETAILS_KNOWN_KEY))
      if (!mark || account === '' || mark.account !== account) {
        forgetAccountDetails()
        return
      }
      const renewed: KnownMark = { ...mark, session: sessionTag(token()) }
      storage.set(ADMIN_DETAILS_KNOWN_KEY, JSON.stringify(renewed))
    },
    forgetAccountDetails,
    keepPermissions: (text) => storage.set(PERMISSIONS_KEY, text),
    permissions: () => storage.get(PERMISSIONS_KEY),
    keepPendingPayments(text) {
      if (text === null) storage.remove(PENDING_PAYMENTS_KEY)
      else storage.set(PENDING_PAYMENTS_KEY, text)
    },
    pendingPayments: () => storage.get(PENDING_PAYMENTS_KEY),
    forget() {
      for (const key of SESSION_KEYS) storage.remove(key)
    },
  }
}
