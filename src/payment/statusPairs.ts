// The status pairs of GatewayCheckout: how the outcome of a payment is confirmed (after the sheet) or
// asked for (after the portal's page). They only ask: what the outcome does is paymentOutcome.ts's.

// Utilities
import { sameNumber, shown } from '@/core/portal/replyValues'
import { send } from '@/core/store/send'
import { isPlainRecord } from '@/core/store/storedMessage'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { GatewayReply, PaymentOutcome, StatusPairName } from '@/payment/types'
import type { PaymentSuccessRecord } from '@/platform/checkoutSheet'

/**
 * The confirm (after the sheet) and query (after the page) actions of each pair: the store's entry
 * points for asking about an outcome. What an outcome then does is `settleOutcome`'s.
 */
const STATUS_PAIRS = {
  recharge: { confirm: 'submitPaymentStatus', query: 'submitTestPaymentStatus' },
  bill: { confirm: 'submitBillPaymentStatus', query: 'submitBillTestPaymentStatus' },
} as const satisfies Record<StatusPairName, { confirm: string; query: string }>

type AskDeps = Pick<StoreDeps, 'portal' | 'progress'>

/**
 * Asks the portal how a page payment ended. Only the checkout reply's own fields are sent (under
 * `data`), never the request's settings with the session token. None on a transport failure.
 */
export async function askPaymentStatus(
  deps: AskDeps,
  reply: GatewayReply,
): Promise<PaymentOutcome | undefined> {
  const data = (isPlainRecord(reply) ? reply : {}) as FormFields
  const sent = await send(
    deps,
    () => deps.portal.post('/captive_portal/get_payment_status/', { data }, { token: true }),
    'run',
  )
  if (!sent) return undefined
  const { status, message } = sent.fields
  if (sameNumber(message, 200)) return 'success'
  if (sameNumber(message, 202)) return 'failure'
  return status === 'error' ? 'unknown' : 'pending'
}

/** Sends the sheet's success record: 200 is success, anything else failure; none without a reply. */
export async function confirmPayment(
  deps: AskDeps,
  record: PaymentSuccessRecord,
): Promise<PaymentOutcome | undefined> {
  const operator = encodeURIComponent(shown(record.operator))
  const sent = await send(
    deps,
    () =>
      deps.portal.post(`/captive_portal/payment_status/${operator}`, record as FormFields, {
        token: true,
      }),
    'run',
  )
  if (!sent) return undefined
  return sameNumber(sent.fields.message, 200) ? 'success' : 'failure'
}

type PairNames<P extends StatusPairName> = (typeof STATUS_PAIRS)[P]
type ConfirmAction = (
  context: StoreContext,
  record: PaymentSuccessRecord,
) => Promise<PaymentOutcome | undefined>
type QueryAction = (
  context: StoreContext,
  reply: GatewayReply,
) => Promise<PaymentOutcome | undefined>

/** The two actions of pair `P`, under their names, for the module that registers them. */
export function pairActions<P extends StatusPairName>(deps: AskDeps, pair: P) {
  const { confirm, query } = STATUS_PAIRS[pair]
  const confirmAction: ConfirmAction = (_context, record) => confirmPayment(deps, record)
  const queryAction: QueryAction = (_context, reply) => askPaymentStatus(deps, reply)
  return { [confirm]: confirmAction, [query]: queryAction } as {
    [K in PairNames<P>['confirm']]: ConfirmAction
  } & { [K in PairNames<P>['query']]: QueryAction }
}
