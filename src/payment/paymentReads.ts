// The payment screens' reads: dues, recharge plans and fair-usage top-ups.

// Types
import type { PortalRead } from '@/core/portal/portalRead'

/**
 * createPaymentDisplayStore takes path and load from here, but spells its getter out itself, so
 * renaming getter means changing both. The as const keeps the literal types while satisfies checks
 * the shape.
 */
export const PAYMENT_DISPLAY = {
  path: '/captive_portal/payment_display',
  load: 'findPaymentDetails',
  getter: 'getPaymentDisplayDetailsGetters',
} as const satisfies PortalRead

export const RECHARGE = {
  path: '/captive_portal/recharge_display',
  load: 'fetchRechargeDetails',
  getter: 'getRechargeDetailsGetters',
} as const satisfies PortalRead

export const FUP = {
  path: '/captive_portal/fup_display',
  load: 'fetchFupDetails',
  getter: 'getFupDetailsGetters',
} as const satisfies PortalRead
