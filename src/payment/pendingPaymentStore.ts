// PendingPaymentStore: the payments of the signed-in subscriber whose outcome the portal did not
// know yet, kept in storage until settled, and the payment page offered as a link when the browser
// would not open it.

// Utilities
import { storedSession } from '@/core/session/storedSession'
import { defineModule } from '@/core/store/module'
import { settleOutcome } from '@/payment/paymentOutcome'
import {
  isStale,
  PENDING_DAYS,
  readPendingPayments,
  txnIdOf,
  withoutPayment,
  withPayment,
} from '@/payment/pendingPayment'
import { askPaymentStatus } from '@/payment/statusPairs'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PagePayment, PaymentPageLink, PendingPayment } from '@/payment/pendingPayment'
import type { PaymentOutcome } from '@/payment/types'

export interface PendingPaymentState {
  pendingPayments: readonly PendingPayment[]
  /** The payment page the browser refused to open, or none. */
  paymentPageLink: PaymentPageLink | null
}

const STALE_PAYMENT = `A payment pending for more than ${PENDING_DAYS} days is no longer followed here. If you were charged, please contact support.`

/** What "Check again" found: a result screen was opened, or the payment is still pending. */
export type CheckResult = PaymentOutcome | 'gone'

export function createPendingPaymentStore(deps: StoreDeps) {
  const { toaster, navigation } = deps
  const session = storedSession(deps.storage)
  type Context = ModuleContext<typeof createPendingPaymentStore>

  function keep({ commit }: Context, list: readonly PendingPayment[]): void {
    session.keepPendingPayments(list.length ? JSON.stringify(list) : null)
    commit('SET_PENDING_PAYMENTS', list)
  }

  /** The stored list without the payments followed too long, which are dropped with a message. */
  function current(): PendingPayment[] {
    const stored = readPendingPayments(session.pendingPayments())
    const fresh = stored.filter((payment) => !isStale(payment, deps.now()))
    if (fresh.length !== stored.length) toaster.show('error', STALE_PAYMENT, 'Payment Details')
    return fresh
  }

  return defineModule({
    state: (): PendingPaymentState => ({ pendingPayments: [], paymentPageLink: null }),
    accountData: ['pendingPayments', 'paymentPageLink'],

    mutations: {
      SET_PENDING_PAYMENTS(state: PendingPaymentState, list: readonly PendingPayment[]) {
        state.pendingPayments = list
      },
      SET_PAYMENT_PAGE_LINK(state: PendingPaymentState, link: PaymentPageLink | null) {
        state.paymentPageLink = link
      },
    },

    actions: {
      /** Reads the stored pending payments (the dashboard shows them). */
      loadPendingPayments(context: Context) {
        keep(context, current())
      },

      keepPendingPayment(context: Context, payment: PagePayment) {
        keep(context, withPayment(current(), { ...payment, keptAt: deps.now() }))
      },

      forgetPendingPayment(context: Context, txnId: string) {
        const list = current()
        if (list.some((payment) => txnIdOf(payment) === txnId)) {
          keep(context, withoutPayment(list, txnId))
        }
      },

      /**
       * Sends the payment's status query again: a settled payment opens its result screen and is
       * forgotten; one the portal no longer knows is dropped with a message. None on a transport
       * failure (already told), and "gone" when the payment is no longer followed.
       */
      async checkPendingPayment(context: Context, txnId: string): Promise<CheckResult | undefined> {
        const list = current()
        keep(context, list)
        const payment = list.find((candidate) => txnIdOf(candidate) === txnId)
        if (!payment) return 'gone'
        const outcome = await askPaymentStatus(deps, payment.reply)
        const pending = {
          keep: () => undefined,
          forget: (settled: string) => keep(context, withoutPayment(current(), settled)),
        }
        if (outcome) await settleOutcome(deps, context, { way: 'check', payment, pending }, outcome)
        return outcome
      },

      offerPaymentPageLink({ commit }: Context, link: PaymentPageLink) {
        commit('SET_PAYMENT_PAGE_LINK', link)
      },

      /**
       * The subscriber opened the offered page by its link: the app cannot see that page close, so
       * the payment waits on the dashboard, where "Check again" asks for its outcome.
       */
      openedPaymentPageLink(context: Context) {
        const link = context.state.paymentPageLink
        context.commit('SET_PAYMENT_PAGE_LINK', null)
        if (!link) return
        keep(context, withPayment(current(), { ...link.payment, keptAt: deps.now() }))
        navigation.push('/dashboard')
      },

      dismissPaymentPageLink({ commit }: Context) {
        commit('SET_PAYMENT_PAGE_LINK', null)
      },
    },

    getters: {
      getPendingPaymentsGetter: (state: PendingPaymentState) => state.pendingPayments,
      getPaymentPageLinkGetter: (state: PendingPaymentState) => state.paymentPageLink,
    },
  })
}

export type PendingPaymentModule = ReturnType<typeof createPendingPaymentStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    pendingPayments: ReturnType<typeof createPendingPaymentStore>
  }
}
