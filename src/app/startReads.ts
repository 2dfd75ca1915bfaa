// A signed-in start's early reads with the loads that take their replies, read from the screen
// table: what the app sends early at a navigation whose screen's store modules are still on their
// way, each request beside the load it stands for. The page's entry sends the same requests
// (startRequests.ts) before the app's code has come.

// Utilities
import { earlyReads, loadOf, SCREENS, startPattern } from '@/app/screens'
import { sendsEarly } from '@/app/startRequests'
import { portalGet } from '@/core/portal/portalClient'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { RouteLoad } from '@/core/router/routeLoads'
import type { KeyValueStorage } from '@/platform/storage'

/** One read a start sends early: its request, and the load that takes its reply. */
export interface StartRead {
  request: PortalRequest
  load: RouteLoad
}

const STARTS = SCREENS.filter((screen) => earlyReads(screen).length).map((screen) => ({
  path: new RegExp(startPattern(screen)),
  reads: earlyReads(screen),
}))

/** The early reads of a start at `path`, as `startRequests` sends them, each with its load. */
export function startReads(storage: KeyValueStorage, path: string, now: number): StartRead[] {
  if (!sendsEarly(storage, now)) return []
  const reads = STARTS.find((start) => start.path.test(path))?.reads ?? []
  return reads.map((read) => ({
    request: portalGet(storage, read.path, { token: true }),
    load: loadOf(read),
  }))
}
