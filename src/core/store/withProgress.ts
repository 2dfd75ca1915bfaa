// The one way an action sends a request under the ProgressBar.
import { quietly } from '@/core/portal/quietly'

import type { ProgressBar } from '@/core/shell/progressBar'

/**
 * Starts the ProgressBar, then sends; the reply completes it. A transport failure or an ended session
 * gives none: the portal client has already completed the bar and told the subscriber.
 */
export async function withProgress<T>(
  progress: ProgressBar,
  send: () => Promise<T>,
): Promise<T | undefined> {
  progress.start()
  const reply = await quietly(send())
  if (reply !== undefined) progress.done()
  return reply
}
