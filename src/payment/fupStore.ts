// FupStore: the FUP top-ups on offer and the top-up checkout. Its outcome goes through
// RechargeStore's status pair.
import { failureToast } from '@/core/store/failureToast'
import { loadRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedText'
import { CHECKOUT_VARIANTS, gatewayCheckout } from '@/payment/gatewayCheckout'

import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type { FupBody, FupDetails } from '@/payment/types'

export interface FupState {
  /** JSON text of the FUP details, or empty. */
  fupDetails: string | []
}

export function createFupStore(deps: StoreDeps, platform: PaymentPlatform) {
  const checkout = gatewayCheckout(deps, platform)
  type Context = ModuleContext<FupState>

  return defineModule({
    state: (): FupState => ({ fupDetails: [] }),
    accountData: ['fupDetails'],

    mutations: {
      SET_FUP_DETAILS(state: FupState, details: string) {
        state.fupDetails = details
      },
      SET_FUP_FAILURE: failureToast(deps),
    },

    actions: {
      fetchFupDetails({ commit }: Context) {
        return loadRecord(deps, commit, 'FUP', '/captive_portal/fup_display', {
          stored: 'SET_FUP_DETAILS',
          failed: 'SET_FUP_FAILURE',
        })
      },
      addFupDetails(context: Context, body: FupBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.addFupDetails, body)
      },
    },

    getters: {
      getFupDetailsGetters: (state: FupState) => decodeRecord<FupDetails>(state.fupDetails),
    },
  })
}

export type FupModule = ReturnType<typeof createFupStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    fup: ReturnType<typeof createFupStore>
  }
}
