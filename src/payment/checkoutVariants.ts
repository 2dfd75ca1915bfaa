// The four checkouts of GatewayCheckout: where each posts, the body fields it sends in the portal's
// order, how its reply reads and which status pair settles it.

// Utilities
import { isPlainRecord } from '@/core/store/storedMessage'

// Types
import type {
  DuesBody,
  FupBody,
  GatewayReply,
  PlanChangeBody,
  RechargeBody,
  SheetOrder,
  StatusPairName,
} from '@/payment/types'

/** A body field that goes to the portal: all but the price shown and its currency. */
export type SentField<Body> = Exclude<keyof Body & string, 'amount' | 'currency'>

/** How a checkout's reply reads, whatever its body. */
export interface CheckoutSettings {
  path: string
  /** The `status` that means an error, compared exactly. */
  errorStatus: string
  title: string
  /** Where a sheet payment's `jmerchantTxnId` comes from. */
  txnId: (reply: GatewayReply) => unknown
  pair: StatusPairName
}

export interface CheckoutVariant<Body> extends CheckoutSettings {
  /** The body fields sent, in this order; a field the caller leaves out is not sent. */
  fields: readonly SentField<Body>[]
}

type Unsent<Body, Fields extends readonly unknown[]> = Exclude<SentField<Body>, Fields[number]>

/**
 * A variant over the body type: `fields` must name each field of the body, spelt as the body spells
 * it, so that no field can drop out of the request unnoticed.
 */
export function variantOf<Body>() {
  return <const Fields extends readonly SentField<Body>[]>(
    variant: CheckoutVariant<Body> & { fields: Fields } & ([Unsent<Body, Fields>] extends [never]
        ? unknown
        : { unsent: Unsent<Body, Fields> }),
  ): CheckoutVariant<Body> => variant
}

const merchantTxnId = (reply: GatewayReply) => reply.merchantTxnId
const orderId = (reply: GatewayReply) =>
  isPlainRecord(reply.message) ? (reply.message as SheetOrder).orderId : undefined

export const CHECKOUT_VARIANTS = {
  submitRecharge: variantOf<RechargeBody>()({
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
  }),
  editPrepaidPlan: variantOf<PlanChangeBody>()({
    path: '/captive_portal/change_plan_through_gateway',
    fields: ['groupId', 'planId', 'renewalType', 'groupProfileId', 'operator', 'customDateTo'],
    errorStatus: 'Error',
    title: 'Change Plan Details',
    txnId: merchantTxnId,
    pair: 'bill',
  }),
  addFullPayment: variantOf<DuesBody>()({
    path: '/captive_portal/make_full_payment',
    fields: ['userId', 'userGroupId', 'operator', 'amountToPay'],
    errorStatus: 'Error',
    title: 'Payment Details',
    txnId: merchantTxnId,
    pair: 'bill',
  }),
  addFupDetails: variantOf<FupBody>()({
    path: '/captive_portal/make_fup_payment',
    fields: ['userId', 'fupId', 'operator'],
    errorStatus: 'error',
    title: 'Recharge Details',
    txnId: orderId,
    pair: 'recharge',
  }),
}
