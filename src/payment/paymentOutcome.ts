// What a payment's outcome does, by the way it came in: after the checkout sheet (its confirm call),
// after the portal's payment page was closed (its status query), or from "Check again" on the
// dashboard (the same query, later). One table, read by one function that every way in calls.

// Utilities
import { otherModule } from '@/core/store/module'
import { txnIdOf } from '@/payment/pendingPayment'

// Types
import type { BillModule } from '@/billing/billStore'
import type { ReceiptModule } from '@/billing/receiptStore'
import type { LastKnownModule } from '@/core/session/lastKnownStore'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { PaymentResult, PaymentResultModule } from '@/payment/paymentResultStore'
import type { PagePayment } from '@/payment/pendingPayment'
import type { PaymentOutcome, StatusPairName } from '@/payment/types'

export const RESULT_ROUTES = {
  success: '/recharge_display/payment_success',
  failure: '/recharge_display/payment_failure',
  pending: '/recharge_display/payment_pending',
} as const

export type WayIn = 'sheet' | 'page' | 'check'

interface OutcomeEffect {
  /** A paid payment empties what it changed, so the screens that show it load it again. */
  emptiesPaid?: true
  /** The result screen opened, if any. */
  route?: keyof typeof RESULT_ROUTES
  /** What happens to the payment among the pending ones on the dashboard. */
  pending?: 'keep' | 'forget'
  /** An error toast (title "Payment Details"). */
  toast?: string
}

const UNKNOWN_PAYMENT =
  'The portal no longer knows this pending payment, so it is no longer followed here. If you were charged, please contact support.'

const OUTCOME_EFFECTS: Record<WayIn, Partial<Record<PaymentOutcome, OutcomeEffect>>> = {
  // the sheet's confirm call knows only paid (200) and not paid (anything else)
  sheet: {
    success: { emptiesPaid: true, route: 'success' },
    failure: { route: 'failure' },
  },
  // a closed page that the portal cannot settle yet waits on the dashboard
  page: {
    success: { emptiesPaid: true, route: 'success', pending: 'forget' },
    failure: { route: 'failure', pending: 'forget' },
    pending: { route: 'pending', pending: 'keep' },
    unknown: { route: 'pending', pending: 'keep' },
  },
  // "Check again" stays on the dashboard while the payment is still pending
  check: {
    success: { emptiesPaid: true, route: 'success', pending: 'forget' },
    failure: { route: 'failure', pending: 'forget' },
    pending: {},
    unknown: { pending: 'forget', toast: UNKNOWN_PAYMENT },
  },
}

function emptyPaidData(context: StoreContext, pair: StatusPairName): void {
  void otherModule<LastKnownModule>(context).dispatch('accountChanged')
  if (pair !== 'bill') return
  otherModule<BillModule>(context).commit('SET_BILL_DETAILS', [])
  otherModule<ReceiptModule>(context).commit('SET_PAYMENT_DETAILS', [])
}

/** The dashboard's pending payments, as the ways in that touch them hand them over. */
export interface PendingList {
  keep(payment: PagePayment): unknown
  forget(txnId: string): unknown
}

/** A payment as its way in knows it: the sheet's has no pending list to go on. */
export type SettledPayment =
  | { way: 'sheet'; pair: StatusPairName; result: PaymentResult }
  | { way: 'page' | 'check'; payment: PagePayment; pending: PendingList }

/** What the result screen tells of the payment: the price shown and its transaction id. */
function resultOf(settled: SettledPayment): PaymentResult {
  if (settled.way === 'sheet') return settled.result
  return { amount: settled.payment.amount, txnId: txnIdOf(settled.payment) }
}

/** Does what `outcome` does for a payment that came in by its way. */
export async function settleOutcome(
  { navigation, toaster }: Pick<StoreDeps, 'navigation' | 'toaster'>,
  context: StoreContext,
  settled: SettledPayment,
  outcome: PaymentOutcome,
): Promise<void> {
  const effect = OUTCOME_EFFECTS[settled.way][outcome] ?? {}
  const pair = settled.way === 'sheet' ? settled.pair : settled.payment.pair
  if (effect.emptiesPaid) emptyPaidData(context, pair)
  if (effect.route) {
    otherModule<PaymentResultModule>(context).commit('SET_PAYMENT_RESULT', resultOf(settled))
    navigation.push(RESULT_ROUTES[effect.route])
  }
  if (settled.way !== 'sheet' && effect.pending === 'keep') {
    await settled.pending.keep(settled.payment)
  } else if (settled.way !== 'sheet' && effect.pending === 'forget') {
    await settled.pending.forget(txnIdOf(settled.payment))
  }
  if (effect.toast) toaster.show('error', effect.toast, 'Payment Details')
}
