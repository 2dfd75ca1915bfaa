// The portal requests a signed-in start sends before the app's code is evaluated: the reads of the
// screen it lands on, as that screen's loads (the route table's, navigationMap.ts) send them, so
// that their replies are on the way while the app's code is still coming in. Every such load is a
// GET with the token. Kept beside the route table, which it must agree with: its test holds the two
// together, and the requests to what the stores send. Nothing here may import the router, the
// store or the UI kit: this runs before they are downloaded.

// Utilities
import { portalGet } from '@/core/portal/portalClient'
import { storedSession } from '@/core/session/storedSession'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { KeyValueStorage } from '@/platform/storage'

const ACCOUNT = '/customer_portal/getUserDetails'

/** A section's own screen: "/bills" or "/bills/bills". */
const section = (name: string) => new RegExp(`^/${name}(/${name})?$`)

/** By the start path (the address's hash), the reads of the screen it lands on, in load order. */
const START_READS: readonly (readonly [RegExp, readonly string[]])[] = [
  // "/" and "/signin" lead a signed-in subscriber to the dashboard, as an opened target does
  [/^\/(signin|dashboard(\/dashboard)?|open\/[^/]+)?$/, [ACCOUNT]],
  [section('payment_display'), [ACCOUNT, '/captive_portal/payment_display']],
  [section('bills'), [ACCOUNT, '/captive_portal/bills']],
  [section('payments'), [ACCOUNT, '/captive_portal/payments']],
  [section('recharge_display'), [ACCOUNT, '/captive_portal/recharge_display']],
  [section('fup_display'), [ACCOUNT, '/captive_portal/fup_display']],
  [section('customer_support'), ['/captive_portal/registered_tickets']],
  [/^\/customer_support\/raise_ticket(_types\/[^/]+)?$/, ['/captive_portal/customer_support']],
  [section('change_password'), ['/captive_portal/reset_password']],
  [section('collect_payment'), ['/captive_portal/collect_payment']],
  [section('sessions'), ['/captive_portal/session_data', '/captive_portal/sessions']],
  [
    /^\/sessions\/sessions_history$/,
    ['/captive_portal/session_data/true', '/captive_portal/sessions'],
  ],
]

/** The path of a hash address, as the router reads it ("#/bills?x=1" → "/bills"). */
export function hashPath(hash: string): string {
  return hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
}

/**
 * The requests to send at once for a start at `path`: none signed out, or with a session the client
 * would refuse as expired (it then signs out without a request), or on a screen that reads nothing.
 */
export function startRequests(
  storage: KeyValueStorage,
  path: string,
  now: number,
): PortalRequest[] {
  const session = storedSession(storage)
  if (!session.hasToken() || session.expired(now)) return []
  const reads = START_READS.find(([pattern]) => pattern.test(path))?.[1] ?? []
  return reads.map((read) => portalGet(storage, read, { token: true }))
}
