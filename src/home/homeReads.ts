// The read of the change-password screen: what the portal asks of a new password.

// Types
import type { PortalRead } from '@/core/portal/portalRead'

export const CHANGE_PASSWORD = {
  path: '/captive_portal/reset_password',
  load: 'fetchChangePasswordDetails',
  getter: 'getChangePasswordDetailsGetters',
} as const satisfies PortalRead
