// The billing records' reads: invoices, receipts and the collection request's details.

// Types
import type { PortalRead } from '@/core/portal/portalRead'

export const BILLS = {
  path: '/captive_portal/bills',
  load: 'fetchBillDetails',
  getter: 'getBillDetailsGetters',
} as const satisfies PortalRead

export const RECEIPTS = {
  path: '/captive_portal/payments',
  load: 'fetchPaymentDetails',
  getter: 'getPaymentDetailsGetters',
} as const satisfies PortalRead

export const COLLECT_PAYMENT = {
  path: '/captive_portal/collect_payment',
  load: 'fetchCollectPaymentDetails',
  getter: 'getCollectPaymentDetailsGetters',
} as const satisfies PortalRead
