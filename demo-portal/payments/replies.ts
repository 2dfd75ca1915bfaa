// The demo portal's payment replies: the recharge, payment display and FUP details an account's
// settings give.

// Utilities
import { findPackage, findPlan, priceOf } from './catalogue.ts'
import { duesOf } from './ledger.ts'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { RechargeSetup } from './catalogue.ts'
import type { AccountPayments } from './orders.ts'

/**
 * Prices the account's current plan as a plain renewal and lists what the subscriber may choose
 * instead; paymentDisplayDetails builds on the same result. For plan 11 of package 3 the amount is
 * 499 with one price row. When the current plan isn't found, the amount is 0, the rows are empty
 * and the bandwidth is blank.
 */
export function rechargeDetails(setup: RechargeSetup) {
  const pack = findPackage(setup, setup.currentPackage)
  const plan = findPlan(pack, setup.currentPlan)
  const price = plan ? priceOf(plan, false) : { planDetails: [], productRate: 0 }
  // MulPlans holds the plans of the current package only, while userGroups lists every package.
  // The flags are spread in flat, beside the other fields.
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

/** The payment display details of an account. */
export function paymentDisplayDetails(account: DemoAccount, payments: AccountPayments) {
  const recharge = rechargeDetails(payments.setup)
  const change = payments.scheduled
  // Without a scheduled change both ids are undefined, which match no package or plan, so next
  // stays undefined and no row is added.
  const next = findPlan(findPackage(payments.setup, change?.packageId), change?.planId)
  // Copied so that the push leaves the recharge details' own rows as they were.
  const planDetails = [...recharge.planDetails]
  if (change && next)
    planDetails.push({ name: `${next.name} from ${change.from}`, price: next.price })
  // Fields are picked one by one, without the recharge flags, so rechargeButtonShow here comes
  // from the display settings.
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
  // The two lists are matched by position: a top-up without a price gives an empty object, which
  // keeps later prices beside their own top-ups.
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
