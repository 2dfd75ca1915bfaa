// The payments that may have been taken but whose outcome the app does not know yet. One record is
// written as soon as the payment page or the checkout sheet opens and kept, per account, until the
// portal has answered for it: a reload, another tab, a sign-out or the phone ending the app
// meanwhile lose nothing. A record holds what its status query sends, and what the card shows.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { isPlainRecord } from '@/core/store/storedMessage'

// Types
import type { GatewayReply, StatusPairName } from '@/payment/types'

/** The storage key of the records of every account of the device (the phone shell keeps it too). */
export { PENDING_PAYMENTS_KEY } from '@/core/session/storedSession'

/** The figure a payment is paid with, fixed once the portal's reply to its request is in. */
export interface PaidAmount {
  /** What the gateway takes, as text; empty when the screen showed no price. */
  amount: string
  /** The part of the price the portal took from the wallet, as text; empty when none. */
  fromWallet: string
  /** The currency sign of the screen that started the payment (markup, as the portal sends it). */
  currency: string
}

/** A payment as it is followed and stored. */
export interface PendingPayment extends PaidAmount {
  /** The account (its details' `id`) that started it: never shown to another. */
  account: string
  /** The checkout reply's own fields that the status query sends under `data`. */
  reply: GatewayReply
  /** The status pair whose query asks for its outcome. */
  pair: StatusPairName
  /** When its page or sheet opened, in milliseconds since the Unix epoch. */
  keptAt: number
  /** Its page or sheet may still be open (in this tab or another); absent once it was closed. */
  open?: true
}

/** A payment on its way, before it is stored. */
export type PagePayment = Omit<PendingPayment, 'keptAt'>

/** The page the browser refused to open, offered as a link. */
export interface PaymentPageLink {
  url: string
  payment: PagePayment
}

/** A pending payment that no answer settled within these days is no longer followed. */
export const PENDING_DAYS = 3
const PENDING_MS = PENDING_DAYS * 86_400_000
/**
 * A page or sheet that no tab here follows any more (opened in another tab, or before a reload)
 * counts as open for this long, as long as a gateway keeps a payment page payable; then only as
 * pending.
 */
export const OPEN_MINUTES = 15
const OPEN_MS = OPEN_MINUTES * 60_000

const PAIRS: readonly StatusPairName[] = ['recharge', 'bill']

/** The transaction that names the payment. */
export function txnIdOf(payment: Pick<PendingPayment, 'reply'>): string {
  return shown(payment.reply.merchantTxnId)
}

/** The subscriber's own details that a sheet's order carries to prefill the sheet. */
const PREFILL = ['name', 'email', 'contact', 'address']

/**
 * What of a checkout reply a record keeps: the fields its status query sends, without the sheet's
 * prefilled contact details.
 */
export function keptReply(reply: GatewayReply): GatewayReply {
  const withoutPrefill = (record: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(record).filter(([key]) => !PREFILL.includes(key)))
  const { message } = reply
  return { ...reply, ...(isPlainRecord(message) && { message: withoutPrefill(message) }) }
}

const isText = (value: unknown) => typeof value === 'string'

function isPendingPayment(value: unknown): value is PendingPayment {
  if (!isPlainRecord(value) || !isPlainRecord(value.reply)) return false
  return (
    txnIdOf(value as unknown as PendingPayment) !== '' &&
    typeof value.account === 'string' &&
    value.account !== '' &&
    PAIRS.includes(value.pair as StatusPairName) &&
    [value.amount, value.fromWallet, value.currency].every(isText) &&
    typeof value.keptAt === 'number' &&
    Number.isFinite(value.keptAt)
  )
}

/** The stored records of every account; anything unreadable in them is left out. */
export function readPendingPayments(text: string | null): PendingPayment[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter(isPendingPayment) : []
  } catch {
    return []
  }
}

/** The list with `payment` first, in place of an earlier entry of the same transaction. */
export function withPayment(list: readonly PendingPayment[], payment: PendingPayment) {
  return [payment, ...withoutPayment(list, txnIdOf(payment))]
}

export function withoutPayment(list: readonly PendingPayment[], txnId: string) {
  return list.filter((payment) => txnIdOf(payment) !== txnId)
}

/** Kept longer ago than the days a pending payment is followed. */
export function isStale(payment: PendingPayment, now: number): boolean {
  return now - payment.keptAt > PENDING_MS
}

/** Its page or sheet may still be open somewhere, so no other payment may start. */
export function mayBeOpen(payment: PendingPayment, now: number): boolean {
  return Boolean(payment.open) && now - payment.keptAt <= OPEN_MS
}

/** A sum of money as the screens write it: whole numbers bare, anything else with two decimals. */
function money(value: number): string {
  const cents = Math.round(value * 100)
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2)
}

/**
 * The figure of a payment: the sheet's own `amount` where the portal's reply carries one (in the
 * currency's minor unit), else the price asked. A sheet amount below the price is the part the
 * gateway takes; the rest came from the wallet's credit.
 */
export function paidAmount(sheetAmount: unknown, price: unknown, currency: unknown): PaidAmount {
  const asked = shown(price)
  const base = { amount: asked, fromWallet: '', currency: shown(currency) }
  const minor = typeof sheetAmount === 'string' ? Number(sheetAmount.trim() || NaN) : sheetAmount
  if (typeof minor !== 'number' || !Number.isFinite(minor) || minor < 0) return base
  const taken = minor / 100
  const priced = Number(asked.trim() || NaN)
  const rest = Number.isFinite(priced) ? priced - taken : 0
  return { ...base, amount: money(taken), fromWallet: rest >= 0.005 ? money(rest) : '' }
}
