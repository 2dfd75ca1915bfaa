// The demo portal's online payments: each account's recharge settings (packages, plans, gateways,
// flags) and the orders it started, with the rules that price them and apply them once paid.
import { createHmac, randomBytes } from 'node:crypto'

import { extendValidity } from './routes/auth.ts'

import type { DemoAccount } from './accounts.ts'

export interface DemoPlan {
  id: number
  name: string
  price: number
  days: number
  bandwidth: string
}

export interface DemoPackage {
  id: number
  name: string
  profileId: number
  plans: DemoPlan[]
}

export interface DemoGateway {
  name: string
  operatorValue: string
}

export interface RechargeSetup {
  currencyCode: string
  packages: DemoPackage[]
  currentPackage: number
  currentPlan: number
  gateways: DemoGateway[]
  operatorName: string
  /** "disable" switches payments off. */
  operator: string
  choosePaymentGateway: boolean | number | string
  flags: {
    ImmediateRecharge: string
    changePlanShow: string
    rechargeButtonShow: string
    rechargeThroughPaymentGateway: string
    paymentButtonShow: string
    forceFullpaymentButtonShow: string
  }
}

export interface DemoOrder {
  merchantTxnId: string
  /** The sheet's order id (sheet payments only). */
  orderId?: string
  operator: string
  kind: 'recharge' | 'dues'
  amount: number
  packageId?: number
  planId?: number
  immediate?: boolean
  changePlan?: boolean
  state: 'pending' | 'paid' | 'failed'
  applied: boolean
}

export interface AccountPayments {
  setup: RechargeSetup
  /** merchantTxnId → order */
  orders: Map<string, DemoOrder>
}

export interface PaymentDemo {
  /** username → the account's payments */
  accounts: Map<string, AccountPayments>
  /** Signs the sheet's success records, as the gateway would. */
  signingKey: string
}

export const SHEET = 'razorpay'
export const SHEET_KEY_ID = 'rzp_test_TolbaneDemo'
export const IMMEDIATE_FEE = 49
export const MERCHANT = 'Tolbane Networks'

const GATEWAYS: Record<string, DemoGateway> = {
  razorpay: { name: 'razorpay', operatorValue: 'razorpay' },
  tolpay: { name: 'tolpay', operatorValue: 'tolpay' },
}

function packages(): DemoPackage[] {
  return [
    {
      id: 3,
      name: 'Home Broadband',
      profileId: 30,
      plans: [
        { id: 11, name: 'Home 50 Mbps', price: 499, days: 30, bandwidth: '50 Mbps' },
        { id: 12, name: 'Home 100 Mbps', price: 799, days: 30, bandwidth: '100 Mbps' },
        { id: 13, name: 'Home 50 Mbps Quarterly', price: 1399, days: 90, bandwidth: '50 Mbps' },
      ],
    },
    {
      id: 4,
      name: 'Fiber Max',
      profileId: 40,
      plans: [
        { id: 21, name: 'Fiber 300 Mbps', price: 1199, days: 30, bandwidth: '300 Mbps' },
        { id: 22, name: 'Fiber 1 Gbps', price: 2499, days: 30, bandwidth: '1 Gbps' },
      ],
    },
    // a package whose plans are not sold online
    { id: 5, name: 'Night Owl', profileId: 50, plans: [] },
  ]
}

function setup(
  overrides: Partial<RechargeSetup> = {},
  flags: Partial<RechargeSetup['flags']> = {},
) {
  return {
    currencyCode: '&#8377;',
    packages: packages(),
    currentPackage: 3,
    currentPlan: 11,
    gateways: [GATEWAYS.razorpay!],
    operatorName: SHEET,
    operator: 'enable',
    choosePaymentGateway: 0,
    ...overrides,
    flags: {
      ImmediateRecharge: 'yes',
      changePlanShow: 'yes',
      rechargeButtonShow: 'yes',
      rechargeThroughPaymentGateway: 'yes',
      paymentButtonShow: 'no',
      forceFullpaymentButtonShow: 'no',
      ...flags,
    },
  } satisfies RechargeSetup
}

/** The recharge settings of the sample accounts; accounts not named get the first one. */
function sampleSetups(): Record<string, RechargeSetup> {
  const both = [GATEWAYS.razorpay!, GATEWAYS.tolpay!]
  return {
    // the checkout sheet, preselected
    prepaid: setup(),
    // dues paid at once through the portal's page
    billed: setup(
      { gateways: both, operatorName: 'tolpay' },
      { paymentButtonShow: 'yes', forceFullpaymentButtonShow: 'yes' },
    ),
    // the subscriber chooses the gateway; dues paid through the amount dialog
    pagegate: setup(
      { gateways: both, operatorName: 'tolpay', choosePaymentGateway: 'yes' },
      { paymentButtonShow: 'yes' },
    ),
    // payments switched off
    nopay: setup({ operator: 'disable' }, { paymentButtonShow: 'yes' }),
  }
}

