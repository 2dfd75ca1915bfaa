// A fake outside world for store tests: a scripted portal, memory storage, recorded toasts and moves.

// Utilities
import { appModules } from '@/app/appModules'
import { NO_CONNECTION } from '@/core/portal/portalClient'
import { PortalFailure } from '@/core/portal/types'
import { createAppStore } from '@/core/store/appStore'
import { isPlainRecord } from '@/core/store/storedMessage'
import { memoryStorage } from '@/platform/storage'
import { vi } from 'vitest'

// Types
import type { FormFields, QueryParams } from '@/core/portal/encoding'
import type { PortalClient } from '@/core/portal/portalClient'
import type { ApiReply, PortalReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'

export interface SentRequest {
  method: 'GET' | 'POST'
  path: string
  fields?: FormFields
  query?: QueryParams
  token: boolean
}

type Answer = unknown | ((request: SentRequest) => unknown)

export const NOW = 1_700_000_000_000

/** What the portal client itself shows when a request gets no reply. */
export const NO_REPLY_TOAST = {
  type: 'error',
  text: 'No connection. Check your network and try again.',
}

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

  async function answer<R extends ApiReply>(request: SentRequest): Promise<PortalReply<R>> {
    sent.push(request)
    const key = `${request.method} ${request.path}`
    if (failures.has(key)) {
      // as the real client: the bar completes, the failure is logged and told once
      const failure = new PortalFailure('no-reply', request.method, request.path)
      progress.done()
      logLines.push(failure.message)
      toasts.push({ type: 'error', text: NO_CONNECTION })
      throw failure
    }
    const scripted = answers.get(key)
    const body =
      typeof scripted === 'function' ? scripted(request) : (scripted ?? { status: 'success' })
    // the real client's decisions: only a JSON object is a reply, and "unauthorized" ends the session
    if (!isPlainRecord(body)) throw new PortalFailure('unreadable', request.method, request.path)
    if (body.unauthorized === 'unauthorized') {
      sessionsEnded += 1
      throw new PortalFailure('unauthorized', request.method, request.path)
    }
    return { httpStatus: 200, headers: new Headers(), fields: body as Partial<R> }
  }

  const portal: PortalClient = {
    baseUrl: 'https://portal.test',
    get: (path, options = {}) =>
      answer({ method: 'GET', path, query: options.query, token: Boolean(options.token) }),
    post: (path, fields = {}, options = {}) =>
      answer({ method: 'POST', path, fields, token: Boolean(options.token) }),
    endSession: () => void (sessionsEnded += 1),
  }

  const deps: StoreDeps = {
    portal,
    storage,
    progress,
    reload,
    toaster: {
      show: (type, text, title) => void toasts.push(title ? { type, text, title } : { type, text }),
      showOnce: (type, text) => void toasts.push({ type, text }),
    },
    navigation: {
      push: (path) => void moves.push({ kind: 'push', path }),
      replace: (path) => void moves.push({ kind: 'replace', path }),
    },
    log: (line) => void logLines.push(line),
    now: () => NOW,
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
