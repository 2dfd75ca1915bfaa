// The portal's payment page: followed until the subscriber closes it, and then asked about. A page
// the browser would not open is offered as a link instead, and no outcome is asked for a page that
// never opened.
import { otherModule } from '@/core/store/module'
import { txnIdOf } from '@/payment/pendingPayment'

import type { StoreContext } from '@/core/store/module'
import type { InAppBrowserRef } from '@/platform/inAppBrowser'
import type { PagePayment, PaymentPageLink } from '@/payment/pendingPayment'
import type { PendingPaymentModule } from '@/payment/pendingPaymentStore'
import type { StatusSteps } from '@/payment/statusPairs'

/** Once the page is closed, asks for the outcome; a payment the portal cannot settle yet is kept. */
export function followPaymentPage(
  context: StoreContext,
  page: InAppBrowserRef,
  payment: PagePayment,
  query: StatusSteps['query'],
): void {
  page.addEventListener('exit', () => void askAfterClosing(context, payment, query))
}

async function askAfterClosing(
  context: StoreContext,
  payment: PagePayment,
  query: StatusSteps['query'],
): Promise<void> {
  const outcome = await query(context, payment.pair, payment.reply, payment.amount)
  const pending = otherModule<PendingPaymentModule>(context)
  if (outcome === 'pending' || outcome === 'unknown') {
    await pending.dispatch('keepPendingPayment', payment)
  } else if (outcome) {
    await pending.dispatch('forgetPendingPayment', txnIdOf(payment))
  }
}

/** Offers the page the browser would not open as a link, on the dashboard's PendingPaymentStore. */
export function offerPaymentPageLink(context: StoreContext, link: PaymentPageLink): void {
  void otherModule<PendingPaymentModule>(context).dispatch('offerPaymentPageLink', link)
}
