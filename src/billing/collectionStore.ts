// CollectionStore: the collect-payment details, asked for once per run of the app.

// Utilities
import { COLLECT_PAYMENT } from '@/billing/billingReads'
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedMessage'

// Types
import type { CollectPaymentRecord } from '@/billing/types'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'

export interface CollectionState {
  /** The `message` of the collect-payment details reply (JSON text), or empty. */
  collectPaymentDetails: KeptText
}

/**
 * keptRecord supplies the mutations and actions for one state field, and the module spreads them
 * in beside the state and the getter. They are tied together by the text 'collectPaymentDetails',
 * so a rename has to reach the options, the state, accountData and the getter alike.
 */
export function createCollectionStore(deps: StoreDeps) {
  const details = keptRecord(deps, {
    field: 'collectPaymentDetails',
    set: 'SET_COLLECTION_PAYMENT_DETAILS',
    failed: 'SET_COLLECTION_PAYMENT_FAILURE',
    load: COLLECT_PAYMENT.load,
    what: 'Collect payment details',
    path: COLLECT_PAYMENT.path,
  })

  return defineModule({
    state: (): CollectionState => ({ collectPaymentDetails: [] }),
    accountData: ['collectPaymentDetails'],
    mutations: { ...details.mutations },
    actions: { ...details.actions },

    getters: {
      // useStoredRecord asks for this getter by its name and puts {} in place of a falsy result,
      // so a screen's record is an object before the details arrive.
      getCollectPaymentDetailsGetters: (state: CollectionState) =>
        decodeRecord<CollectPaymentRecord>(state.collectPaymentDetails),
    },
  })
}

/**
 * Merges the module's type into AppModules under `collection`; this is typing only and registers
 * nothing when the app runs.
 */
declare module '@/core/store/appStore' {
  interface AppModules {
    collection: ReturnType<typeof createCollectionStore>
  }
}
