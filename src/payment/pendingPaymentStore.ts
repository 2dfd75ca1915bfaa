// PendingPaymentStore: the one payment at a time of the app, and the payments of the signed-in
// account whose outcome the app does not know yet (stored per account until settled), with the
// payment page offered as a link when the browser would not open it.

// Utilities
import { defineModule } from '@/core/store/module'
import { settleOutcome } from '@/payment/paymentOutcome'
import { mayBeOpen, txnIdOf, withoutPayment } from '@/payment/pendingPayment'
import { pendingPaymentRecords } from '@/payment/pendingPaymentRecords'
import { askPaymentStatus } from '@/payment/statusPairs'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PagePayment, PaymentPageLink, PendingPayment } from '@/payment/pendingPayment'
import type { PaymentOutcome } from '@/payment/types'
import type { InAppBrowserRef } from '@/platform/inAppBrowser'

/** The payment this tab has on its way: its request, then its open sheet or page. */
export interface LivePayment {
  way: 'request' | 'sheet' | 'page'
  /** Empty while only the request is on its way. */
  txnId: string
}

export interface PendingPaymentState {
  /** The signed-in account's stored payments. */
  pendingPayments: readonly PendingPayment[]
  /** The payment page the browser refused to open, or none. */
  paymentPageLink: PaymentPageLink | null
  livePayment: LivePayment | null
}

/** What "Check again" found: a result screen was opened, or the payment is still pending. */
export type CheckResult = PaymentOutcome | 'gone'

export function createPendingPaymentStore(deps: StoreDeps) {
  const { navigation } = deps
  type Context = ModuleContext<typeof createPendingPaymentStore>
  const { refresh, write, keep, isStored } = pendingPaymentRecords(deps)
  // the open page of the live payment, for "back to the payment page"; never kept in state
  let livePage: InAppBrowserRef | undefined

  /** Ends the live payment: all of it, or only when it is the payment `txnId`. */
  function end({ commit, state }: Context, txnId?: string): void {
    const live = state.livePayment
    if (!live || (txnId !== undefined && live.txnId !== '' && live.txnId !== txnId)) return
    livePage = undefined
    commit('SET_LIVE_PAYMENT', null)
  }

  return defineModule({
    state: (): PendingPaymentState => ({
      pendingPayments: [],
      paymentPageLink: null,
      livePayment: null,
    }),
    // the live payment stays: its page may still be open, and is followed, after a sign-out
    accountData: ['pendingPayments', 'paymentPageLink'],

    mutations: {
      SET_PENDING_PAYMENTS(state: PendingPaymentState, list: readonly PendingPayment[]) {
        state.pendingPayments = list
      },
      SET_PAYMENT_PAGE_LINK(state: PendingPaymentState, link: PaymentPageLink | null) {
        state.paymentPageLink = link
      },
      SET_LIVE_PAYMENT(state: PendingPaymentState, live: LivePayment | null) {
        state.livePayment = live
      },
    },

    actions: {
      /** Reads the signed-in account's stored payments (the dashboard and the pay screens). */
      loadPendingPayments(context: Context) {
        refresh(context)
      },

      /**
       * Takes the one payment of the app for a tap that starts one: refused while this tab has a
       * payment on its way, or a page or sheet of the account may still be open elsewhere.
       */
      beginPayment(context: Context): boolean {
        const mine = refresh(context)
        if (context.state.livePayment || mine.some((payment) => mayBeOpen(payment, deps.now()))) {
          return false
        }
        context.commit('SET_LIVE_PAYMENT', { way: 'request', txnId: '' })
        return true
      },

      /** The sheet or page of the live payment opened: it is stored at once, as open. */
      paymentOpened(context: Context, opened: { payment: PagePayment; page?: InAppBrowserRef }) {
        keep(context, opened.payment, true)
        livePage = opened.page
        const way = opened.page ? 'page' : 'sheet'
        context.commit('SET_LIVE_PAYMENT', { way, txnId: txnIdOf(opened.payment) })
      },

      /** The live payment ended (its request failed, its sheet was dismissed, it was settled). */
      endPayment(context: Context, txnId?: string) {
        end(context, txnId)
      },

      /** Whether the payment is still followed (no "Check again" has settled it meanwhile). */
      isPaymentFollowed(context: Context, txnId: string): boolean {
        return isStored(txnId)
      },

      /** Keeps a payment whose page or sheet was closed, not known yet: it waits to be checked. */
      keepPendingPayment(context: Context, payment: PagePayment) {
        keep(context, payment, false)
        end(context, txnIdOf(payment))
      },

      forgetPendingPayment(context: Context, txnId: string) {
        write(context, (all) => withoutPayment(all, txnId))
        end(context, txnId)
      },

      /**
       * Sends the payment's status query again: a settled payment opens its result screen and is
       * forgotten; one the portal no longer knows is dropped with a message. None on a transport
       * failure (already told), and "gone" when the payment is no longer followed.
       */
      async checkPendingPayment(context: Context, txnId: string): Promise<CheckResult | undefined> {
        const payment = refresh(context).find((candidate) => txnIdOf(candidate) === txnId)
        if (!payment) return 'gone'
        const outcome = await askPaymentStatus(deps, payment.reply)
        const pending = {
          keep: () => undefined,
          forget: (settled: string) => {
            write(context, (all) => withoutPayment(all, settled))
            end(context, settled)
          },
        }
        if (outcome) await settleOutcome(deps, context, { way: 'check', payment, pending }, outcome)
        return outcome
      },

      /** Brings the open payment page of this tab to the front, where the browser lets it. */
      focusPaymentPage() {
        livePage?.focus?.()
      },

      offerPaymentPageLink(context: Context, link: PaymentPageLink) {
        context.commit('SET_PAYMENT_PAGE_LINK', link)
      },

      /**
       * The subscriber opened the offered page by its link: the app cannot see that page close, so
       * the payment counts as open for a while and waits on the dashboard, where "Check again"
       * asks for its outcome.
       */
      openedPaymentPageLink(context: Context) {
        const link = context.state.paymentPageLink
        context.commit('SET_PAYMENT_PAGE_LINK', null)
        end(context)
        if (!link) return
        keep(context, link.payment, true)
        navigation.push('/dashboard')
      },

      dismissPaymentPageLink(context: Context) {
        context.commit('SET_PAYMENT_PAGE_LINK', null)
        end(context)
      },
    },

    getters: {
      getPendingPaymentsGetter: (state: PendingPaymentState) => state.pendingPayments,
      getPaymentPageLinkGetter: (state: PendingPaymentState) => state.paymentPageLink,
      /** A payment is on its way in this tab, or its page or sheet may be open in another. */
      getPaymentInProgressGetter: (state: PendingPaymentState) =>
        Boolean(state.livePayment) ||
        state.pendingPayments.some((payment) => mayBeOpen(payment, deps.now())),
      /** This tab has the payment's page open, and can bring it to the front. */
      getPaymentPageOpenGetter: (state: PendingPaymentState) =>
        state.livePayment?.way === 'page' && Boolean(livePage?.focus),
    },
  })
}

export type PendingPaymentModule = ReturnType<typeof createPendingPaymentStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    pendingPayments: ReturnType<typeof createPendingPaymentStore>
  }
}
