// ReceiptStore: the payments received on the account, loaded once and kept while the app runs.

// Utilities
import { RECEIPTS } from '@/billing/billingReads'
import { requestDocument } from '@/billing/recordRequests'
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedMessage'

// Types
import type { DocumentRequest, PaymentRecord } from '@/billing/types'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { StoreContext } from '@/core/store/module'

export interface ReceiptState {
  /** The `message` of the payments reply (JSON text of the payment record), or empty. */
  paymentDetails: KeptText
}

export function createReceiptStore(deps: StoreDeps) {
  // The load's name and path come from RECEIPTS, which useStoredRecord also reads to pair this
  // record's getter with its load, so the two sides cannot drift apart.
  const receipts = keptRecord(deps, {
    field: 'paymentDetails',
    set: 'SET_PAYMENT_DETAILS',
    failed: 'SET_PAYMENT_FAILURE',
    load: RECEIPTS.load,
    what: 'Payments',
    path: RECEIPTS.path,
  })

  return defineModule({
    state: (): ReceiptState => ({ paymentDetails: [] }),
    accountData: ['paymentDetails'],
    reads: { fetchPaymentDetails: 'paymentDetails' },
    mutations: { ...receipts.mutations },

    actions: {
      ...receipts.actions,
      // Commits nothing: the reply body goes straight back to useDocumentDownload, which takes the
      // document's path, or the reason of a refusal, from its `message`. A rejection from
      // requestDocument passes through to that caller too, whose `finally` frees the button again.
      // The name is one of the two actions that caller accepts.
      fetchPaymentDownload(_context: StoreContext, request: DocumentRequest): Promise<ApiReply> {
        return requestDocument(deps, '/captive_portal/download_receipt', request)
      },
    },

    getters: {
      getPaymentDetailsGetters: (state: ReceiptState) =>
        decodeRecord<PaymentRecord>(state.paymentDetails),
    },
  })
}

export type ReceiptModule = ReturnType<typeof createReceiptStore>

/**
 * The module's key is `payments`, while its state field is `paymentDetails`; code that reaches the
 * state through the store needs both names.
 */
declare module '@/core/store/appStore' {
  interface AppModules {
    payments: ReceiptModule
  }
}
