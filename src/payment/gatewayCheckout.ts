// GatewayCheckout: the one way the app takes an online payment, one at a time. A checkout action
// posts the payment screen's body; the reply picks the checkout sheet or the portal's payment page,
// and fixes the payment's amount; the payment is stored as it opens; its outcome is then confirmed
// (after the sheet) or queried (after the page) and decides the result screen.

// Utilities
import { refusalText, shown } from '@/core/portal/replyValues'
import { otherModule } from '@/core/store/module'
import { readRecord, send } from '@/core/store/send'
import { isPlainRecord } from '@/core/store/storedMessage'
import { settleOutcome } from '@/payment/paymentOutcome'
import { followPaymentPage, offerPaymentPageLink, pendingList } from '@/payment/paymentPage'
import { keptReply, paidAmount, txnIdOf } from '@/payment/pendingPayment'
import { signedInAccount } from '@/payment/pendingPaymentRecords'
import { confirmPayment } from '@/payment/statusPairs'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { AuthModule } from '@/core/session/authStore'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { CheckoutSettings, CheckoutVariant, SentField } from '@/payment/checkoutVariants'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type { PagePayment } from '@/payment/pendingPayment'
import type { PendingPaymentModule } from '@/payment/pendingPaymentStore'
import type { GatewayReply, SheetOrder } from '@/payment/types'
import type { CheckoutOptions, PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { InAppBrowserRef, ReservedWindow } from '@/platform/inAppBrowser'

const SHEET_OPERATOR = 'razorpay'
const PAYMENT_PAGE_OPTIONS = 'location=no,hardwareback=no'
const CHECKOUT_UNAVAILABLE = 'The payment could not be opened. Please try again.'
const PAY_OFFLINE = 'You are offline. Connect to the internet to pay.'
export const PAYMENT_IN_PROGRESS = 'A payment is in progress. Finish it before starting another.'

/** The sheet's options, filled from the reply's `message`. */
function checkoutOptions(order: SheetOrder): CheckoutOptions {
  return {
    description: order.description,
    key: order.keyId,
    order_id: order.orderId,
    amount: order.amount,
    name: order.merchantName,
    prefill: { name: order.name, email: order.email, contact: order.contact },
    theme: { color: '#3498DB' },
    notes: { address: order.address },
    modal: { escape: false, ondismiss: () => {} },
  }
}

export type CheckoutPath = 'error' | 'sheet' | 'page' | 'done'

/** Which way a checkout reply goes: the first rule that holds. */
function checkoutPath(reply: GatewayReply, errorStatus: string): CheckoutPath {
  if (reply.status === errorStatus) return 'error'
  if (reply.operator === SHEET_OPERATOR) return 'sheet'
  // any other operator, null included, is a gateway whose page the portal serves
  if ('operator' in reply && reply.operator !== undefined && reply.operator !== '') return 'page'
  return 'done'
}

/** What every checkout body carries: the chosen gateway, and the price shown with its currency (never sent). */
interface CheckoutBody {
  operator: FormFields[string]
  amount?: FormFields[string]
  currency?: unknown
}

function pick<Body extends CheckoutBody>(
  body: Body,
  fields: readonly SentField<Body>[],
): FormFields {
  const picked: FormFields = {}
  for (const field of fields) if (field in body) picked[field] = body[field] as FormFields[string]
  return picked
}

/** The account that pays: its details' `id`, or the body's own `userId` while they are loading. */
function payingAccount(context: StoreContext, body: object): string {
  return signedInAccount(context) || shown((body as { userId?: unknown }).userId)
}

export function gatewayCheckout(deps: StoreDeps, platform: PaymentPlatform) {
  const { portal, toaster } = deps

  /** Opens the sheet; false when it could not open (the payment then ends here). */
  async function openSheet(
    context: StoreContext,
    variant: CheckoutSettings,
    reply: GatewayReply,
    payment: PagePayment,
  ): Promise<boolean> {
    // a sheet opened without its order would take no payment the portal knows of
    const order = readRecord<SheetOrder>(deps, reply.message, variant.title)
    if (!order) return false
    const list = otherModule<PendingPaymentModule>(context)
    const pending = pendingList(context)
    const txnId = txnIdOf(payment)
    // the sheet's two events each end the payment, once
    let answered = false
    await list.dispatch('paymentOpened', { payment })
    try {
      await platform.openCheckout(checkoutOptions(order), {
        onSuccess: (record) => {
          if (answered) return
          answered = true
          const paid: PaymentSuccessRecord = {
            ...(isPlainRecord(record) ? record : {}),
            jmerchantTxnId: variant.txnId(reply),
            operator: reply.operator,
          }
          void confirmPayment(deps, paid).then((outcome) =>
            outcome
              ? settleOutcome(deps, context, { way: 'sheet', payment, pending }, outcome)
              : // no answer: the payment may be taken, so it waits on the dashboard
                pending.keep(payment),
          )
        },
        // a dismissed sheet took nothing: the subscriber stays on the payment screen
        onCancel: () => {
          if (answered) return
          answered = true
          void pending.forget(txnId)
        },
      })
      return true
    } catch (error) {
      deps.log(error instanceof Error ? error.message : 'The checkout sheet could not be opened')
      await pending.forget(txnId)
      // the sheet's script comes from the gateway when a checkout opens: offline it cannot
      toaster.show('error', platform.isOnline() ? CHECKOUT_UNAVAILABLE : PAY_OFFLINE, variant.title)
      return false
    }
  }

  /** Opens the page; false when it did not open (the payment then ends, or waits on its link). */
  async function openPaymentPage(
    context: StoreContext,
    variant: CheckoutSettings,
    payment: PagePayment,
    reserved: ReservedWindow | undefined,
  ): Promise<boolean> {
    const url = `${portal.baseUrl}/login/p/${encodeURIComponent(txnIdOf(payment))}`
    let page: InAppBrowserRef
    try {
      page = reserved
        ? reserved.open(url)
        : platform.openBrowser(url, '_blank', PAYMENT_PAGE_OPTIONS)
    } catch (error) {
      deps.log(error instanceof Error ? error.message : 'The payment page could not be opened')
      toaster.show('error', CHECKOUT_UNAVAILABLE, variant.title)
      return false
    }
    // a page that never opened is never asked about: the subscriber gets its link instead, and
    // the payment stays on its way until the link is opened or put aside
    if (page.blocked) {
      offerPaymentPageLink(context, { url, payment })
      return true
    }
    await otherModule<PendingPaymentModule>(context).dispatch('paymentOpened', { payment, page })
    // the outcome is asked for only once the page is closed, however it went
    followPaymentPage(deps, context, page, payment)
    return true
  }

  return {
    /** A checkout action: posts the body and follows the reply, unless a payment is on its way. */
    async checkout<Body extends CheckoutBody>(
      context: StoreContext,
      variant: CheckoutVariant<Body>,
      body: Body,
    ): Promise<void> {
      // offline no payment can start: nothing is sent, so nothing is left half done
      if (!platform.isOnline()) {
        toaster.show('error', PAY_OFFLINE, variant.title)
        return
      }
      const list = otherModule<PendingPaymentModule>(context)
      // opened still inside the tap, where pop-up blockers let a window open; the sheet needs none
      const reserved = body.operator === SHEET_OPERATOR ? undefined : platform.reserveBrowser()
      if (!(await list.dispatch('beginPayment'))) {
        reserved?.release()
        toaster.show('error', PAYMENT_IN_PROGRESS, variant.title)
        return
      }
      // until a sheet or page takes the payment over, every way out of here ends it
      let handedOver = false
      try {
        // the payment is stored under its account: one whose details are still loading waits
        if (!payingAccount(context, body)) {
          await otherModule<AuthModule>(context).dispatch('fetchUserDetails')
        }
        if (!payingAccount(context, body)) {
          reserved?.release()
          toaster.show('error', CHECKOUT_UNAVAILABLE, variant.title)
          return
        }
        const sent = await send(
          deps,
          () => portal.post<GatewayReply>(variant.path, pick(body, variant.fields), { token: true }),
          'run',
        )
        const path = sent && checkoutPath(sent.fields, variant.errorStatus)
        if (path !== 'page') reserved?.release()
        if (!sent) return
        const reply = sent.fields
        const payment = (): PagePayment => ({
          account: payingAccount(context, body),
          reply: keptReply(reply),
          pair: variant.pair,
          ...paidAmount(
            path === 'sheet' && isPlainRecord(reply.message) ? reply.message.amount : undefined,
            body.amount,
            body.currency,
          ),
        })
        switch (path) {
          case 'error':
            toaster.show('error', refusalText(reply.message), variant.title)
            return
          case 'sheet':
            handedOver = await openSheet(context, variant, reply, payment())
            return
          case 'page':
            handedOver = await openPaymentPage(context, variant, payment(), reserved)
            return
          case 'done':
            toaster.show('success', shown(reply.message), variant.title)
            // the wallet's credit paid it all
            await settleOutcome(deps, context, { way: 'wallet', pair: variant.pair }, 'success')
        }
      } finally {
        if (!handedOver) await list.dispatch('endPayment')
      }
    },
  }
}

export type GatewayCheckout = ReturnType<typeof gatewayCheckout>
