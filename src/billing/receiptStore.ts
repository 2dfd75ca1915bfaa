// ReceiptStore: the payments received on the account, loaded once and kept while the app runs.
import { requestDocument } from '@/billing/recordRequests'
import { loadRecord } from '@/core/store/loadRecord'
import { failureToast } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedText'

import type { ModuleContext } from '@/core/store/module'
import type { StoreDeps } from '@/core/store/deps'
import type { DocumentRequest, PaymentRecord } from '@/billing/types'

export interface ReceiptState {
  /** The `message` of the payments reply (JSON text of the payment record), or empty. */
  paymentDetails: string | []
}

export function createReceiptStore(deps: StoreDeps) {
  type Context = ModuleContext<ReceiptState>

  return defineModule({
    state: (): ReceiptState => ({ paymentDetails: [] }),
    accountData: ['paymentDetails'],

    mutations: {
      SET_PAYMENT_DETAILS(state: ReceiptState, details: string | []) {
        state.paymentDetails = details
      },
      SET_PAYMENT_FAILURE: failureToast(deps),
    },

    actions: {
      fetchPaymentDetails({ commit }: Context) {
        return loadRecord(deps, commit, 'Payments', '/captive_portal/payments', {
          stored: 'SET_PAYMENT_DETAILS',
          failed: 'SET_PAYMENT_FAILURE',
        })
      },
      fetchPaymentDownload(_context: Context, request: DocumentRequest) {
        return requestDocument(deps, '/captive_portal/download_receipt', request)
      },
    },

    getters: {
      getPaymentDetailsGetters: (state: ReceiptState) =>
        decodeRecord<PaymentRecord>(state.paymentDetails),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    payments: ReturnType<typeof createReceiptStore>
  }
}
