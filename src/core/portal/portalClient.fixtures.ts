// Fixtures of the PortalClient tests: a client over a fake fetch that records the keys it removes,
// the steps of a forced logout, its toasts and its log.

// Utilities
import { createPortalClient } from '@/core/portal/portalClient'
import { memoryStorage } from '@/platform/storage'
import { vi } from 'vitest'

// Types
import type { PortalRequestInit, PortalTransport } from '@/core/portal/types'

export const NOW = 1_700_000_000_000

/** A PortalClient over a fetch that answers "success" unless told otherwise. */
export function world(
  stored: Record<string, string> = {},
  isOnline = () => true,
  sessionMoved?: () => boolean,
) {
  const storage = memoryStorage(stored)
  const steps: string[] = []
  const toasts: string[] = []
  const logLines: string[] = []
  const progress = { start: vi.fn(), done: vi.fn() }
  const fetch = vi.fn<PortalTransport>(async () => new Response('{"status":"success"}'))
  const removeFrom = storage.remove
  storage.remove = (key) => {
    steps.push(`remove ${key}`)
    removeFrom(key)
  }
  const client = createPortalClient({
    baseUrl: 'https://portal.example.net',
    storage,
    toaster: {
      show: (_type, text) => void toasts.push(text),
      showOnce: (_type, text) => void (toasts.includes(text) || toasts.push(text)),
    },
    progress,
    log: (line) => void logLines.push(line),
    forgetAccount: () => void steps.push('forget account data'),
    replaceRoute: (path) => void steps.push(`replace ${path}`),
    fetch,
    now: () => NOW,
    isOnline,
    sessionMoved,
  })
  const sentInit = (call = 0) => fetch.mock.calls[call]?.[1] as PortalRequestInit
  const sentUrl = (call = 0) => fetch.mock.calls[call]?.[0]
  return { client, storage, steps, toasts, logLines, progress, fetch, sentInit, sentUrl }
}

export type PortalWorld = ReturnType<typeof world>
