// The records of online payment, as the portal spells their fields. Any field may be missing or oddly
// typed on a real portal, so screens show them through `shown()`.

// Types
import type { Wire } from '@/core/portal/replyValues'

/** The reply to a checkout request. */
export interface GatewayReply {
  status?: unknown
  /** "razorpay": the checkout sheet; any other value: the portal's payment page; absent or "": none. */
  operator?: unknown
  merchantTxnId?: unknown
  /** A toast text, or on the sheet path the record the CheckoutOptions are filled from. */
  message?: unknown
}

/** The record of a sheet payment that `message` carries. */
export interface SheetOrder {
  description?: unknown
  keyId?: unknown
  orderId?: unknown
  amount?: unknown
  merchantName?: unknown
  name?: unknown
  email?: unknown
  contact?: unknown
  address?: unknown
}

/** A gateway offered in the GatewayChooser. */
export interface PaymentGateway {
  name?: Wire
  operatorValue?: Wire
}

export interface UserGroupEntry {
  UserGroup?: { id?: Wire; name?: Wire; profile_id?: Wire }
}

export interface BillPlanEntry {
  BillPlan?: { id?: Wire; name?: Wire }
}

export interface PriceRow {
  name?: Wire
  price?: Wire
}

/** The recharge details record (decoded from RechargeStore's `rechargeDetails`). */
export interface RechargeDetails {
  currencyCode?: Wire
  amount?: Wire
  currentUserGroup?: Wire
  currentUserPlan?: Wire
  currentProfileId?: Wire
  userGroups?: unknown
  MulPlans?: unknown
  planDetails?: unknown
  currentBandwidth?: Wire
  operatorName?: Wire
  operator?: Wire
  paymentGateways?: unknown
  choosePaymentGateway?: unknown
  ImmediateRecharge?: Wire
  changePlanShow?: Wire
  rechargeButtonShow?: Wire
  rechargeThroughPaymentGateway?: Wire
  paymentButtonShow?: Wire
  forceFullpaymentButtonShow?: Wire
  [field: string]: unknown
}

/** The reply of the rate calculation. */
/** What a plan rate request asks besides the package and plan: a renewal's terms. */
export interface PlanRateTerms {
  renewTimes: number
  renewalType: boolean
  changePlan: boolean
}

/** What a prepaid plan rate request asks besides the package and plan: when the change happens. */
export interface PrepaidRateTerms {
  changeType: string
  /** The day of a dated change (sent whatever the type, as with the change itself). */
  customDateTo: string
}

export interface PlanRateReply {
  status?: unknown
  message?: unknown
  planDetails?: unknown
  productRate?: unknown
}

type BodyValue = string | number | boolean | null | undefined

/** The price the subscriber was shown and its currency sign: kept with the payment, never sent. */
interface ShownAmount {
  amount?: BodyValue
  currency?: unknown
}

export interface RechargeBody extends ShownAmount {
  groupId: BodyValue
  renewalType: BodyValue
  groupProfileId: BodyValue
  groupPlanId: BodyValue
  rate: BodyValue
  renewTimes: BodyValue
  changePlan: BodyValue
  operator: BodyValue
}

export interface PlanChangeBody extends ShownAmount {
  groupId: BodyValue
  planId: BodyValue
  renewalType: BodyValue
  groupProfileId: BodyValue
  operator: BodyValue
  customDateTo: BodyValue
}

export interface DuesBody extends ShownAmount {
  userId: BodyValue
  userGroupId: BodyValue
  operator: BodyValue
  /** Left out for a payment of the dues in full. */
  amountToPay?: BodyValue
}

export interface FupBody extends ShownAmount {
  userId: BodyValue
  fupId: BodyValue
  operator: BodyValue
}

/** The payment display details record (decoded from PaymentDisplayStore's `paymentDisplayDetails`). */
export interface PaymentDisplayDetails {
  currencyCode?: Wire
  duebalance?: Wire
  forceFullPayment?: Wire
  defaultCheckType?: Wire
  moveInImmediately?: Wire
  moveInNext?: Wire
  moveInCustom?: Wire
  currentUserGroup?: Wire
  currentUserPlan?: Wire
  currentProfileId?: Wire
  userGroups?: unknown
  MulPlans?: unknown
  planDetails?: unknown
  currentBandwidth?: Wire
  rechargeButtonShow?: Wire
  operator?: Wire
  operatorName?: Wire
  paymentGateways?: unknown
  choosePaymentGateway?: unknown
  [field: string]: unknown
}

export interface FupEntry {
  FupTemplate?: { id?: Wire; name?: Wire; data_usage?: Wire; usage_type?: Wire }
}

export interface FupDetails {
  accountFups?: unknown
  productratelists?: unknown
  userDetails?: { User?: { id?: Wire } } | unknown
  operator?: Wire
  operatorName?: Wire
  paymentGateways?: unknown
  choosePaymentGateway?: unknown
  [field: string]: unknown
}

/** The two status pairs: which confirm and query actions settle a payment (statusPairs.ts). */
export type StatusPairName = 'recharge' | 'bill'

/**
 * What the portal answered about a payment: 200 paid, 202 failed; any other message is pending,
 * "unknown" when the portal refused the query itself (it no longer knows the payment).
 */
export type PaymentOutcome = 'success' | 'failure' | 'pending' | 'unknown'
