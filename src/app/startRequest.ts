// The portal request a signed-in start sends before the app's code is evaluated: the account
// details, the first load of every screen such a start can land on that shows the account (the
// dashboard, which "/" and "/signin" lead to, the bills and payments, the payment and recharge
// screens, an opened target). Kept beside the route table (navigationMap.ts), which it must agree
// with: its test holds the two together. Nothing here may import the router, the store or the UI
// kit: this runs before they are downloaded.

// Utilities
import { accountDetailsRequest } from '@/core/session/accountRequest'
import { storedSession } from '@/core/session/storedSession'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { KeyValueStorage } from '@/platform/storage'

/** The start paths (the address's hash) whose screen loads the account details first. */
const LANDS_ON_ACCOUNT = [
  /^\/(signin)?$/,
  /^\/dashboard(\/dashboard)?$/,
  /^\/(bills|payments|payment_display|recharge_display)(\/\1)?$/,
  /^\/open\/[^/]+$/,
]

/** The path of a hash address, as the router reads it ("#/bills?x=1" → "/bills"). */
export function hashPath(hash: string): string {
  return hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
}

/**
 * The request to send at once for a start at `path`, or none: signed out, or a session the client
 * would refuse as expired (it then signs out without a request), or a screen that does not load the
 * account first.
 */
export function startRequest(
  storage: KeyValueStorage,
  path: string,
  now: number,
): PortalRequest | undefined {
  const session = storedSession(storage)
  if (!session.hasToken() || session.expired(now)) return undefined
  if (!LANDS_ON_ACCOUNT.some((pattern) => pattern.test(path))) return undefined
  return accountDetailsRequest(storage)
}
