// GatewayCheckout: the one way the app takes an online payment. A checkout action posts the payment
// screen's body; the reply picks the checkout sheet or the portal's payment page; the outcome is then
// confirmed (after the sheet) or queried (after the page) and decides the result screen.

// Utilities
import { refusalText, shown } from '@/core/portal/replyValues'
import { readRecord, send } from '@/core/store/send'
import { isPlainRecord } from '@/core/store/storedMessage'
import { settleOutcome } from '@/payment/paymentOutcome'
import { followPaymentPage, offerPaymentPageLink } from '@/payment/paymentPage'
import { confirmPayment } from '@/payment/statusPairs'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { CheckoutSettings, CheckoutVariant, SentField } from '@/payment/checkoutVariants'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type { PagePayment } from '@/payment/pendingPayment'
import type { GatewayReply, SheetOrder } from '@/payment/types'
import type { CheckoutOptions, PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { InAppBrowserRef, ReservedWindow } from '@/platform/inAppBrowser'

const SHEET_OPERATOR = 'razorpay'
const PAYMENT_PAGE_OPTIONS = 'location=no,hardwareback=no'
const CHECKOUT_UNAVAILABLE = 'The payment could not be opened. Please try again.'
const PAY_OFFLINE = 'You are offline. Connect to the internet to pay.'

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

/** What every checkout body carries: the chosen gateway, and the price shown (never sent). */
interface CheckoutBody {
  operator: FormFields[string]
  amount?: FormFields[string]
}

function pick<Body extends CheckoutBody>(
  body: Body,
  fields: readonly SentField<Body>[],
): FormFields {
  const picked: FormFields = {}
  for (const field of fields) if (field in body) picked[field] = body[field] as FormFields[string]
  return picked
}

export function gatewayCheckout(deps: StoreDeps, platform: PaymentPlatform) {
  const { portal, toaster } = deps

  async function openSheet(
    context: StoreContext,
    variant: CheckoutSettings,
    reply: GatewayReply,
    amount: string,
  ) {
    // a sheet opened without its order would take no payment the portal knows of
    const order = readRecord<SheetOrder>(deps, reply.message, variant.title)
    if (!order) return
    try {
      await platform.openCheckout(checkoutOptions(order), {
        onSuccess: (record) => {
          const paid: PaymentSuccessRecord = {
            ...(isPlainRecord(record) ? record : {}),
            jmerchantTxnId: variant.txnId(reply),
            operator: reply.operator,
          }
          const result = { amount, txnId: shown(paid.jmerchantTxnId) }
          const settled = { way: 'sheet', pair: variant.pair, result } as const
          void confirmPayment(deps, paid).then(
            (outcome) => outcome && settleOutcome(deps, context, settled, outcome),
          )
        },
        // a dismissed sheet leaves the subscriber on the payment screen, with nothing sent
        onCancel: () => {},
      })
    } catch (error) {
      deps.log(error instanceof Error ? error.message : 'The checkout sheet could not be opened')
      // the sheet's script comes from the gateway when a checkout opens: offline it cannot
      toaster.show('error', platform.isOnline() ? CHECKOUT_UNAVAILABLE : PAY_OFFLINE, variant.title)
    }
  }

  function openPaymentPage(
    context: StoreContext,
    variant: CheckoutSettings,
    reply: GatewayReply,
    reserved: ReservedWindow | undefined,
    amount: string,
  ) {
    const url = `${portal.baseUrl}/login/p/${encodeURIComponent(shown(reply.merchantTxnId))}`
    const payment: PagePayment = { reply, pair: variant.pair, amount }
    let page: InAppBrowserRef
    try {
      page = reserved
        ? reserved.open(url)
        : platform.openBrowser(url, '_blank', PAYMENT_PAGE_OPTIONS)
    } catch (error) {
      deps.log(error instanceof Error ? error.message : 'The payment page could not be opened')
      toaster.show('error', CHECKOUT_UNAVAILABLE, variant.title)
      return
    }
    // a page that never opened is never asked about: the subscriber gets its link instead
    if (page.blocked) offerPaymentPageLink(context, { url, payment })
    // the outcome is asked for only once the subscriber has closed the page, however it went
    else followPaymentPage(deps, context, page, payment)
  }

  return {
    /** A checkout action: posts the body and follows the reply. */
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
      // opened still inside the tap, where pop-up blockers let a window open; the sheet needs none
      const reserved = body.operator === SHEET_OPERATOR ? undefined : platform.reserveBrowser()
      const sent = await send(
        deps,
        () => portal.post<GatewayReply>(variant.path, pick(body, variant.fields), { token: true }),
        'run',
      )
      const path = sent && checkoutPath(sent.fields, variant.errorStatus)
      if (path !== 'page') reserved?.release()
      if (!sent) return
      const reply = sent.fields
      switch (path) {
        case 'error':
          toaster.show('error', refusalText(reply.message), variant.title)
          return
        case 'sheet':
          await openSheet(context, variant, reply, shown(body.amount))
          return
        case 'page':
          openPaymentPage(context, variant, reply, reserved, shown(body.amount))
          return
        case 'done':
          toaster.show('success', shown(reply.message), variant.title)
      }
    },
  }
}

export type GatewayCheckout = ReturnType<typeof gatewayCheckout>
