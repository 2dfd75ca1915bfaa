// What the recharge screen decides from its details: whether payments go through a gateway, and what
// the dues "Pay" chip does.

// Utilities
import { isYes } from '@/core/portal/replyValues'

// Types
import type { RechargeDetails } from '@/payment/types'

/** Payments go through a gateway. */
export function throughGateway(details: RechargeDetails): boolean {
  return details.operator !== 'disable' && isYes(details.rechargeThroughPaymentGateway)
}

/** The dues "Pay" chip: not shown, opening the amount dialog, or paying the dues in full. */
export function duesPayChip(details: RechargeDetails): '' | 'amount' | 'dues' {
  if (!isYes(details.paymentButtonShow)) return ''
  if (!isYes(details.forceFullpaymentButtonShow)) return 'amount'
  return throughGateway(details) ? 'dues' : ''
}
