// The demo portal's online payments: each account's recharge settings (packages, plans, gateways,
// flags) and the orders it started, with the rules that price them and apply them once paid.
import { createHmac, randomBytes } from 'node:crypto'

import { addReceipt } from './billingRecords.ts'
import { extendValidity } from './routes/auth.ts'

import type { DemoAccount } from './accounts.ts'
import type { PortalState } from './state.ts'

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

/** How the payment display screen offers dues payment and plan change. */
export interface DisplaySetup {
  forceFullPayment: string
  defaultCheckType: string
  /** Each holds its change type's value when offered, else "no". */
  moveInImmediately: string
  moveInNext: string
  moveInCustom: string
  rechargeButtonShow: string
}

export interface DemoFup {
  id: number
  name: string
  /** Data added, in GB. */
  gigabytes: number
  /** null: the portal has no price for it. */
  price: number | null
}

export type ChangeType = 'moveImmediately' | 'nextbillingCycle' | 'customDate'

export interface DemoOrder {
  merchantTxnId: string
  /** The sheet's order id (sheet payments only). */
  orderId?: string
  operator: string
  kind: 'recharge' | 'dues' | 'planChange' | 'fup'
  /** What the gateway collects. */
  amount: number
  /** What the order costs; a recharge takes the rest from the wallet. Defaults to `amount`. */
  rate?: number
  packageId?: number
  planId?: number
  immediate?: boolean
  changePlan?: boolean
  changeType?: ChangeType
  /** The day a "customDate" change takes effect (YYYY-MM-DD). */
  from?: string
  fupId?: number
  state: 'pending' | 'paid' | 'failed'
  applied: boolean
}

/** A plan change paid for that takes effect on a later day. */
export interface ScheduledChange {
  packageId: number
  planId: number
  from: string
}

export interface AccountPayments {
  setup: RechargeSetup
  display: DisplaySetup
  fups: DemoFup[]
  scheduled?: ScheduledChange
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
      { gateways: both, operatorName: 'tolpay', currentPlan: 12 },
      { paymentButtonShow: 'yes', forceFullpaymentButtonShow: 'yes' },
    ),
    // the subscriber chooses the gateway; dues paid through the amount dialog
    pagegate: setup(
      { gateways: both, operatorName: 'tolpay', choosePaymentGateway: 'yes' },
      { paymentButtonShow: 'yes' },
    ),
    // payments switched off
    nopay: setup({ operator: 'disable' }, { paymentButtonShow: 'yes' }),
    // dues paid through the sheet, preselected
    partpay: setup({}, { paymentButtonShow: 'yes' }),
    // the subscriber chooses the gateway of a plan change or top-up
    planmover: setup({ gateways: both, choosePaymentGateway: 1 }),
  }
}

function display(overrides: Partial<DisplaySetup> = {}): DisplaySetup {
  return {
    forceFullPayment: 'yes',
    defaultCheckType: 'nextbillingCycle',
    moveInImmediately: 'moveImmediately',
    moveInNext: 'nextbillingCycle',
    moveInCustom: 'customDate',
    rechargeButtonShow: 'yes',
    ...overrides,
  }
}

function sampleDisplays(): Record<string, DisplaySetup> {
  return {
    // the subscriber enters the amount of a dues payment
    pagegate: display({ forceFullPayment: 'no' }),
    partpay: display({ forceFullPayment: 'no' }),
    // no dues; only an immediate or dated change, dated by default
    planmover: display({ moveInNext: 'no', defaultCheckType: 'customDate' }),
  }
}

function fups(): DemoFup[] {
  return [
    { id: 301, name: 'Boost 5', gigabytes: 5, price: 99 },
    { id: 302, name: 'Boost 10', gigabytes: 10, price: 179 },
    { id: 303, name: 'Boost 25', gigabytes: 25, price: 399 },
    { id: 304, name: 'Night 50', gigabytes: 50, price: 499 },
  ]
}

