// Requests sent before the app's code is in: a signed-in start sends its screen's first request as
// soon as the page runs, and the portal client's transport hands its reply to the store's action
// when that action sends the same request, instead of sending it again. So the reply is on its way
// while the UI kit, the router and the store are still being downloaded and built.

// Utilities
import { timeLimitOf } from '@/core/portal/timeLimits'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { PortalRequestInit, PortalTransport } from '@/core/portal/types'

/** How long a reply waits for its taker: one whose taker never came must not answer a later read. */
export const EARLY_REPLY_KEPT_MS = 60_000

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
  const held = new Map<string, Promise<Response>>()
  return {
    send({ method, path, headers, body }) {
      const url = baseUrl + path
      const init = { method, headers, body, timeLimitMs: timeLimitOf(method) }
      // no signal: nothing gives it up; the client that takes it stops waiting at its own limit
      const reply = send(url, { ...init, signal: new AbortController().signal })
      const key = keyOf(url, init)
      // a failure is the taker's to handle, as if it had sent the request itself, while it is on
      // its way; one that has failed before it is taken is forgotten: the taker sends its own
      const forget = () => {
        if (held.get(key) === reply) held.delete(key)
      }
      reply.catch(forget)
      setTimeout(forget, EARLY_REPLY_KEPT_MS)
      held.set(key, reply)
    },
    transport(url, init) {
      const key = keyOf(url, init)
      const early = held.get(key)
      if (!early) return send(url, init)
      held.delete(key)
      return early
    },
  }
}
