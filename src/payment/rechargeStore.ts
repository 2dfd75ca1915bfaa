// RechargeStore: the recharge details, the plans and rates the recharge screen asks for, the recharge
// checkout and the recharge status pair (also used by the FUP top-up).
import { failureToast } from '@/core/store/failureToast'
import { loadRecord } from '@/core/store/loadRecord'
import { quietly } from '@/core/portal/quietly'
import { defineModule } from '@/core/store/module'
import { decodeRecord, readList } from '@/core/store/storedText'
import { CHECKOUT_VARIANTS, gatewayCheckout } from '@/payment/gatewayCheckout'

import type { PaymentSuccessRecord } from '@/platform/checkoutSheet'
import type { QueryParams } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type {
  BillPlanEntry,
  GatewayReply,
  PlanRateReply,
  RechargeBody,
  RechargeDetails,
} from '@/payment/types'

export interface RechargeState {
  /** JSON text of the recharge details, or empty. */
  rechargeDetails: string | []
}

export interface PlanRateQuery extends QueryParams {
  groupProfileId: QueryParams[string]
  groupPlanId: QueryParams[string]
  renewTimes: number
  renewalType: boolean
  changePlan: boolean
}

export function createRechargeStore(deps: StoreDeps, platform: PaymentPlatform) {
  const { portal } = deps
  const checkout = gatewayCheckout(deps, platform)
  type Context = ModuleContext<RechargeState>

  return defineModule({
    state: (): RechargeState => ({ rechargeDetails: [] }),
    accountData: ['rechargeDetails'],

    mutations: {
      SET_RECHARGE_DETAILS(state: RechargeState, details: string) {
        state.rechargeDetails = details
      },
      SET_RECHARGE_FAILURE: failureToast(deps),
    },

    actions: {
      fetchRechargeDetails({ commit }: Context) {
        return loadRecord(deps, commit, 'Recharge details', '/captive_portal/recharge_display', {
          stored: 'SET_RECHARGE_DETAILS',
          failed: 'SET_RECHARGE_FAILURE',
        })
      },

      /** The plans of a package; none when the request failed (already told). */
      async fetchProfilePlans(
        _context: Context,
        userGroupId: QueryParams[string],
      ): Promise<BillPlanEntry[] | undefined> {
        const reply = await quietly(
          portal.get('/captive_portal/get_current_profile_plans', {
            query: { userGroupId },
            token: true,
          }),
        )
        if (!reply) return undefined
        // the portal sends a list here; a JSON text of one is read the same way
        return readList<BillPlanEntry>(deps, reply.fields.message, 'Plans')
      },

      /** The price rows and rate of a selection; none on a transport failure (already logged). */
      async calculatePlanRate(
        _context: Context,
        query: PlanRateQuery,
      ): Promise<PlanRateReply | undefined> {
        const reply = await quietly(
          portal.get<PlanRateReply>('/captive_portal/calculate_plan_rate', { query, token: true }),
        )
        return reply?.fields
      },

      submitRecharge(context: Context, body: RechargeBody) {
        return checkout.checkout(context, CHECKOUT_VARIANTS.submitRecharge, body)
      },
      submitPaymentStatus(context: Context, record: PaymentSuccessRecord) {
        return checkout.confirm(context, 'recharge', record)
      },
      submitTestPaymentStatus(context: Context, reply: GatewayReply) {
        return checkout.query(context, 'recharge', reply)
      },
    },

    getters: {
      getRechargeDetailsGetters: (state: RechargeState) =>
        decodeRecord<RechargeDetails>(state.rechargeDetails),
    },
  })
}

export type RechargeModule = ReturnType<typeof createRechargeStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    recharge: ReturnType<typeof createRechargeStore>
  }
}
