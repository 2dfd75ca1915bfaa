// A signed-in start's early reads at a route, each with the load that takes its reply: what the
// app sends early at a navigation whose screen's store modules are still on their way. The page's
// entry sends the same requests for the address it starts at (startRequests.ts) before the app's
// code has come.

// Utilities
import { loadOf } from '@/app/screens'
import { sendsEarly } from '@/app/startRequests'
import { portalGet } from '@/core/portal/portalClient'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { PortalRead } from '@/core/portal/portalRead'
import type { RouteLoad } from '@/core/router/routeLoads'
import type { KeyValueStorage } from '@/platform/storage'
import type { RouteLocationNormalized, RouteLocationResolved } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen's reads (the screen table's), whose loads `loads` are. */
    reads?: readonly PortalRead[]
  }
}

/** One read a start sends early: its request, and the load that takes its reply. */
export interface StartRead {
  request: PortalRequest
  load: RouteLoad
}

/**
 * The early reads of the screens the route shows, as `startRequests` sends them at their path:
 * none signed out or with an expired session, and only the GETs with the token.
 */
export function startReads(
  storage: KeyValueStorage,
  route: RouteLocationNormalized | RouteLocationResolved,
  now: number,
): StartRead[] {
  if (!sendsEarly(storage, now)) return []
  return route.matched
    .flatMap((record) => record.meta.reads ?? [])
    .filter((read) => !read.post)
    .map((read) => ({
      request: portalGet(storage, read.path, { token: true }),
      load: loadOf(read),
    }))
}
