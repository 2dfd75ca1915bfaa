// The status pairs of GatewayCheckout and the status query they share: how the portal is asked how a
// payment on its page ended, and what a successful payment empties.
import { quietly } from '@/core/portal/quietly'
import { isPlainRecord } from '@/core/store/storedText'
import { sameNumber } from '@/core/ui/flags'

import type { FormFields } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { GatewayReply } from '@/payment/types'

export const RESULT_ROUTES = {
  success: '/recharge_display/payment_success',
  failure: '/recharge_display/payment_failure',
  pending: '/recharge_display/payment_pending',
} as const

export type StatusPairName = 'recharge' | 'bill'

/** The confirm (after the sheet) and query (after the page) actions of each pair. */
export const STATUS_PAIRS = {
  recharge: { confirm: 'submitPaymentStatus', query: 'submitTestPaymentStatus' },
  bill: { confirm: 'submitBillPaymentStatus', query: 'submitBillTestPaymentStatus' },
} as const satisfies Record<StatusPairName, { confirm: string; query: string }>

/**
 * What the status query answered: 200 paid, 202 failed; any other message is pending, "unknown" when
 * the portal refused the query itself (it no longer knows the payment).
 */
export type PaymentOutcome = 'success' | 'failure' | 'pending' | 'unknown'

type AnyContext = ModuleContext<object>

/** A successful payment empties what it changed, so the screens that show it load it again. */
export function emptyPaidData({ commit }: AnyContext, pair: StatusPairName): void {
  commit('ADD_USER', [], { root: true })
  if (pair !== 'bill') return
  commit('SET_BILL_DETAILS', [], { root: true })
  commit('SET_PAYMENT_DETAILS', [], { root: true })
}

/**
 * Asks the portal how a page payment ended. Only the checkout reply's own fields are sent (under
 * `data`), never the request's settings with the session token. None on a transport failure.
 */
export async function askPaymentStatus(
  { portal, progress }: Pick<StoreDeps, 'portal' | 'progress'>,
  context: AnyContext,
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
