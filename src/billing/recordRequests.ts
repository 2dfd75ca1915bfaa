// What the three billing stores share: loading a record whose reply `message` is kept as received,
// the toast-showing failure mutation, and asking for the document of one entry.
import { quietly } from '@/core/portal/quietly'
import { messageText } from '@/core/store/storedText'

import type { Commit } from 'vuex'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { DocumentRequest } from '@/billing/types'

/**
 * GETs `path` with the token; a status other than "error" stores the reply's `message` through
 * `stored`, "error" shows it through `failed`. A transport failure ends the load quietly.
 */
export async function loadRecord(
  { portal, progress }: StoreDeps,
  commit: Commit,
  path: string,
  mutations: { stored: string; failed: string },
): Promise<void> {
  progress.start()
  const reply = await quietly(portal.get(path, { token: true }))
  if (!reply) return
  progress.done()
  const { status, message } = reply.fields
  if (status === 'error') commit(mutations.failed, message)
  else commit(mutations.stored, messageText(message))
}

/** POSTs the entry's `fieldId` and completes with the reply body whatever its status. */
export async function requestDocument(
  { portal, progress }: StoreDeps,
  path: string,
  { fieldId }: DocumentRequest,
): Promise<ApiReply | string> {
  progress.start()
  const reply = await portal.post(path, { fieldId }, { token: true })
  progress.done()
  return reply.body
}
