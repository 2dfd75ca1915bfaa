// The demo portal's ledger: what a paid order does to the account (balance, validity, plan, data,
// receipts), once.

// Utilities
import { extendValidity } from '../accounts.ts'
import { addReceipt } from '../billingRecords.ts'
import { findPackage, findPlan } from './catalogue.ts'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { BillingRecords } from '../billingRecords.ts'
import type { DemoPackage, DemoPlan } from './catalogue.ts'
import type { AccountPayments, DemoOrder } from './orders.ts'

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
function applyPlanChange(
  account: DemoAccount,
  payments: AccountPayments,
  order: DemoOrder,
  now: number,
) {
  const pack = findPackage(payments.setup, order.packageId)
  const plan = findPlan(pack, order.planId)
  if (!pack || !plan) return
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
 * Applies a paid order to the account, once. What the gateway collected is a receipt, as a portal
 * records it. A recharge extends validity; the gateway collected what the wallet did not cover, so
 * the balance after is the balance before + collected - rate. Dues lower the balance; a plan
 * change changes the plan; a top-up adds data.
 */
export function applyPaid(
  billing: Map<string, BillingRecords>,
  account: DemoAccount,
  payments: AccountPayments,
  order: DemoOrder,
  /** The portal's clock (demoCalendar.ts). */
  now = Date.now(),
): void {
  if (order.state !== 'paid' || order.applied) return
  order.applied = true
  const balance = Number(account.details.user_balance) || 0
  if (order.amount > 0) addReceipt(billing, String(account.details.username), order.amount, now)
  if (order.kind === 'dues') {
    account.details.user_balance = round2(balance - order.amount)
    return
  }
  if (order.kind === 'planChange') return applyPlanChange(account, payments, order, now)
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
