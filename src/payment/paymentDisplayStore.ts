// PaymentDisplayStore: the payment display details (dues, plan change settings, gateways), the
// prepaid plan rate, the dues and plan change checkouts with the bill status pair. A successful
// payment here also empties the bill and receipt lists.
import { failureToast } from '@/core/store/failureToast'
import { loadRecord } from '@/core/store/loadRecord'
import { quietly } from '@/core/portal/quietly'
import { defineModule } from '@/core/store/module'
import { decodeRecord } from '@/core/store/storedText'
import { CHECKOUT_VARIANTS, gatewayCheckout } from '@/payment/gatewayCheckout'

import type { PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { QueryParams } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type {
  DuesBody,
  GatewayReply,
  PaymentDisplayDetails,
  PlanChangeBody,
  PlanRateReply,
} from '@/payment/types'

export interface PaymentDisplayState {
  /** JSON text of the payment display details, or empty. */
  paymentDisplayDetails: string | []
}

export interface PrepaidRateQuery extends QueryParams {
  groupProfileId: QueryParams[string]
  groupPlanId: QueryParams[string]
  changeType: QueryParams[string]
}

export function createPaymentDisplayStore(deps: StoreDeps, platform: PaymentPlatform) {
  const checkout = gatewayCheckout(deps, platform)
  type Context = ModuleContext<PaymentDisplayState>

  return defineModule({
    state: (): PaymentDisplayState => ({ paymentDisplayDetails: [] }),
    accountData: ['paymentDisplayDetails'],

    mutations: {
      SET_PAYMENT_DISPLAY_DETAILS(state: PaymentDisplayState, details: string) {
        state.paymentDisplayDetails = details
      },
      SET_PAYMENT_DISPLAY_FAILURE: failureToast(deps),
    },

    actions: {
      findPaymentDetails({ commit }: Context) {
        return loadRecord(
          deps,
          commit,
          'Payment display details',
          '/captive_portal/payment_display',
          {
            stored: 'SET_PAYMENT_DISPLAY_DETAILS',
            failed: 'SET_PAYMENT_DISPLAY_FAILURE',
          },
        )
      },

      /** The price rows of a plan change; none on a transport failure (already logged). */
      async calculatePrepaidPlanRate(
        _context: Context,
        query: PrepaidRateQuery,
      ): Promise<PlanRateReply | undefined> {
        const reply = await quietly(
          deps.portal.get<PlanRateReply>('/captive_portal/calculate_plan_rate_prepaid', {
            query,
            token: true,
          }),
        )
        return reply?.fields
      },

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

    getters: {
      getPaymentDisplayDetailsGetters: (state: PaymentDisplayState) =>
        decodeRecord<PaymentDisplayDetails>(state.paymentDisplayDetails),
    },
  })
}

export type PaymentDisplayModule = ReturnType<typeof createPaymentDisplayStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    paymentDisplay: ReturnType<typeof createPaymentDisplayStore>
  }
}
