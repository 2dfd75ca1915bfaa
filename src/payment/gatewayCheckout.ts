// GatewayCheckout: the one way the app takes an online payment. A checkout action posts the payment
// screen's body; the reply picks the checkout sheet or the portal's payment page; the outcome is then
// confirmed (after the sheet) or queried (after the page) and decides the result screen.
import { withProgress } from '@/core/store/withProgress'
import { isPlainRecord, readRecord } from '@/core/store/storedText'
import { sameNumber, shown } from '@/core/ui/flags'

import type { FormFields } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { CheckoutOptions, PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { InAppBrowserRef } from '@/platform/inAppBrowser'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type { GatewayReply, SheetOrder } from '@/payment/types'

export const SHEET_OPERATOR = 'razorpay'
export const PAYMENT_PAGE_OPTIONS = 'location=no,hardwareback=no'
export const CHECKOUT_UNAVAILABLE = 'The payment could not be opened. Please try again.'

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

  /** A successful payment empties what it changed, so the screens that show it load it again. */
  function emptyPaidData({ commit }: AnyContext, pair: StatusPairName): void {
    commit('ADD_USER', [], { root: true })
    if (pair !== 'bill') return
    commit('SET_BILL_DETAILS', [], { root: true })
    commit('SET_PAYMENT_DETAILS', [], { root: true })
  }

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
      toaster.show('error', CHECKOUT_UNAVAILABLE, variant.title)
    }
  }

  function openPaymentPage(context: AnyContext, variant: CheckoutVariant, reply: GatewayReply) {
    const url = `${portal.baseUrl}/login/p/${encodeURIComponent(shown(reply.merchantTxnId))}`
    let page: InAppBrowserRef
    try {
      page = platform.openBrowser(url, '_blank', PAYMENT_PAGE_OPTIONS)
    } catch (error) {
      deps.log(error instanceof Error ? error.message : 'The payment page could not be opened')
      toaster.show('error', CHECKOUT_UNAVAILABLE, variant.title)
      return
    }
    // the outcome is asked for only once the subscriber has closed the page, however it went
    page.addEventListener('exit', () => {
      void context.dispatch(STATUS_PAIRS[variant.pair].query, reply)
    })
  }

  return {
    /** A checkout action: posts the body and follows the reply. */
    async checkout(context: AnyContext, variant: CheckoutVariant, body: object): Promise<void> {
      const sent = await withProgress(progress, () =>
        portal.post<GatewayReply>(variant.path, pick(body, variant.fields), { token: true }),
      )
      if (!sent) return
      const reply = sent.fields
      switch (checkoutPath(reply, variant.errorStatus)) {
        case 'error':
          toaster.show('error', shown(reply.message), variant.title)
          return
        case 'sheet':
          await openSheet(context, variant, reply)
          return
        case 'page':
          openPaymentPage(context, variant, reply)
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
     * A query action: asks the portal how the page payment ended. Only the checkout reply's own
     * fields are sent (under `data`), never the request's settings with the session token.
     */
    async query(context: AnyContext, pair: StatusPairName, reply: GatewayReply) {
      const data = (isPlainRecord(reply) ? reply : {}) as FormFields
      const sent = await withProgress(progress, () =>
        portal.post('/captive_portal/get_payment_status/', { data }, { token: true }),
      )
      if (!sent) return
      const { message } = sent.fields
      if (sameNumber(message, 200)) {
        emptyPaidData(context, pair)
        navigation.push(RESULT_ROUTES.success)
      } else if (sameNumber(message, 202)) {
        navigation.push(RESULT_ROUTES.failure)
      } else {
        navigation.push(RESULT_ROUTES.pending)
      }
    },
  }
}
