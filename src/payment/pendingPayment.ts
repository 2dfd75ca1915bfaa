// The payments whose outcome the portal did not know yet when their payment page was closed. Each
// keeps what its status query sends, so that it can be asked again later from the dashboard.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { isPlainRecord } from '@/core/store/storedMessage'

// Types
import type { GatewayReply, StatusPairName } from '@/payment/types'

/** A pending payment as it is followed and stored. */
export interface PendingPayment {
  /** The checkout reply's own fields: what the status query sends under `data`. */
  reply: GatewayReply
  /** The status pair whose query asks for its outcome. */
  pair: StatusPairName
  /** The amount the subscriber was shown, as text; empty when the screen showed none. */
  amount: string
  /** When it was kept, in milliseconds since the Unix epoch. */
  keptAt: number
}

/** A payment on its way through the payment page: what its status query needs, and its price. */
export type PagePayment = Omit<PendingPayment, 'keptAt'>

/** The page the browser refused to open, offered as a link. */
export interface PaymentPageLink {
  url: string
  payment: PagePayment
}

/** A pending payment that no answer settled within these days is no longer followed. */
export const PENDING_DAYS = 3
const PENDING_MS = PENDING_DAYS * 86_400_000

const PAIRS: readonly StatusPairName[] = ['recharge', 'bill']

/** The transaction that names the payment. */
export function txnIdOf(payment: Pick<PendingPayment, 'reply'>): string {
  return shown(payment.reply.merchantTxnId)
}

function isPendingPayment(value: unknown): value is PendingPayment {
  if (!isPlainRecord(value) || !isPlainRecord(value.reply)) return false
  return (
    txnIdOf(value as unknown as PendingPayment) !== '' &&
    PAIRS.includes(value.pair as StatusPairName) &&
    typeof value.amount === 'string' &&
    typeof value.keptAt === 'number' &&
    Number.isFinite(value.keptAt)
  )
}

/** The stored list; anything unreadable in it is left out. */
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
