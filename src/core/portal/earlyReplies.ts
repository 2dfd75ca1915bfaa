// Requests sent before the app's code is in: a signed-in start sends its screen's first request as
// soon as the page runs, and the portal client's transport hands its reply to the store's action
// when that action sends the same request, instead of sending it again. So the reply is on its way
// while the UI kit, the router and the store are still being downloaded and built.

// Utilities
import { readsOnTheirWay } from '@/core/portal/readsOnTheirWay'
import { timeLimitOf } from '@/core/portal/timeLimits'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { PortalRequestInit, PortalTransport } from '@/core/portal/types'

export interface EarlyReplies {
  /** Sends `request` now; its reply waits for the client's same request. */
  send(request: PortalRequest): void
  /** The client's transport: an early reply of the same request (once), or a new request. */
  transport: PortalTransport
}

/** Method, address, headers and body: what makes two requests the same on the wire. */
const keyOf = (url: string, { method, headers, body }: Omit<PortalRequestInit, 'signal'>) =>
  JSON.stringify([method, url, Object.entries(headers).sort(), body ?? null])

export function earlyReplies(baseUrl: string, send: PortalTransport): EarlyReplies {
  const held = readsOnTheirWay<Response>()
  return {
    send({ method, path, headers, body }) {
      const url = baseUrl + path
      const init = { method, headers, body, timeLimitMs: timeLimitOf(method) }
      // no signal: nothing gives it up; the client that takes it stops waiting at its own limit
      const reply = () => send(url, { ...init, signal: new AbortController().signal })
      // a failure is the taker's to handle, as if it had sent the request itself, while it is on
      // its way; one that has failed before it is taken is forgotten: the taker sends its own
      void held.send(keyOf(url, init), reply, (replied) => replied)
    },
    // a reply's body is read once: the first same request takes it away
    transport: (url, init) => held.take(keyOf(url, init), true) ?? send(url, init),
  }
}
