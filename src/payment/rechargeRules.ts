// What the recharge screen decides from its details: whether payments go through a gateway, what the
// dues "Pay" chip does, and the line that stands in for payment controls when none can take a payment.

// Utilities
import { isYes } from '@/core/portal/replyValues'

// Types
import type { RechargeDetails } from '@/payment/types'

/** Payments go through a gateway. */
export function throughGateway(details: RechargeDetails): boolean {
  return details.operator !== 'disable' && isYes(details.rechargeThroughPaymentGateway)
}

/**
 * The dues "Pay" chip: not shown, opening the amount dialog, or paying the dues in full. It is there
 * only when it can take a payment: payments through a gateway, and dues (`owed`) above 0.
 */
export function duesPayChip(details: RechargeDetails, owed: unknown): '' | 'amount' | 'dues' {
  if (!isYes(details.paymentButtonShow) || !throughGateway(details) || !(Number(owed) > 0))
    return ''
  return isYes(details.forceFullpaymentButtonShow) ? 'dues' : 'amount'
}

/** A payment whose price never came (its request failed) is not made at a figure nobody saw. */
export const NO_PRICE = 'The price of this plan did not come. Choose the plan again.'
export const PAYMENT_OFF = 'Online payment is not offered for this account.'
export const NOTHING_TO_PAY = 'There is nothing to pay here now.'

/**
 * The one line that says why a screen offers no way to pay; empty while a control that can take a
 * payment is there.
 */
export function noPaymentLine(paymentsOn: boolean, anyControl: boolean): string {
  if (anyControl) return ''
  return paymentsOn ? NOTHING_TO_PAY : PAYMENT_OFF
}
