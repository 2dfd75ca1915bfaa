// The portal's payment page: followed until the subscriber closes it, and then asked about. A page
// the browser would not open is offered as a link instead, and no outcome is asked for a page that
// never opened.

// Utilities
import { otherModule } from '@/core/store/module'
import { settleOutcome } from '@/payment/paymentOutcome'
import { askPaymentStatus } from '@/payment/statusPairs'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { PagePayment, PaymentPageLink } from '@/payment/pendingPayment'
import type { PendingPaymentModule } from '@/payment/pendingPaymentStore'
import type { InAppBrowserRef } from '@/platform/inAppBrowser'

/** Once the page is closed, asks for the outcome; a payment the portal cannot settle yet is kept. */
export function followPaymentPage(
  deps: StoreDeps,
  context: StoreContext,
  page: InAppBrowserRef,
  payment: PagePayment,
): void {
  page.addEventListener('exit', () => void askAfterClosing(deps, context, payment))
}

async function askAfterClosing(
  deps: StoreDeps,
  context: StoreContext,
  payment: PagePayment,
): Promise<void> {
  const outcome = await askPaymentStatus(deps, payment.reply)
  if (!outcome) return
  const list = otherModule<PendingPaymentModule>(context)
  const pending = {
    keep: (kept: PagePayment) => list.dispatch('keepPendingPayment', kept),
    forget: (txnId: string) => list.dispatch('forgetPendingPayment', txnId),
  }
  await settleOutcome(deps, context, { way: 'page', payment, pending }, outcome)
}

/** Offers the page the browser would not open as a link, on the dashboard's PendingPaymentStore. */
export function offerPaymentPageLink(context: StoreContext, link: PaymentPageLink): void {
  void otherModule<PendingPaymentModule>(context).dispatch('offerPaymentPageLink', link)
}
