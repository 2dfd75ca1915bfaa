// BillStore: the account's invoices, loaded once and kept while the app runs.

// Utilities
import { BILLS } from '@/billing/billingReads'
import { requestDocument } from '@/billing/recordRequests'
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedMessage'

// Types
import type { BillRecord, DocumentRequest } from '@/billing/types'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { StoreContext } from '@/core/store/module'

export interface BillState {
  /** The `message` of the bills reply (JSON text of the bill record), or empty. */
  billDetails: KeptText
}

export function createBillStore(deps: StoreDeps) {
  const bills = keptRecord(deps, {
    field: 'billDetails',
    set: 'SET_BILL_DETAILS',
    failed: 'SET_BILL_FAILURE',
    load: BILLS.load,
    what: 'Bills',
    path: BILLS.path,
  })

  return defineModule({
    state: (): BillState => ({ billDetails: [] }),
    accountData: ['billDetails'],
    reads: { fetchBillDetails: 'billDetails' },
    mutations: { ...bills.mutations },

    actions: {
      ...bills.actions,
      fetchBillDownload(_context: StoreContext, request: DocumentRequest): Promise<ApiReply> {
        return requestDocument(deps, '/captive_portal/download_invoice', request)
      },
    },

    getters: {
      getBillDetailsGetters: (state: BillState) => decodeRecord<BillRecord>(state.billDetails),
    },
  })
}

export type BillModule = ReturnType<typeof createBillStore>

/**
 * Merges the module's type into the store's under `bills`, the key by which its state is read
 * (`state.bills.billDetails`). It adds nothing at run time.
 */
declare module '@/core/store/appStore' {
  interface AppModules {
    bills: BillModule
  }
}
