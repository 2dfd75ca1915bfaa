// The portal's payment page: followed until the subscriber closes it (or the browser does), and
// then asked about. A page the browser would not open is offered as a link instead, and no outcome
// is asked for a page that never opened.

// Utilities
import { otherModule } from '@/core/store/module'
import { settleOutcome } from '@/payment/paymentOutcome'
import { txnIdOf } from '@/payment/pendingPayment'
import { signedInAccount } from '@/payment/pendingPaymentRecords'
import { askPaymentStatus } from '@/payment/statusPairs'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { PendingList } from '@/payment/paymentOutcome'
import type { PagePayment, PaymentPageLink } from '@/payment/pendingPayment'
import type { PendingPaymentModule } from '@/payment/pendingPaymentStore'
import type { InAppBrowserRef } from '@/platform/inAppBrowser'

/** The stored payments, as the outcome of a payment touches them. */
export function pendingList(context: StoreContext): PendingList {
  const list = otherModule<PendingPaymentModule>(context)
  return {
    keep: (kept: PagePayment) => list.dispatch('keepPendingPayment', kept),
    forget: (txnId: string) => list.dispatch('forgetPendingPayment', txnId),
  }
}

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
  const list = otherModule<PendingPaymentModule>(context)
  const pending = pendingList(context)
  // settled meanwhile by "Check again" (here or in another tab): nothing more to ask
  if (!(await list.dispatch('isPaymentFollowed', txnIdOf(payment)))) {
    await list.dispatch('endPayment', txnIdOf(payment))
    return
  }
  // signed out meanwhile, or another account signed in: the query waits for the payment's own
  // account, whose next sign-in finds it on the dashboard
  if (signedInAccount(context) !== payment.account) {
    await pending.keep(payment)
    return
  }
  const outcome = await askPaymentStatus(deps, payment.reply)
  if (!outcome) {
    // no answer: the payment waits on the dashboard, where "Check again" asks
    await pending.keep(payment)
    return
  }
  await settleOutcome(deps, context, { way: 'page', payment, pending }, outcome)
}

/** Offers the page the browser would not open as a link, on the dashboard's PendingPaymentStore. */
export function offerPaymentPageLink(context: StoreContext, link: PaymentPageLink): void {
  void otherModule<PendingPaymentModule>(context).dispatch('offerPaymentPageLink', link)
}
