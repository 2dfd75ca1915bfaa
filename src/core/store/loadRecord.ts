// Loading a record whose reply `message` a store keeps as received.
import { quietly } from '@/core/portal/quietly'
import { messageText } from '@/core/store/storedText'

import type { Commit } from 'vuex'
import type { StoreDeps } from '@/core/store/deps'

/**
 * GETs `path` with the token; a status other than "error" stores the reply's `message` through
 * `stored`, "error" shows it through `failed`. A transport failure, or a reply that ends the session,
 * ends the load quietly. Resolves true when the portal's reply was read (stored or refused).
 */
export async function loadRecord(
  { portal, progress }: Pick<StoreDeps, 'portal' | 'progress'>,
  commit: Commit,
  path: string,
  mutations: { stored: string; failed: string },
): Promise<boolean> {
  progress.start()
  const reply = await quietly(portal.get(path, { token: true }))
  if (!reply) return false
  progress.done()
  const { status, message, unauthorized } = reply.fields
  // a refused session is not account data: the forced logout has just emptied the lists
  if (unauthorized === 'unauthorized') return false
  if (status === 'error') commit(mutations.failed, message)
  else commit(mutations.stored, messageText(message))
  return true
}
