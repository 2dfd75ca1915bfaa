// Loading a record whose reply `message` a store keeps as received.
import { withProgress } from '@/core/store/withProgress'
import { messageText, readRecord } from '@/core/store/storedText'

import type { Commit } from 'vuex'
import type { StoreDeps } from '@/core/store/deps'

/**
 * GETs `path` (the `what` of the log) with the token; a status other than "error" stores the reply's `message` through
 * `stored` once it reads as a JSON record, "error" shows it through `failed`. Resolves true when a
 * reply has said what the portal holds (kept or refused), false when the request failed.
 */
export async function loadRecord(
  deps: Pick<StoreDeps, 'portal' | 'progress' | 'toaster' | 'log'>,
  commit: Commit,
  what: string,
  path: string,
  mutations: { stored: string; failed: string },
): Promise<boolean> {
  const reply = await withProgress(deps.progress, () => deps.portal.get(path, { token: true }))
  if (!reply) return false
  const { status, message } = reply.fields
  if (status === 'error') {
    commit(mutations.failed, message)
    return true
  }
  if (!readRecord(deps, message, what)) return false
  commit(mutations.stored, messageText(message))
  return true
}
