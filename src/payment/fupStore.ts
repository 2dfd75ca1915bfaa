// FupStore: the FUP top-up checkout. Its outcome goes through RechargeStore's status pair.
import { defineModule } from '@/core/store/module'
import { CHECKOUT_VARIANTS, devicePayments, gatewayCheckout } from '@/payment/gatewayCheckout'

import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PaymentPlatform } from '@/payment/gatewayCheckout'
import type { FupBody } from '@/payment/types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the details come with the screen
export interface FupState {}

export function createFupStore(deps: StoreDeps, platform: PaymentPlatform = devicePayments) {
  const checkout = gatewayCheckout(deps, platform)
  type Context = ModuleContext<FupState>

  return defineModule({
    state: (): FupState => ({}),
    mutations: {},

    actions: {
      addFupDetails(context: Context, body: FupBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.addFupDetails, body)
      },
    },

    getters: {},
  })
}

export type FupModule = ReturnType<typeof createFupStore>
