// Asking for the document of one bill or payment entry.
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { DocumentRequest } from '@/billing/types'

/** POSTs the entry's `fieldId` and completes with the reply body whatever its status. */
export async function requestDocument(
  { portal, progress }: StoreDeps,
  path: string,
  { fieldId }: DocumentRequest,
): Promise<ApiReply> {
  progress.start()
  const reply = await portal.post(path, { fieldId }, { token: true })
  progress.done()
  return reply.fields
}
