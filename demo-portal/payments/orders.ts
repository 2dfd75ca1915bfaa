// The demo portal's payment orders: each account's payments and the orders it started, their ids and
// the sheet's signature over them.

// Utilities
import { fups, sampleDisplay, sampleSetup } from './catalogue.ts'
import { createHmac, randomBytes } from 'node:crypto'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { DemoFup, DisplaySetup, RechargeSetup } from './catalogue.ts'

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
interface ScheduledChange {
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

function accountPayments(username: string): AccountPayments {
  return {
    setup: sampleSetup(username),
    display: sampleDisplay(username),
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