function accountPayments(username: string): AccountPayments {
  return {
    setup: sampleSetups()[username] ?? setup(),
    display: sampleDisplays()[username] ?? display(),
    fups: fups(),
    orders: new Map(),
  }
}

export function createPaymentDemo(accounts: DemoAccount[]): PaymentDemo {
  const byUser = new Map<string, AccountPayments>()
  for (const account of accounts) {
    const username = String(account.details.username)
    byUser.set(username, accountPayments(username))
  }
  return { accounts: byUser, signingKey: randomBytes(16).toString('hex') }
}

/** The payments of an account; an account added later gets the default settings. */
export function paymentsOf(demo: PaymentDemo, username: string): AccountPayments {
  let payments = demo.accounts.get(username)
  if (!payments) {
    payments = accountPayments(username)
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

/**
 * The package and plan a payment names, checked against the account's own settings; the refusal to
 * send instead when online payment is off or the choice does not hold together.
 */
export function chosenPlan(
  setup: RechargeSetup,
  form: Record<string, string>,
  planField: 'groupPlanId' | 'planId',
): { pack: DemoPackage; plan: DemoPlan } | { refusal: string } {
  if (setup.operator === 'disable') return { refusal: 'Online payment is switched off' }
  const pack = findPackage(setup, form.groupId)
  const plan = findPlan(pack, form[planField])
  if (!pack || !plan || String(pack.profileId) !== form.groupProfileId) {
    return { refusal: 'Choose a plan' }
  }
  return { pack, plan }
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

export const round2 = (value: number) => Math.round(value * 100) / 100

const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10)

/** The dues of an account: its balance when positive, else 0. */
export function duesOf(account: DemoAccount): number {
  const balance = Number(account.details.user_balance)
  return balance > 0 ? round2(balance) : 0
}

/** The wallet credit of an account: its negated balance when negative, else 0. */
export function creditOf(account: DemoAccount): number {
  const balance = Number(account.details.user_balance)
  return balance < 0 ? round2(-balance) : 0
}

/** The price rows and the amount of a plan change of this type. */
export function changePriceOf(plan: DemoPlan, changeType: string) {
  const { planDetails, productRate } = priceOf(plan, changeType === 'moveImmediately')
  return { planDetails, amount: productRate }
}

function switchPlan(
  account: DemoAccount,
  payments: AccountPayments,
  pack: DemoPackage,
  plan: DemoPlan,
) {
  payments.setup.currentPackage = pack.id
  payments.setup.currentPlan = plan.id
  account.details.user_group_id = pack.id
  account.details.userPlanName = plan.name
  account.details.planRate = plan.price
}

/** Starts a plan change that was due on a day now past. */
export function applyDueChange(account: DemoAccount, payments: AccountPayments, now = Date.now()) {
  const change = payments.scheduled
  if (!change || change.from > dayOf(now)) return
  payments.scheduled = undefined
  const pack = findPackage(payments.setup, change.packageId)
  const plan = findPlan(pack, change.planId)
  if (pack && plan) switchPlan(account, payments, pack, plan)
}

/** A paid plan change: at once, at the end of the current validity, or on its day. */
function applyPlanChange(account: DemoAccount, payments: AccountPayments, order: DemoOrder) {
  const pack = findPackage(payments.setup, order.packageId)
  const plan = findPlan(pack, order.planId)
  if (!pack || !plan) return
  const now = Date.now()
  const expiry = Date.parse(String(account.details.expiry_date))
  const from =
    order.changeType === 'customDate'
      ? (order.from ?? dayOf(now))
      : order.changeType === 'nextbillingCycle' && Number.isFinite(expiry) && expiry > now
        ? dayOf(expiry)
        : dayOf(now)
  if (from <= dayOf(now)) {
    account.details.expiry_date = dayOf(now)
    extendValidity(account, plan.days, now)
    switchPlan(account, payments, pack, plan)
    return
  }
  // the new plan's period starts on its day
  const start = Date.parse(from)
  account.details.expiry_date = dayOf(Math.max(start, Number.isFinite(expiry) ? expiry : start))
  extendValidity(account, plan.days, now)
  payments.scheduled = { packageId: pack.id, planId: plan.id, from }
}

/** "84.5 GB" plus a top-up; a remaining data the portal cannot count ("Unlimited") stays. */
function addData(account: DemoAccount, gigabytes: number) {
  const match = /^\s*([\d.]+)\s*GB\s*$/i.exec(String(account.details.currentRemainingData))
  if (!match) return
  account.details.currentRemainingData = `${round2(Number(match[1]) + gigabytes)} GB`
}

/**
 * Applies a paid order to the account, once. A recharge extends validity; the gateway collected
 * what the wallet did not cover, so the balance after is the balance before + collected - rate.
 * Dues lower the balance and add a receipt; a plan change changes the plan; a top-up adds data.
 */
export function applyPaid(
  state: PortalState,
  account: DemoAccount,
  payments: AccountPayments,
  order: DemoOrder,
): void {
  if (order.state !== 'paid' || order.applied) return
  order.applied = true
  const balance = Number(account.details.user_balance) || 0
  const now = Date.now()
  if (order.kind === 'dues') {
    account.details.user_balance = round2(balance - order.amount)
    addReceipt(state.billing, String(account.details.username), order.amount, now)
    return
  }
  if (order.kind === 'planChange') return applyPlanChange(account, payments, order)
  if (order.kind === 'fup') {
    const fup = payments.fups.find((candidate) => candidate.id === order.fupId)
    if (fup) addData(account, fup.gigabytes)
    return
  }
  const pack = findPackage(payments.setup, order.packageId)
  const plan = findPlan(pack, order.planId)
  if (!pack || !plan) return
  account.details.user_balance = round2(balance - order.amount + (order.rate ?? order.amount))
  if (order.immediate) account.details.expiry_date = dayOf(now)
  extendValidity(account, plan.days, now)
  if (order.changePlan) switchPlan(account, payments, pack, plan)
  else if (order.planId === payments.setup.currentPlan) {
    account.details.userPlanName = plan.name
    account.details.planRate = plan.price
  }
}

/** The payment display details of an account. */
export function paymentDisplayDetails(account: DemoAccount, payments: AccountPayments) {
  const recharge = rechargeDetails(payments.setup)
  const change = payments.scheduled
  const next = findPlan(findPackage(payments.setup, change?.packageId), change?.planId)
  const planDetails = [...recharge.planDetails]
  if (change && next)
    planDetails.push({ name: `${next.name} from ${change.from}`, price: next.price })
  return {
    currencyCode: recharge.currencyCode,
    duebalance: duesOf(account),
    ...payments.display,
    currentUserGroup: recharge.currentUserGroup,
    currentUserPlan: recharge.currentUserPlan,
    currentProfileId: recharge.currentProfileId,
    userGroups: recharge.userGroups,
    MulPlans: recharge.MulPlans,
    planDetails,
    currentBandwidth: recharge.currentBandwidth,
    operator: recharge.operator,
    operatorName: recharge.operatorName,
    paymentGateways: recharge.paymentGateways,
    choosePaymentGateway: recharge.choosePaymentGateway,
  }
}

/** The FUP details of an account: `operator` names the preselected gateway, or "disable". */
export function fupDetails(account: DemoAccount, payments: AccountPayments) {
  const { setup } = payments
  return {
    accountFups: payments.fups.map((fup) => ({
      FupTemplate: { id: fup.id, name: fup.name, data_usage: fup.gigabytes, usage_type: 'GB' },
    })),
    productratelists: payments.fups.map((fup) => (fup.price === null ? {} : { price: fup.price })),
    userDetails: { User: { id: account.details.id, username: account.details.username } },
    operator: setup.operator === 'disable' ? 'disable' : setup.operatorName,
    operatorName: setup.operatorName,
    paymentGateways: setup.gateways,
    choosePaymentGateway: setup.choosePaymentGateway,
  }
}
