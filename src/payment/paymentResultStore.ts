// PaymentResultStore: what the app knows of the payment whose result screen is showing (the amount
// the subscriber was shown and the payment's transaction id), so that the screen can show them.

// Utilities
import { defineModule } from '@/core/store/module'

// Types
import type { ModuleContext } from '@/core/store/module'

/** The payment a result screen tells of; a text is empty where the app does not know it. */
export interface PaymentResult {
  amount: string
  txnId: string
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
