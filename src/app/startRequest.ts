// The portal requests a signed-in start sends before the app's code is evaluated: the reads that the
// screen it lands on sends first (the account details for the dashboard, which "/" and "/signin"
// lead to, and for the screens that show the account; the bills or the payments with them on those
// screens). Kept beside the route table (navigationMap.ts), which it must agree with: its test holds
// the two together. Nothing here may import the router, the store or the UI kit: this runs before
// they are downloaded.
import { BILLS_PATH, PAYMENTS_PATH } from '@/billing/recordPaths'
import { portalGet } from '@/core/portal/portalClient'
import { accountDetailsRequest } from '@/core/session/accountRequest'
import { storedSession } from '@/core/session/storedSession'

import type { PortalRequest } from '@/core/portal/portalClient'
import type { KeyValueStorage } from '@/platform/storage'

type Read = (storage: KeyValueStorage) => PortalRequest

const ACCOUNT: Read = accountDetailsRequest
const tokenGet =
  (path: string): Read =>
  (storage) =>
    portalGet(storage, path, { token: true })

/** The start paths (the address's hash) and the reads their screen sends at once. */
const EARLY_READS: [RegExp, Read[]][] = [
  [/^\/(signin)?$/, [ACCOUNT]],
  [/^\/dashboard(\/dashboard)?$/, [ACCOUNT]],
  [/^\/bills(\/bills)?$/, [ACCOUNT, tokenGet(BILLS_PATH)]],
  [/^\/payments(\/payments)?$/, [ACCOUNT, tokenGet(PAYMENTS_PATH)]],
  [/^\/(payment_display|recharge_display)(\/\1)?$/, [ACCOUNT]],
  [/^\/open\/[^/]+$/, [ACCOUNT]],
]

/** The path of a hash address, as the router reads it ("#/bills?x=1" → "/bills"). */
export function hashPath(hash: string): string {
  return hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
}

/**
 * The requests to send at once for a start at `path`: none signed out, or for a session the client
 * would refuse as expired (it then signs out without a request), or for a screen whose first reads
 * wait for something else.
 */
export function startRequests(
  storage: KeyValueStorage,
  path: string,
  now: number,
): PortalRequest[] {
  const session = storedSession(storage)
  if (!session.hasToken() || session.expired(now)) return []
  const reads = EARLY_READS.find(([pattern]) => pattern.test(path))?.[1] ?? []
  return reads.map((read) => read(storage))
}