export function createPaymentDemo(accounts: DemoAccount[]): PaymentDemo {
  const setups = sampleSetups()
  const byUser = new Map<string, AccountPayments>()
  for (const account of accounts) {
    const username = String(account.details.username)
    byUser.set(username, { setup: setups[username] ?? setup(), orders: new Map() })
  }
  return { accounts: byUser, signingKey: randomBytes(16).toString('hex') }
}

/** The payments of an account; an account added later gets the default settings. */
export function paymentsOf(demo: PaymentDemo, username: string): AccountPayments {
  let payments = demo.accounts.get(username)
  if (!payments) {
    payments = { setup: setup(), orders: new Map() }
    demo.accounts.set(username, payments)
  }
  return payments
}

export function findPackage(setup: RechargeSetup, id: unknown): DemoPackage | undefined {
  return setup.packages.find((candidate) => String(candidate.id) === String(id))
}

export function findPlan(pack: DemoPackage | undefined, id: unknown): DemoPlan | undefined {
  return pack?.plans.find((candidate) => String(candidate.id) === String(id))
}

/** The price rows and the rate of a renewal. */
export function priceOf(plan: DemoPlan, immediate: boolean) {
  const rows = [{ name: plan.name, price: plan.price }]
  if (immediate) rows.push({ name: 'Immediate activation', price: IMMEDIATE_FEE })
  return { planDetails: rows, productRate: plan.price + (immediate ? IMMEDIATE_FEE : 0) }
}

export function rechargeDetails(setup: RechargeSetup) {
  const pack = findPackage(setup, setup.currentPackage)
  const plan = findPlan(pack, setup.currentPlan)
  const price = plan ? priceOf(plan, false) : { planDetails: [], productRate: 0 }
  return {
    currencyCode: setup.currencyCode,
    amount: price.productRate,
    currentUserGroup: setup.currentPackage,
    currentUserPlan: setup.currentPlan,
    currentProfileId: pack?.profileId ?? null,
    userGroups: setup.packages.map((p) => ({
      UserGroup: { id: p.id, name: p.name, profile_id: p.profileId },
    })),
    MulPlans: (pack?.plans ?? []).map((p) => ({ BillPlan: { id: p.id, name: p.name } })),
    planDetails: price.planDetails,
    currentBandwidth: plan?.bandwidth ?? '',
    operatorName: setup.operatorName,
    operator: setup.operator,
    paymentGateways: setup.gateways,
    choosePaymentGateway: setup.choosePaymentGateway,
    ...setup.flags,
  }
}

export function newTxnId(): string {
  return `TXN${randomBytes(6).toString('hex').toUpperCase()}`
}

export function newOrderId(): string {
  return `order_${randomBytes(7).toString('hex')}`
}

export function signature(demo: PaymentDemo, orderId: string, paymentId: string): string {
  return createHmac('sha256', demo.signingKey).update(`${orderId}|${paymentId}`).digest('hex')
}

/** The order with this transaction id (or sheet order id), and whose it is. */
export function findOrder(demo: PaymentDemo, id: string) {
  for (const [username, payments] of demo.accounts) {
    const order =
      payments.orders.get(id) ?? [...payments.orders.values()].find((o) => o.orderId === id)
    if (order) return { username, payments, order }
  }
  return undefined
}

const round2 = (value: number) => Math.round(value * 100) / 100

/** Applies a paid order to the account, once: a recharge extends validity, dues lower the balance. */
export function applyPaid(account: DemoAccount, payments: AccountPayments, order: DemoOrder): void {
  if (order.state !== 'paid' || order.applied) return
  order.applied = true
  if (order.kind === 'dues') {
    account.details.user_balance = round2(Number(account.details.user_balance) - order.amount)
    return
  }
  const pack = findPackage(payments.setup, order.packageId)
  const plan = findPlan(pack, order.planId)
  if (!pack || !plan) return
  const now = Date.now()
  if (order.immediate) account.details.expiry_date = new Date(now).toISOString().slice(0, 10)
  extendValidity(account, plan.days, now)
  if (order.changePlan) {
    payments.setup.currentPackage = pack.id
    payments.setup.currentPlan = plan.id
    account.details.user_group_id = pack.id
  }
  if (order.changePlan || order.planId === payments.setup.currentPlan) {
    account.details.userPlanName = plan.name
    account.details.planRate = plan.price
  }
}
