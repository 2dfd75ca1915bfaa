// CollectionStore: the collect-payment details, asked for once per run of the app.
import { loadRecord } from '@/core/store/loadRecord'
import { failureToast } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedText'

import type { ModuleContext } from '@/core/store/module'
import type { StoreDeps } from '@/core/store/deps'
import type { CollectPaymentRecord } from '@/billing/types'

export interface CollectionState {
  /** The `message` of the collect-payment details reply (JSON text), or empty. */
  collectPaymentDetails: string | []
}

export function createCollectionStore(deps: StoreDeps) {
  type Context = ModuleContext<CollectionState>

  return defineModule({
    state: (): CollectionState => ({ collectPaymentDetails: [] }),
    accountData: ['collectPaymentDetails'],

    mutations: {
      SET_COLLECTION_PAYMENT_DETAILS(state: CollectionState, details: string | []) {
        state.collectPaymentDetails = details
      },
      SET_COLLECTION_PAYMENT_FAILURE: failureToast(deps),
    },

    actions: {
      fetchCollectPaymentDetails({ commit }: Context) {
        return loadRecord(
          deps,
          commit,
          'Collect payment details',
          '/captive_portal/collect_payment',
          {
            stored: 'SET_COLLECTION_PAYMENT_DETAILS',
            failed: 'SET_COLLECTION_PAYMENT_FAILURE',
          },
        )
      },
    },

    getters: {
      getCollectPaymentDetailsGetters: (state: CollectionState) =>
        decodeRecord<CollectPaymentRecord>(state.collectPaymentDetails),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    collection: ReturnType<typeof createCollectionStore>
  }
}
