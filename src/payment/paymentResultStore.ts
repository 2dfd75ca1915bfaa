// PaymentResultStore: what the app knows of the payment whose result screen is showing (its one
// amount and the payment's transaction id), so that the screen can show them.

// Utilities
import { defineModule } from '@/core/store/module'

// Types
import type { ModuleContext } from '@/core/store/module'
import type { PaidAmount } from '@/payment/pendingPayment'

/** The payment a result screen tells of; a text is empty where the app does not know it. */
export interface PaymentResult extends PaidAmount {
  txnId: string
  /** The outcome was asked for once the subscriber had closed the payment page. */
  closedPage: boolean
}

export interface PaymentResultState {
  paymentResult: PaymentResult | null
}

export function createPaymentResultStore() {
  type Context = ModuleContext<typeof createPaymentResultStore>
  return defineModule({
    state: (): PaymentResultState => ({ paymentResult: null }),
    accountData: ['paymentResult'],
    mutations: {
      SET_PAYMENT_RESULT(state: PaymentResultState, result: PaymentResult | null) {
        state.paymentResult = result
      },
    },
    actions: {
      /** The result screen was left: its payment is told no more. */
      forgetPaymentResult({ commit }: Context) {
        commit('SET_PAYMENT_RESULT', null)
      },
    },
    getters: {
      getPaymentResultGetter: (state: PaymentResultState) => state.paymentResult,
    },
  })
}

export type PaymentResultModule = ReturnType<typeof createPaymentResultStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    paymentResult: ReturnType<typeof createPaymentResultStore>
  }
}
