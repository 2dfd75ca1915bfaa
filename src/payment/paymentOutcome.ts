// What a payment's outcome does, by the way it came in: after the checkout sheet (its confirm call),
// after the portal's payment page was closed (its status query), from "Check again" on the
// dashboard (the same query, later), or at once when the wallet paid it all (no gateway). One
// table, read by one function that every way in calls.

// Utilities
import { otherModule } from '@/core/store/module'
import { forgetReads } from '@/core/store/staleReads'
import { txnIdOf } from '@/payment/pendingPayment'

// Types
import type { AuthModule } from '@/core/session/authStore'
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

export type WayIn = 'sheet' | 'page' | 'check' | 'wallet'

interface OutcomeEffect {
  /** A paid payment empties what it changed and loads the account again. */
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
    success: { emptiesPaid: true, route: 'success', pending: 'forget' },
    failure: { route: 'failure', pending: 'forget' },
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
  // the wallet's credit covered the price: the portal's toast says so, the subscriber stays
  wallet: {
    success: { emptiesPaid: true },
  },
}

/**
 * Every paid payment is a new receipt and a new balance: the receipts held are stale, so that their
 * screen asks again, and the account is loaded again; dues and plan changes make the bills stale.
 */
function emptyPaidData(context: StoreContext, pair: StatusPairName): void {
  // the last-known copy of the account goes with the record it stood for
  void otherModule<LastKnownModule>(context).dispatch('accountChanged')
  forgetReads(
    context,
    pair === 'bill' ? ['fetchPaymentDetails', 'fetchBillDetails'] : ['fetchPaymentDetails'],
  )
  void otherModule<AuthModule>(context).dispatch('fetchUserDetails')
}

/** The dashboard's pending payments, as the ways in that touch them hand them over. */
export interface PendingList {
  keep(payment: PagePayment): unknown
  forget(txnId: string): unknown
}

/** A payment as its way in knows it: the wallet's was never a gateway payment. */
export type SettledPayment =
  | { way: 'wallet'; pair: StatusPairName }
  | { way: 'sheet' | 'page' | 'check'; payment: PagePayment; pending: PendingList }

/** What the result screen tells of the payment: its one amount and its transaction id. */
function resultOf(payment: PagePayment, way: WayIn): PaymentResult {
  const { amount, fromWallet, currency } = payment
  return { amount, fromWallet, currency, txnId: txnIdOf(payment), closedPage: way === 'page' }
}

/** Does what `outcome` does for a payment that came in by its way. */
export async function settleOutcome(
  { navigation, toaster }: Pick<StoreDeps, 'navigation' | 'toaster'>,
  context: StoreContext,
  settled: SettledPayment,
  outcome: PaymentOutcome,
): Promise<void> {
  const effect = OUTCOME_EFFECTS[settled.way][outcome] ?? {}
  if (settled.way === 'wallet') {
    if (effect.emptiesPaid) emptyPaidData(context, settled.pair)
    return
  }
  const { payment, pending } = settled
  if (effect.emptiesPaid) emptyPaidData(context, payment.pair)
  if (effect.route) {
    const result = resultOf(payment, settled.way)
    otherModule<PaymentResultModule>(context).commit('SET_PAYMENT_RESULT', result)
    navigation.push(RESULT_ROUTES[effect.route])
  }
  if (effect.pending === 'keep') await pending.keep(payment)
  else if (effect.pending === 'forget') await pending.forget(txnIdOf(payment))
  if (effect.toast) toaster.show('error', effect.toast, 'Payment Details')
}
