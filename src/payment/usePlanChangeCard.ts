// The plan change card of a payment screen. Opened the first time, it offers the packages and plans of
// the details; closed, the selection goes back to the current plan with its own price rows.

// Composables
import { usePlanSelection } from '@/payment/usePlanSelection'

// Utilities
import { sameId } from '@/core/portal/replyValues'
import { recordsOf } from '@/core/store/storedMessage'
import { ref } from 'vue'

// Types
import type { BillPlanEntry, UserGroupEntry } from '@/payment/types'
import type { PlanOrigin, PlanSelectionOptions } from '@/payment/usePlanSelection'

export interface PlanCardDetails extends PlanOrigin {
  userGroups?: unknown
  MulPlans?: unknown
}

export interface PlanChangeCardOptions extends PlanSelectionOptions {
  details: () => PlanCardDetails
  /** The plans of the details are offered only while the current package is among the packages. */
  plansOfListedPackage?: boolean
  /** After the card has closed and the selection is back to the current plan. */
  closed?: () => void
}

export function usePlanChangeCard(options: PlanChangeCardOptions) {
  const plan = usePlanSelection(options)
  const planCardOpen = ref(false)
  let filled = false

  function fill(details: PlanCardDetails): void {
    plan.profiles.value = recordsOf<UserGroupEntry>(details.userGroups)
    plan.selectedPlan.value = details.currentUserPlan
    const listed = plan.profiles.value.some((entry) =>
      sameId(entry.UserGroup?.id, details.currentUserGroup),
    )
    if (!options.plansOfListedPackage || listed) {
      plan.subPlans.value = recordsOf<BillPlanEntry>(details.MulPlans)
    } else {
      plan.subPlans.value = []
      plan.planDetails.value = []
    }
  }

  function toggleCard(): void {
    if (planCardOpen.value) {
      plan.reset(options.details())
      options.closed?.()
      planCardOpen.value = false
      return
    }
    planCardOpen.value = true
    if (filled) return
    filled = true
    fill(options.details())
  }

  return { plan, card: plan.card, planCardOpen, toggleCard }
}
