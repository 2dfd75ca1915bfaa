// RechargeStore: the recharge details, the plans and rates the recharge screen asks for, the recharge
// checkout and the recharge status pair (also used by the FUP top-up).

// Utilities
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { readList, send } from '@/core/store/send'
import { decodeRecord } from '@/core/store/storedMessage'
import { CHECKOUT_VARIANTS } from '@/payment/checkoutVariants'
import { RECHARGE } from '@/payment/paymentReads'
import { pairActions } from '@/payment/statusPairs'

// Types
import type { QueryParams } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { StoreContext } from '@/core/store/module'
import type { GatewayCheckout } from '@/payment/gatewayCheckout'
import type {
  BillPlanEntry,
  PlanRateReply,
  PlanRateTerms,
  RechargeBody,
  RechargeDetails,
} from '@/payment/types'

export interface RechargeState {
  /** JSON text of the recharge details, or empty. */
  rechargeDetails: KeptText
}

export interface PlanRateQuery extends QueryParams, PlanRateTerms {
  groupProfileId: QueryParams[string]
  groupPlanId: QueryParams[string]
}

export function createRechargeStore(deps: StoreDeps, checkout: GatewayCheckout) {
  const { portal } = deps
  const details = keptRecord(deps, {
    field: 'rechargeDetails',
    set: 'SET_RECHARGE_DETAILS',
    failed: 'SET_RECHARGE_FAILURE',
    load: RECHARGE.load,
    what: 'Recharge details',
    path: RECHARGE.path,
  })

  return defineModule({
    state: (): RechargeState => ({ rechargeDetails: [] }),
    accountData: ['rechargeDetails'],
    mutations: { ...details.mutations },

    actions: {
      ...details.actions,

      /** The plans of a package; none when the request failed (already told). */
      async fetchProfilePlans(
        _context: StoreContext,
        userGroupId: QueryParams[string],
      ): Promise<BillPlanEntry[] | undefined> {
        const reply = await send(
          deps,
          () =>
            portal.get('/captive_portal/get_current_profile_plans', {
              query: { userGroupId },
              token: true,
            }),
          'none',
        )
        if (!reply) return undefined
        // the portal sends a list here; a JSON text of one is read the same way
        return readList<BillPlanEntry>(deps, reply.fields.message, 'Plans')
      },

      /** The price rows and rate of a selection; none on a transport failure (already logged). */
      async calculatePlanRate(
        _context: StoreContext,
        query: PlanRateQuery,
      ): Promise<PlanRateReply | undefined> {
        const reply = await send(
          deps,
          () =>
            portal.get<PlanRateReply>('/captive_portal/calculate_plan_rate', {
              query,
              token: true,
            }),
          'none',
        )
        return reply?.fields
      },

      submitRecharge(context: StoreContext, body: RechargeBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.submitRecharge, body)
      },
      ...pairActions(deps, 'recharge'),
    },

    getters: {
      getRechargeDetailsGetters: (state: RechargeState) =>
        decodeRecord<RechargeDetails>(state.rechargeDetails),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    recharge: ReturnType<typeof createRechargeStore>
  }
}
