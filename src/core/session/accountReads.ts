// The session's reads: the account's details, which most signed-in screens draw, and the sign-in
// settings of the open screens.

// Types
import type { PortalRead } from '@/core/portal/portalRead'

export const ACCOUNT_DETAILS = {
  path: '/customer_portal/getUserDetails',
  load: 'fetchUserDetails',
  getter: 'getAdminAccountDetails',
} as const satisfies PortalRead

export const SIGN_IN_SETTINGS = {
  path: '/customer_portal/getLoginDetails',
  load: 'getLoginDetails',
  getter: 'getLoginDetailsGetter',
  post: true,
} as const satisfies PortalRead
