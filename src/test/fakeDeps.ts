// A fake outside world for store tests: a scripted portal, memory storage, recorded toasts and moves.

// Utilities
import { appModules } from '@/app/appModules'
import { forcedLogout } from '@/core/portal/forcedLogout'
import { createPortalClient } from '@/core/portal/portalClient'
import { createAppStore } from '@/core/store/appStore'
import { memoryStorage } from '@/platform/storage'
import { vi } from 'vitest'

// Types
import type { PortalTransport } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'

/** A request as it went over the wire, read back. */
export interface SentRequest {
  method: 'GET' | 'POST'
  /** The path from the portal's base URL, without its query. */
  path: string
  /** The form body's pairs, names and values as sent (a[b] for a nested record). */
  fields?: Record<string, string>
  /** The query's pairs, as sent. */
  query?: Record<string, string>
  /** Whether the session token went with it. */
  token: boolean
}

type Answer = unknown | ((request: SentRequest) => unknown)

export const NOW = 1_700_000_000_000

const BASE_URL = 'https://portal.test'

/** What the portal client itself shows when a request gets no reply. */
export const NO_REPLY_TOAST = {
  type: 'error',
  text: 'No connection. Check your network and try again.',
}

const pairsOf = (text: string) => Object.fromEntries(new URLSearchParams(text))

export function fakeDeps(initialStorage: Record<string, string> = {}) {
  const storage = memoryStorage(initialStorage)
  const sent: SentRequest[] = []
  const answers = new Map<string, Answer>()
  const failures = new Set<string>()
  const toasts: { type: string; text: string; title?: string }[] = []
  const moves: { kind: 'push' | 'replace'; path: string }[] = []
  const logLines: string[] = []
  const progress = { start: vi.fn(), done: vi.fn() }
  const reload = vi.fn()
  let sessionsEnded = 0
  // the forced logout, which the store built over this world listens to, as the app's does
  const loggedOut = forcedLogout()

  // the portal, scripted by method and path: a JSON reply body ({ status: 'success' } unless
  // scripted), or no reply at all
  const transport: PortalTransport = async (url, { method, headers, body }) => {
    const { pathname, search } = new URL(url)
    const request: SentRequest = {
      method,
      path: pathname,
      ...(body === undefined ? {} : { fields: pairsOf(body) }),
      ...(search ? { query: pairsOf(search) } : {}),
      token: 'Authorization' in headers,
    }
    sent.push(request)
    const call = `${method} ${pathname}`
    if (failures.has(call)) throw new TypeError('Failed to fetch')
    const scripted = answers.get(call)
    const reply = typeof scripted === 'function' ? scripted(request) : scripted
    return new Response(JSON.stringify(reply ?? { status: 'success' }))
  }

  const toaster = {
    show: (type: string, text: string, title?: string) =>
      void toasts.push(title ? { type, text, title } : { type, text }),
    showOnce: (type: string, text: string) => void toasts.push({ type, text }),
  }
  const client = createPortalClient({
    baseUrl: BASE_URL,
    storage,
    toaster,
    progress,
    log: (line) => void logLines.push(line),
    // a reply that refused the session
    forgetAccount: () => {
      sessionsEnded += 1
      loggedOut.tell()
    },
    replaceRoute: (path) => void moves.push({ kind: 'replace', path }),
    fetch: transport,
    now: () => NOW,
  })
  const portal = { ...client, endSession: () => (client.endSession(), void (sessionsEnded += 1)) }

  const deps: StoreDeps = {
    portal,
    storage,
    progress,
    reload,
    toaster,
    navigation: {
      push: (path) => void moves.push({ kind: 'push', path }),
      replace: (path) => void moves.push({ kind: 'replace', path }),
    },
    log: (line) => void logLines.push(line),
    now: () => NOW,
    onForcedLogout: loggedOut.listen,
  }

  return {
    deps,
    storage,
    sent,
    toasts,
    moves,
    logLines,
    progress,
    reload,
    /** How many times the session was ended (a logout, or a reply that refused the session). */
    sessionsEnded: () => sessionsEnded,
    /** Scripts the reply body of a call ("GET /path"). */
    reply(call: string, body: Answer) {
      answers.set(call, body)
    },
    /** Makes a call fail in transport. */
    failTransport(call: string) {
      failures.add(call)
    },
    /** Lets a call that failed in transport through again. */
    restoreTransport(call: string) {
      failures.delete(call)
    },
  }
}

/** A real AppStore over a fake world. */
export function storeWith(initialStorage: Record<string, string> = {}) {
  const world = fakeDeps(initialStorage)
  const { store, appStore } = createAppStore(appModules, world.deps)
  return { ...world, store, appStore }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
