// FupStore: the FUP top-ups on offer and the top-up checkout. Its outcome goes through
// RechargeStore's status pair.

// Utilities
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedMessage'
import { CHECKOUT_VARIANTS } from '@/payment/checkoutVariants'
import { FUP } from '@/payment/paymentReads'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { StoreContext } from '@/core/store/module'
import type { GatewayCheckout } from '@/payment/gatewayCheckout'
import type { FupBody, FupDetails } from '@/payment/types'

/**
 * Keeps the FUP details as stored text and hands a top-up payment to the shared checkout. The
 * mutations and actions that fill the text come from keptRecord and are spread into the module,
 * and a getter decodes the text for its readers.
 */
export interface FupState {
  /** JSON text of the FUP details, or empty. */
  fupDetails: KeptText
}

export function createFupStore(deps: StoreDeps, checkout: GatewayCheckout) {
  const details = keptRecord(deps, {
    field: 'fupDetails',
    set: 'SET_FUP_DETAILS',
    failed: 'SET_FUP_FAILURE',
    load: FUP.load,
    what: 'FUP',
    path: FUP.path,
  })

  return defineModule({
    state: (): FupState => ({ fupDetails: [] }),
    accountData: ['fupDetails'],
    mutations: { ...details.mutations },

    actions: {
      ...details.actions,
      addFupDetails(context: StoreContext, body: FupBody) {
        // The variant sends userId, fupId and operator only; the body's amount stays behind and
        // goes into the record of the payment.
        return checkout.checkout(context, CHECKOUT_VARIANTS.addFupDetails, body)
      },
    },

    getters: {
      getFupDetailsGetters: (state: FupState) => decodeRecord<FupDetails>(state.fupDetails),
    },
  })
}

/**
 * Taking the type from the factory's return keeps AppModules in step when the module changes.
 */
declare module '@/core/store/appStore' {
  interface AppModules {
    fup: ReturnType<typeof createFupStore>
  }
}
