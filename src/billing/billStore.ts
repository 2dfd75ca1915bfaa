// BillStore: the account's invoices, loaded once and kept while the app runs.
import { requestDocument } from '@/billing/recordRequests'
import { loadRecord } from '@/core/store/loadRecord'
import { failureToast } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedText'

import type { ModuleContext } from '@/core/store/module'
import type { StoreDeps } from '@/core/store/deps'
import type { BillRecord, DocumentRequest } from '@/billing/types'

export interface BillState {
  /** The `message` of the bills reply (JSON text of the bill record), or empty. */
  billDetails: string | []
}

export function createBillStore(deps: StoreDeps) {
  type Context = ModuleContext<BillState>

  return defineModule({
    state: (): BillState => ({ billDetails: [] }),
    accountData: ['billDetails'],

    mutations: {
      SET_BILL_DETAILS(state: BillState, details: string | []) {
        state.billDetails = details
      },
      SET_BILL_FAILURE: failureToast(deps),
    },

    actions: {
      fetchBillDetails({ commit }: Context) {
        return loadRecord(deps, commit, 'Bills', '/captive_portal/bills', {
          stored: 'SET_BILL_DETAILS',
          failed: 'SET_BILL_FAILURE',
        })
      },
      fetchBillDownload(_context: Context, request: DocumentRequest) {
        return requestDocument(deps, '/captive_portal/download_invoice', request)
      },
    },

    getters: {
      getBillDetailsGetters: (state: BillState) => decodeRecord<BillRecord>(state.billDetails),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    bills: ReturnType<typeof createBillStore>
  }
}
