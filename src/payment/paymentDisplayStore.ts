// PaymentDisplayStore: the dues and plan change checkouts with the bill status pair. A successful
// payment here also empties the bill and receipt lists.
import { defineModule } from '@/core/store/module'
import { CHECKOUT_VARIANTS, devicePayments, gatewayCheckout } from '@/payment/gatewayCheckout'

import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PaymentPlatform } from '@/payment/gatewayCheckout'
import type { DuesBody, GatewayReply, PaymentSuccessRecord, PlanChangeBody } from '@/payment/types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the details come with the screen
export interface PaymentDisplayState {}

export function createPaymentDisplayStore(
  deps: StoreDeps,
  platform: PaymentPlatform = devicePayments,
) {
  const checkout = gatewayCheckout(deps, platform)
  type Context = ModuleContext<PaymentDisplayState>

  return defineModule({
    state: (): PaymentDisplayState => ({}),
    mutations: {},

    actions: {
      editPrepaidPlan(context: Context, body: PlanChangeBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.editPrepaidPlan, body)
      },
      /** The dues in full, or `amountToPay` when the body has one. */
      addFullPayment(context: Context, body: DuesBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.addFullPayment, body)
      },
      submitBillPaymentStatus(context: Context, record: PaymentSuccessRecord) {
        return checkout.confirm(context, 'bill', record)
      },
      submitBillTestPaymentStatus(context: Context, reply: GatewayReply) {
        return checkout.query(context, 'bill', reply)
      },
    },

    getters: {},
  })
}

export type PaymentDisplayModule = ReturnType<typeof createPaymentDisplayStore>
