// For actions that return nothing: a transport failure has already been logged and shown by the
// portal client, so it just ends the action.
import { isPortalFailure } from '@/core/portal/types'

export async function quietly<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch (error) {
    if (!isPortalFailure(error)) throw error
    return undefined
  }
}
