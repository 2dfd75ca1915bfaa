// What the payment display screen decides from its details: the MAKE PAYMENT link, the plan change
// types offered, the headline, and the bodies of its two checkouts.

// Utilities
import { isYes, shown, wireValue } from '@/core/portal/replyValues'
import { formatDate } from '@/core/ui/dates'
import { isChoiceSet } from '@/payment/gateways'

// Types
import type { Wire } from '@/core/portal/replyValues'
import type { AccountDetails } from '@/core/session/authTypes'
import type { DuesBody, PaymentDisplayDetails, PlanChangeBody, PriceRow } from '@/payment/types'

/** What the MAKE PAYMENT link does: not shown, the MAKE PAYMENT step, or the chooser in "payment" mode. */
export type MakePaymentLink = 'hidden' | 'step' | 'chooser'

/** The plan change on screen: its price still on its way, or the total of its price rows. */
export interface ChangePrice {
  pricing: boolean
  total: string
}

/**
 * The link is there only when it can take a payment: dues above 0 with the card closed, a change
 * with a price above 0 (or one on its way) with the card open.
 */
export function makePaymentLink(
  details: PaymentDisplayDetails,
  cardOpen: boolean,
  originalAmount: unknown,
  change: ChangePrice = { pricing: false, total: '' },
): MakePaymentLink {
  if (details.operator === 'disable' || !isYes(details.rechargeButtonShow)) return 'hidden'
  if (cardOpen) {
    if (!change.pricing && !(Number(change.total) > 0)) return 'hidden'
    return isChoiceSet(details.choosePaymentGateway) ? 'chooser' : 'step'
  }
  if (!(Number(originalAmount) > 0)) return 'hidden'
  const force = details.forceFullPayment
  if (!isChoiceSet(details.choosePaymentGateway))
    return force === 'yes' || force === 'no' ? 'step' : 'hidden'
  return force === 'yes' ? 'chooser' : 'step'
}

const CHANGE_TYPES = [
  { flag: 'moveInImmediately', value: 'moveImmediately', label: 'Move Immediately' },
  { flag: 'moveInNext', value: 'nextbillingCycle', label: 'Next Billing Cycle' },
  { flag: 'moveInCustom', value: 'customDate', label: 'Custom Date' },
] as const

/** The plan change types offered: each only when its flag holds its own value. */
export function changeTypesOffered(details: PaymentDisplayDetails) {
  return CHANGE_TYPES.filter(({ flag, value }) => details[flag] === value)
}

/** The headline: the dues negated, so that it never shows a positive amount. */
export function headlineAmount(duebalance: unknown): string | number {
  const dues = Number(duebalance)
  if (!(dues > 0) || typeof duebalance === 'boolean') return wireValue(duebalance)
  return typeof duebalance === 'number' ? -duebalance : `-${shown(duebalance).trim()}`
}

/** One "CHANGE PLAN" link for every "changePlan" entry of the permission list. */
export function changePlanLinks(permissions: unknown): number {
  return Array.isArray(permissions)
    ? permissions.filter((permission) => permission === 'changePlan').length
    : 0
}

/** The phone's own calendar day, as year-month-day. */
export function localToday(now: number = Date.now()): string {
  return formatDate(now, 'YYYY-MM-DD')
}

export const PAST_CHANGE_DATE = 'Choose a date from today on.'

/** A dated change for a day before `today`: refused before anything is asked or paid. */
export function isPastChange(changeType: string, customDateTo: string, today: string): boolean {
  return changeType === 'customDate' && customDateTo < today
}

/** The local calendar day of a date the picker hands on, as year-month-day; none when unreadable. */
export function pickedDay(value: unknown): string | undefined {
  if (!(value instanceof Date)) return undefined
  const day = formatDate(value.getTime(), 'YYYY-MM-DD')
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : undefined
}

export interface PlanChoice {
  selectedProfile: Wire
  selectedPlan: Wire
  selectedProfileId: Wire
  changeType: string
  customDateTo: string
}

export function planChangeBody(choice: PlanChoice, gateway: string): PlanChangeBody {
  return {
    groupId: choice.selectedProfile,
    planId: choice.selectedPlan,
    renewalType: choice.changeType,
    groupProfileId: choice.selectedProfileId,
    operator: gateway,
    // sent whatever the change type
    customDateTo: choice.customDateTo,
  }
}

/** The dues body: in full without an amount, or with the amount as typed (the portal checks it). */
export function duesBody(
  account: AccountDetails,
  gateway: string,
  amountToPay?: string | number,
): DuesBody {
  const body: DuesBody = {
    userId: wireValue(account.id),
    userGroupId: wireValue(account.user_group_id),
    operator: gateway,
  }
  if (amountToPay !== undefined) body.amountToPay = amountToPay
  return body
}

/** The sum of the price rows shown, as text; empty when a price cannot be read as a number. */
export function priceTotal(rows: readonly PriceRow[]): string {
  const prices = rows.map((row) => Number(shown(row.price) || NaN))
  if (!prices.length || prices.some((price) => !Number.isFinite(price))) return ''
  return String(Math.round(prices.reduce((sum, price) => sum + price, 0) * 100) / 100)
}
