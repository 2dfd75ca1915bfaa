// The session screens' reads: the usage records, the past sessions and the sessions still open.

// Types
import type { PortalRead } from '@/core/portal/portalRead'

export const SESSION_DETAILS = {
  path: '/captive_portal/session_data',
  load: 'fetchSessionDetails',
  getter: 'getSessionDetailsGetters',
} as const satisfies PortalRead

export const SESSION_HISTORY = {
  path: '/captive_portal/session_data/true',
  load: 'fetchSessionHistoryDetails',
  getter: 'getSessionHistoryDetailsGetters',
} as const satisfies PortalRead

export const ACTIVE_SESSIONS = {
  path: '/captive_portal/sessions',
  load: 'fetchActiveSessionDetails',
  getter: 'getActiveSessionDetailsGetters',
} as const satisfies PortalRead
