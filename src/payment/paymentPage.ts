// The portal's payment page: shown in the window opened by the tap when there is one, followed until
// the subscriber closes it, and then asked about. A page the browser would not open is offered as a
// link instead, and no outcome is asked for a page that never opened.
import { STATUS_PAIRS } from '@/payment/statusPairs'
import { txnIdOf } from '@/payment/pendingPayment'

import type { ModuleContext } from '@/core/store/module'
import type { InAppBrowserRef } from '@/platform/inAppBrowser'
import type { PendingPayment } from '@/payment/pendingPayment'
import type { PaymentOutcome } from '@/payment/statusPairs'

/** A payment on its way through the payment page: what its status query needs, and its price. */
export type PagePayment = Omit<PendingPayment, 'keptAt'>

/** The page the browser refused to open, offered as a link. */
export interface PaymentPageLink {
  url: string
  payment: PagePayment
}

type AnyContext = ModuleContext<object>

/** Once the page is closed, asks for the outcome; a payment the portal cannot settle yet is kept. */
export function followPaymentPage(
  context: AnyContext,
  page: InAppBrowserRef,
  payment: PagePayment,
): void {
  page.addEventListener('exit', () => void askAfterClosing(context, payment))
}

async function askAfterClosing(context: AnyContext, payment: PagePayment): Promise<void> {
  const outcome = (await context.dispatch(STATUS_PAIRS[payment.pair].query, payment.reply)) as
    PaymentOutcome | undefined
  if (outcome === 'pending' || outcome === 'unknown') {
    await context.dispatch('keepPendingPayment', payment)
  } else if (outcome) {
    await context.dispatch('forgetPendingPayment', txnIdOf(payment))
  }
}
