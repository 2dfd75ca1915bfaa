// PaymentDisplayStore: the payment display details (dues, plan change settings, gateways), the
// prepaid plan rate, the dues and plan change checkouts with the bill status pair. A successful
// payment here also empties the bill and receipt lists.

// Utilities
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { send } from '@/core/store/send'
import { decodeRecord } from '@/core/store/storedMessage'
import { CHECKOUT_VARIANTS } from '@/payment/checkoutVariants'
import { PAYMENT_DISPLAY } from '@/payment/paymentReads'
import { pairActions } from '@/payment/statusPairs'

// Types
import type { QueryParams } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { StoreContext } from '@/core/store/module'
import type { GatewayCheckout } from '@/payment/gatewayCheckout'
import type {
  DuesBody,
  PaymentDisplayDetails,
  PlanChangeBody,
  PlanRateReply,
  PrepaidRateTerms,
} from '@/payment/types'

export interface PaymentDisplayState {
  /** JSON text of the payment display details, or empty. */
  paymentDisplayDetails: KeptText
}

export interface PrepaidRateQuery extends QueryParams, PrepaidRateTerms {
  groupProfileId: QueryParams[string]
  groupPlanId: QueryParams[string]
}

export function createPaymentDisplayStore(deps: StoreDeps, checkout: GatewayCheckout) {
  const details = keptRecord(deps, {
    field: 'paymentDisplayDetails',
    set: 'SET_PAYMENT_DISPLAY_DETAILS',
    failed: 'SET_PAYMENT_DISPLAY_FAILURE',
    load: PAYMENT_DISPLAY.load,
    what: 'Payment display details',
    path: PAYMENT_DISPLAY.path,
  })

  return defineModule({
    state: (): PaymentDisplayState => ({ paymentDisplayDetails: [] }),
    accountData: ['paymentDisplayDetails'],
    mutations: { ...details.mutations },

    actions: {
      ...details.actions,

      /** The price rows of a plan change; none on a transport failure (already logged). */
      async calculatePrepaidPlanRate(
        _context: StoreContext,
        query: PrepaidRateQuery,
      ): Promise<PlanRateReply | undefined> {
        const reply = await send(
          deps,
          () =>
            deps.portal.get<PlanRateReply>('/captive_portal/calculate_plan_rate_prepaid', {
              query,
              token: true,
            }),
          'none',
        )
        return reply?.fields
      },

      editPrepaidPlan(context: StoreContext, body: PlanChangeBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.editPrepaidPlan, body)
      },
      /** The dues in full, or `amountToPay` when the body has one. */
      addFullPayment(context: StoreContext, body: DuesBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.addFullPayment, body)
      },
      ...pairActions(deps, 'bill'),
    },

    getters: {
      getPaymentDisplayDetailsGetters: (state: PaymentDisplayState) =>
        decodeRecord<PaymentDisplayDetails>(state.paymentDisplayDetails),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    paymentDisplay: ReturnType<typeof createPaymentDisplayStore>
  }
}
