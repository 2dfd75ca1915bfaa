// The portal requests a signed-in start sends before the app's code is evaluated: the reads of the
// screen it lands on, as that screen's loads send them, so that their replies are on the way while
// the app's code is still coming in. Every such read is a GET with the token. The build reads them
// from the screen table (screens.ts) and hands them to the page's entry as `__START_READS__`: the
// entry carries the few paths it sends, not the table. Nothing here may import the router, the
// store or the UI kit: this runs before they are downloaded.

// Utilities
import { portalGet } from '@/core/portal/portalClient'
import { storedSession } from '@/core/session/storedSession'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { KeyValueStorage } from '@/platform/storage'

const START_READS = __START_READS__.map(([pattern, paths]) => ({
  path: new RegExp(pattern),
  paths,
}))

/**
 * Whether a start sends its reads early: not signed out, nor with a session the client would refuse
 * as expired (it then signs out without a request).
 */
export function sendsEarly(storage: KeyValueStorage, now: number): boolean {
  const session = storedSession(storage)
  return session.hasToken() && !session.expired(now)
}

/** The requests to send at once for a start at `path` (none on a screen that reads nothing). */
export function startRequests(
  storage: KeyValueStorage,
  path: string,
  now: number,
): PortalRequest[] {
  if (!sendsEarly(storage, now)) return []
  const paths = START_READS.find((start) => start.path.test(path))?.paths ?? []
  return paths.map((read) => portalGet(storage, read, { token: true }))
}
