// The support screens' reads: the subscriber's tickets and the types a ticket is raised under.

// Types
import type { PortalRead } from '@/core/portal/portalRead'

export const TICKETS = {
  path: '/captive_portal/registered_tickets',
  load: 'fetchCustomerSupportDetails',
  getter: 'getCustomerSupportDetailsGetters',
} as const satisfies PortalRead

export const TICKET_TYPES = {
  path: '/captive_portal/customer_support',
  load: 'fetchTicketDetails',
  getter: 'getRaiseTicketDetailsGetters',
} as const satisfies PortalRead
