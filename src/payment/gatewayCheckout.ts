// GatewayCheckout: the one way the app takes an online payment. A checkout action posts the payment
// screen's body; the reply picks the checkout sheet or the portal's payment page; the outcome is then
// confirmed (after the sheet) or queried (after the page) and decides the result screen.
import { withProgress } from '@/core/store/withProgress'
import { isPlainRecord, readRecord } from '@/core/store/storedText'
import { sameNumber, shown } from '@/core/ui/flags'
import { followPaymentPage } from '@/payment/paymentPage'
import { askPaymentStatus, emptyPaidData, RESULT_ROUTES, STATUS_PAIRS } from '@/payment/statusPairs'

import type { FormFields } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PagePayment } from '@/payment/paymentPage'
import type { PaymentOutcome, StatusPairName } from '@/payment/statusPairs'
import type { CheckoutOptions, PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { InAppBrowserRef, ReservedWindow } from '@/platform/inAppBrowser'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type { GatewayReply, SheetOrder } from '@/payment/types'

export const SHEET_OPERATOR = 'razorpay'
export const PAYMENT_PAGE_OPTIONS = 'location=no,hardwareback=no'
export const CHECKOUT_UNAVAILABLE = 'The payment could not be opened. Please try again.'
export const PAY_OFFLINE = 'You are offline. Connect to the internet to pay.'

export { RESULT_ROUTES, STATUS_PAIRS } from '@/payment/statusPairs'
export type { StatusPairName } from '@/payment/statusPairs'

export interface CheckoutVariant {
  path: string
  /** The body fields sent, in this order; a field the caller leaves out is not sent. */
  fields: readonly string[]
  /** The `status` that means an error, compared exactly. */
  errorStatus: string
  title: string
  /** Where a sheet payment's `jmerchantTxnId` comes from. */
  txnId: (reply: GatewayReply) => unknown
  pair: StatusPairName
}

const merchantTxnId = (reply: GatewayReply) => reply.merchantTxnId
const orderId = (reply: GatewayReply) =>
  isPlainRecord(reply.message) ? (reply.message as SheetOrder).orderId : undefined

export const CHECKOUT_VARIANTS = {
  submitRecharge: {
    path: '/captive_portal/recharge_through_gateway',
    fields: [
      'groupId',
      'renewalType',
      'groupProfileId',
      'groupPlanId',
      'rate',
      'renewTimes',
      'changePlan',
      'operator',
    ],
    errorStatus: 'Error',
    title: 'Recharge Details',
    txnId: merchantTxnId,
    pair: 'recharge',
  },
  editPrepaidPlan: {
    path: '/captive_portal/change_plan_through_gateway',
    fields: ['groupId', 'planId', 'renewalType', 'groupProfileId', 'operator', 'customDateTo'],
    errorStatus: 'Error',
    title: 'Change Plan Details',
    txnId: merchantTxnId,
    pair: 'bill',
  },
  addFullPayment: {
    path: '/captive_portal/make_full_payment',
    fields: ['userId', 'userGroupId', 'operator', 'amountToPay'],
    errorStatus: 'Error',
    title: 'Payment Details',
    txnId: merchantTxnId,
    pair: 'bill',
  },
  addFupDetails: {
    path: '/captive_portal/make_fup_payment',
    fields: ['userId', 'fupId', 'operator'],
    errorStatus: 'error',
    title: 'Recharge Details',
    txnId: orderId,
    pair: 'recharge',
  },
} as const satisfies Record<string, CheckoutVariant>

/** The sheet's options, filled from the reply's `message`. */
export function checkoutOptions(order: SheetOrder): CheckoutOptions {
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
export function checkoutPath(reply: GatewayReply, errorStatus: string): CheckoutPath {
  if (reply.status === errorStatus) return 'error'
  if (reply.operator === SHEET_OPERATOR) return 'sheet'
  // any other operator, null included, is a gateway whose page the portal serves
  if ('operator' in reply && reply.operator !== undefined && reply.operator !== '') return 'page'
  return 'done'
}

function pick(body: object, fields: readonly string[]): FormFields {
  const values = body as Record<string, FormFields[string]>
  const picked: FormFields = {}
  for (const field of fields) if (field in values) picked[field] = values[field]
  return picked
}

type AnyContext = ModuleContext<object>

export function gatewayCheckout(deps: StoreDeps, platform: PaymentPlatform) {
  const { portal, progress, toaster, navigation } = deps

  async function openSheet(context: AnyContext, variant: CheckoutVariant, reply: GatewayReply) {
    // a sheet opened without its order would take no payment the portal knows of
    const order = readRecord<SheetOrder>(deps, reply.message, variant.title)
    if (!order) return
    const confirm = STATUS_PAIRS[variant.pair].confirm
    try {
      await platform.openCheckout(checkoutOptions(order), {
        onSuccess: (record) => {
          const paid: PaymentSuccessRecord = {
            ...(isPlainRecord(record) ? record : {}),
            jmerchantTxnId: variant.txnId(reply),
            operator: reply.operator,
          }
          void context.dispatch(confirm, paid)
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
    context: AnyContext,
    variant: CheckoutVariant,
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
    if (page.blocked) void context.dispatch('offerPaymentPageLink', { url, payment })
    // the outcome is asked for only once the subscriber has closed the page, however it went
    else followPaymentPage(context, page, payment)
  }

  return {
    /** A checkout action: posts the body and follows the reply. */
    async checkout(
      context: AnyContext,
      variant: CheckoutVariant,
      body: { operator?: unknown; amount?: unknown },
    ): Promise<void> {
      // offline no payment can start: nothing is sent, so nothing is left half done
      if (!platform.isOnline()) {
        toaster.show('error', PAY_OFFLINE, variant.title)
        return
      }
      // opened still inside the tap, where pop-up blockers let a window open; the sheet needs none
      const reserved = body.operator === SHEET_OPERATOR ? undefined : platform.reserveBrowser()
      const sent = await withProgress(progress, () =>
        portal.post<GatewayReply>(variant.path, pick(body, variant.fields), { token: true }),
      )
      const path = sent && checkoutPath(sent.fields, variant.errorStatus)
      if (path !== 'page') reserved?.release()
      if (!sent) return
      const reply = sent.fields
      switch (path) {
        case 'error':
          toaster.show('error', shown(reply.message), variant.title)
          return
        case 'sheet':
          await openSheet(context, variant, reply)
          return
        case 'page':
          openPaymentPage(context, variant, reply, reserved, shown(body.amount))
          return
        case 'done':
          toaster.show('success', shown(reply.message), variant.title)
      }
    },

    /** A confirm action: sends the sheet's success record; 200 is success, anything else failure. */
    async confirm(context: AnyContext, pair: StatusPairName, record: PaymentSuccessRecord) {
      const operator = encodeURIComponent(shown(record.operator))
      const sent = await withProgress(progress, () =>
        portal.post(`/captive_portal/payment_status/${operator}`, record as FormFields, {
          token: true,
        }),
      )
      if (!sent) return
      if (sameNumber(sent.fields.message, 200)) {
        emptyPaidData(context, pair)
        navigation.push(RESULT_ROUTES.success)
      } else {
        navigation.push(RESULT_ROUTES.failure)
      }
    },

    /**
     * A query action: asks the portal how the page payment ended and shows the result screen: 200
     * success, 202 failure, anything else pending. Answers the outcome; none on a transport failure.
     */
    async query(
      context: AnyContext,
      pair: StatusPairName,
      reply: GatewayReply,
    ): Promise<PaymentOutcome | undefined> {
      const outcome = await askPaymentStatus(deps, context, pair, reply)
      if (outcome === 'success') navigation.push(RESULT_ROUTES.success)
      else if (outcome === 'failure') navigation.push(RESULT_ROUTES.failure)
      else if (outcome) navigation.push(RESULT_ROUTES.pending)
      return outcome
    },
  }
}
