// The status pairs of GatewayCheckout: how the outcome of a payment is confirmed (after the sheet) or
// asked for (after the portal's page), which result screen it opens, and what a successful payment
// empties.
import { quietly } from '@/core/portal/quietly'
import { otherModule } from '@/core/store/module'
import { isPlainRecord } from '@/core/store/storedText'
import { withProgress } from '@/core/store/withProgress'
import { sameNumber, shown } from '@/core/ui/flags'

import type { BillModule } from '@/billing/billStore'
import type { ReceiptModule } from '@/billing/receiptStore'
import type { FormFields } from '@/core/portal/encoding'
import type { AuthModule } from '@/core/store/authStore'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { PaymentResult, PaymentResultModule } from '@/payment/paymentResultStore'
import type { PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { GatewayReply } from '@/payment/types'

export const RESULT_ROUTES = {
  success: '/recharge_display/payment_success',
  failure: '/recharge_display/payment_failure',
  pending: '/recharge_display/payment_pending',
} as const

/**
 * The confirm (after the sheet) and query (after the page) actions of each pair: the store's entry
 * points for an outcome. The pairs differ in what a successful payment empties.
 */
const STATUS_PAIRS = {
  recharge: { confirm: 'submitPaymentStatus', query: 'submitTestPaymentStatus' },
  bill: { confirm: 'submitBillPaymentStatus', query: 'submitBillTestPaymentStatus' },
} as const

export type StatusPairName = keyof typeof STATUS_PAIRS

/**
 * What the status query answered: 200 paid, 202 failed; any other message is pending, "unknown" when
 * the portal refused the query itself (it no longer knows the payment).
 */
export type PaymentOutcome = 'success' | 'failure' | 'pending' | 'unknown'

/** A successful payment empties what it changed, so the screens that show it load it again. */
function emptyPaidData(context: StoreContext, pair: StatusPairName): void {
  otherModule<AuthModule>(context).commit('ADD_USER', [])
  if (pair !== 'bill') return
  otherModule<BillModule>(context).commit('SET_BILL_DETAILS', [])
  otherModule<ReceiptModule>(context).commit('SET_PAYMENT_DETAILS', [])
}

/**
 * Asks the portal how a page payment ended. Only the checkout reply's own fields are sent (under
 * `data`), never the request's settings with the session token. None on a transport failure.
 */
export async function askPaymentStatus(
  { portal, progress }: Pick<StoreDeps, 'portal' | 'progress'>,
  context: StoreContext,
  pair: StatusPairName,
  reply: GatewayReply,
): Promise<PaymentOutcome | undefined> {
  progress.start()
  const data = (isPlainRecord(reply) ? reply : {}) as FormFields
  const sent = await quietly(
    portal.post('/captive_portal/get_payment_status/', { data }, { token: true }),
  )
  if (!sent) return undefined
  progress.done()
  const { status, message } = sent.fields
  if (sameNumber(message, 200)) {
    emptyPaidData(context, pair)
    return 'success'
  }
  if (sameNumber(message, 202)) return 'failure'
  return status === 'error' ? 'unknown' : 'pending'
}

/** Opens the result screen of an outcome, with what the app knows of the payment. */
export function showPaymentResult(
  { navigation }: Pick<StoreDeps, 'navigation'>,
  context: StoreContext,
  outcome: keyof typeof RESULT_ROUTES,
  payment: PaymentResult,
): void {
  otherModule<PaymentResultModule>(context).commit('SET_PAYMENT_RESULT', payment)
  navigation.push(RESULT_ROUTES[outcome])
}

/** The two steps of a pair: what its confirm and its query actions do. */
export function statusSteps(deps: Pick<StoreDeps, 'portal' | 'progress' | 'navigation'>) {
  const { portal, progress } = deps

  return {
    /**
     * Sends the sheet's success record; 200 is success, anything else failure. `amount` is the
     * price the payment screen showed, where it showed one.
     */
    async confirm(
      context: StoreContext,
      pair: StatusPairName,
      record: PaymentSuccessRecord,
      amount = '',
    ): Promise<void> {
      const operator = encodeURIComponent(shown(record.operator))
      const sent = await withProgress(progress, () =>
        portal.post(`/captive_portal/payment_status/${operator}`, record as FormFields, {
          token: true,
        }),
      )
      if (!sent) return
      const paid = sameNumber(sent.fields.message, 200)
      if (paid) emptyPaidData(context, pair)
      showPaymentResult(deps, context, paid ? 'success' : 'failure', {
        amount,
        txnId: shown(record.jmerchantTxnId),
      })
    },

    /**
     * Asks the portal how the page payment ended and shows the result screen: 200 success, 202
     * failure, anything else pending. Answers the outcome; none on a transport failure.
     */
    async query(
      context: StoreContext,
      pair: StatusPairName,
      reply: GatewayReply,
      amount = '',
    ): Promise<PaymentOutcome | undefined> {
      const outcome = await askPaymentStatus(deps, context, pair, reply)
      if (outcome) {
        showPaymentResult(deps, context, outcome === 'unknown' ? 'pending' : outcome, {
          amount,
          txnId: shown(reply.merchantTxnId),
        })
      }
      return outcome
    },
  }
}

export type StatusSteps = ReturnType<typeof statusSteps>

type PairNames<P extends StatusPairName> = (typeof STATUS_PAIRS)[P]
type ConfirmAction = (context: StoreContext, record: PaymentSuccessRecord) => Promise<void>
type QueryAction = (
  context: StoreContext,
  reply: GatewayReply,
) => Promise<PaymentOutcome | undefined>

/** The two actions of pair `P`, under their names, for the module that registers them. */
export function pairActions<P extends StatusPairName>(steps: StatusSteps, pair: P) {
  const { confirm, query } = STATUS_PAIRS[pair]
  const confirmAction: ConfirmAction = (context, record) => steps.confirm(context, pair, record)
  const queryAction: QueryAction = (context, reply) => steps.query(context, pair, reply)
  return { [confirm]: confirmAction, [query]: queryAction } as {
    [K in PairNames<P>['confirm']]: ConfirmAction
  } & { [K in PairNames<P>['query']]: QueryAction }
}
