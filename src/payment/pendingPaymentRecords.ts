// The stored payments of the device's accounts whose outcome is not known yet, as PendingPaymentStore
// reads and writes them: one list in storage for every account, so that a sign-in of another
// account loses none; those followed too long are dropped as they are read, and the signed-in
// account's own go into the state.

// Utilities
import { shown } from '@/core/portal/replyValues'
import {
  isStale,
  PENDING_DAYS,
  PENDING_PAYMENTS_KEY,
  readPendingPayments,
  txnIdOf,
  withPayment,
} from '@/payment/pendingPayment'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'
import type { MutationRoute, StoreContext } from '@/core/store/module'
import type { PagePayment, PendingPayment } from '@/payment/pendingPayment'
import type { ActionContext } from 'vuex'

const STALE_PAYMENT = `A payment pending for more than ${PENDING_DAYS} days is no longer followed here. If you were charged, please contact support.`

/** The signed-in account's id as its details give it; empty while they are not loaded. */
export function signedInAccount(context: object): string {
  const { rootGetters } = context as ActionContext<unknown, Record<string, unknown>>
  const details = rootGetters.getAdminAccountDetails as AccountDetails | string | unknown[]
  return typeof details === 'object' && !Array.isArray(details) ? shown(details.id) : ''
}

/** An action's context as the records need it: the signed-in account, and the state's list. */
type RecordsContext = StoreContext &
  MutationRoute<{ SET_PENDING_PAYMENTS: (state: never, list: readonly PendingPayment[]) => void }>

export function pendingPaymentRecords(deps: Pick<StoreDeps, 'toaster' | 'storage' | 'now'>) {
  const { toaster, storage } = deps

  function writeAll(list: readonly PendingPayment[]): void {
    if (list.length) storage.set(PENDING_PAYMENTS_KEY, JSON.stringify(list))
    else storage.remove(PENDING_PAYMENTS_KEY)
  }

  /**
   * Every account's stored records without those followed too long, which are dropped (with a
   * message when they were the signed-in account's).
   */
  function allCurrent(account: string): PendingPayment[] {
    const stored = readPendingPayments(storage.get(PENDING_PAYMENTS_KEY))
    const fresh = stored.filter((payment) => !isStale(payment, deps.now()))
    if (fresh.length === stored.length) return stored
    writeAll(fresh)
    const dropped = stored.filter((payment) => !fresh.includes(payment))
    if (dropped.some((payment) => payment.account === account)) {
      toaster.show('error', STALE_PAYMENT, 'Payment Details')
    }
    return fresh
  }

  /** Reads the signed-in account's records into the state, and returns them. */
  function refresh(context: RecordsContext): PendingPayment[] {
    const account = signedInAccount(context)
    const mine = account ? allCurrent(account).filter((payment) => payment.account === account) : []
    context.commit('SET_PENDING_PAYMENTS', mine)
    return mine
  }

  function write(context: RecordsContext, edit: (all: PendingPayment[]) => PendingPayment[]): void {
    writeAll(edit(allCurrent(signedInAccount(context))))
    refresh(context)
  }

  /** Stores `payment`, keeping when it first opened. */
  function keep(context: RecordsContext, payment: PagePayment, open: boolean): void {
    write(context, (all) => {
      const earlier = all.find((candidate) => txnIdOf(candidate) === txnIdOf(payment))
      const { open: _wasOpen, ...closed } = payment as PendingPayment
      const record: PendingPayment = { ...closed, keptAt: earlier?.keptAt ?? deps.now() }
      return withPayment(all, open ? { ...record, open: true } : record)
    })
  }

  /** Whether any account still has the payment stored (no "Check again" has settled it). */
  const isStored = (txnId: string) =>
    readPendingPayments(storage.get(PENDING_PAYMENTS_KEY)).some(
      (payment) => txnIdOf(payment) === txnId,
    )

  return { refresh, write, keep, isStored }
}
