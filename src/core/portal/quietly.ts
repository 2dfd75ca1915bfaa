// For actions that return nothing: a failed request has already been logged by the portal client,
// and told to the subscriber where there is something to tell, so it just ends the action.
import { isPortalFailure } from '@/core/portal/types'

export async function quietly<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch (error) {
    if (!isPortalFailure(error)) throw error
    return undefined
  }
}
