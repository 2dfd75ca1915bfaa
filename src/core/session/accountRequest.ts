// The request of the signed-in subscriber's account details, as AuthStore sends it and as a signed-in
// start sends it ahead of the app's code (src/app/startRequest.ts): one definition, so that the two
// are the same request and the early reply is the one the store takes.

// Utilities
import { portalGet } from '@/core/portal/portalClient'

// Types
import type { PortalRequest } from '@/core/portal/portalClient'
import type { KeyValueStorage } from '@/platform/storage'

export const ACCOUNT_DETAILS_PATH = '/customer_portal/getUserDetails'
export const ACCOUNT_DETAILS_OPTIONS = { token: true } as const

export function accountDetailsRequest(storage: KeyValueStorage): PortalRequest {
  return portalGet(storage, ACCOUNT_DETAILS_PATH, ACCOUNT_DETAILS_OPTIONS)
}
