// Asking for the document of one bill or payment entry.

// Utilities
import { sendOrFail } from '@/core/store/send'

// Types
import type { DocumentRequest } from '@/billing/types'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'

/** POSTs the entry's `fieldId` and completes with the reply body whatever its status. */
export async function requestDocument(
  deps: StoreDeps,
  path: string,
  { fieldId }: DocumentRequest,
): Promise<ApiReply> {
  const reply = await sendOrFail(
    deps,
    () => deps.portal.post(path, { fieldId }, { token: true }),
    'run',
  )
  return reply.fields
}
