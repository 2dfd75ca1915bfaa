// The package and plan chosen on a payment screen's plan change card, the plans of the chosen
// package and the price rows of the choice. Plans and prices both come from store actions: the
// screen names its price action and the terms it asks besides the selection. Replies come back in
// any order: a plans or price reply that answers an earlier selection than the one on screen is
// ignored (latest request wins). A payment waits for `priced()`, so that it never goes out with the
// price of an earlier selection.

// Utilities
import { sameId, shown } from '@/core/portal/replyValues'
import { useAppStore } from '@/core/store/appStore'
import { recordsOf } from '@/core/store/storedMessage'
import { computed, ref, shallowRef } from 'vue'

// Types
import type { Wire } from '@/core/portal/replyValues'
import type {
  BillPlanEntry,
  PlanRateReply,
  PlanRateTerms,
  PrepaidRateTerms,
  PriceRow,
  UserGroupEntry,
} from '@/payment/types'

/** The current package and plan as a details record names them. */
export interface PlanOrigin {
  currentUserGroup?: Wire
  currentUserPlan?: Wire
  currentProfileId?: Wire
  planDetails?: unknown
}

/** A screen's price action, with the terms (read when a price is asked) it sends besides the selection. */
export type PlanPricing =
  | { action: 'calculatePlanRate'; terms: () => PlanRateTerms }
  | { action: 'calculatePrepaidPlanRate'; terms: () => PrepaidRateTerms }

export interface PlanSelectionOptions {
  pricing: PlanPricing
  /** Applies a price reply that answers the selection on screen (after its price rows). */
  applied?: (reply: PlanRateReply) => void
  /** The price on screen is gone: a new one is asked for, or the package has no plans. */
  cleared?: () => void
}

export function usePlanSelection(options: PlanSelectionOptions) {
  const store = useAppStore()
  const profiles = ref<UserGroupEntry[]>([])
  const subPlans = ref<BillPlanEntry[]>([])
  const selectedProfile = ref<Wire>(null)
  const selectedProfileId = ref<Wire>(null)
  const selectedPlan = ref<Wire>(null)
  const planDetails = ref<PriceRow[]>([])
  /** The chosen package has no plans: nothing to choose, and no price rows. */
  const noPlans = ref(false)

  let plansRequest = 0
  let priceRequest = 0
  /** Plans and price requests on their way (answers to earlier selections included). */
  const inFlight = new Set<Promise<void>>()
  const pricing = shallowRef(false)

  function track(work: Promise<void>): Promise<void> {
    inFlight.add(work)
    pricing.value = true
    const settled = () => {
      inFlight.delete(work)
      pricing.value = inFlight.size > 0
    }
    work.then(settled, settled)
    return work
  }

  /** Settles once no plans or price request is on its way: the price on screen is the current one. */
  async function priced(): Promise<void> {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight])
  }

  const profileItems = computed(() =>
    profiles.value.map((entry) => ({
      title: shown(entry.UserGroup?.name),
      value: entry.UserGroup?.id,
    })),
  )
  const planItems = computed(() =>
    subPlans.value.map((entry) => ({
      title: shown(entry.BillPlan?.name),
      value: entry.BillPlan?.id,
    })),
  )

  /** Back to the current package and plan with their own price rows; replies on the way are dropped. */
  function reset(origin: PlanOrigin): void {
    plansRequest++
    priceRequest++
    planDetails.value = recordsOf<PriceRow>(origin.planDetails)
    noPlans.value = false
    selectedPlan.value = origin.currentUserPlan
    selectedProfile.value = origin.currentUserGroup
    selectedProfileId.value = origin.currentProfileId
  }

  function priceOfSelection(): Promise<PlanRateReply | undefined> {
    const selection = { groupProfileId: selectedProfileId.value, groupPlanId: selectedPlan.value }
    const { pricing } = options
    return pricing.action === 'calculatePlanRate'
      ? store.dispatch(pricing.action, { ...selection, ...pricing.terms() })
      : store.dispatch(pricing.action, { ...selection, ...pricing.terms() })
  }

  /** No price rows, and no price of an earlier choice anywhere on screen. */
  function clearPrice(): void {
    planDetails.value = []
    options.cleared?.()
  }

  async function askPrice(): Promise<void> {
    const request = ++priceRequest
    // until the reply, nothing of the earlier choice's price stays on screen
    clearPrice()
    const reply = await priceOfSelection()
    if (!reply || request !== priceRequest) return
    planDetails.value = recordsOf<PriceRow>(reply.planDetails)
    options.applied?.(reply)
  }

  /** Asks for the price of the selection on screen. */
  function calculatePrice(): Promise<void> {
    return track(askPrice())
  }

  /** A package is chosen: its plans are asked for, then the first plan's price. */
  function chooseProfile(id: Wire): Promise<void> {
    return track(askPlans(id))
  }

  async function askPlans(id: Wire): Promise<void> {
    selectedProfile.value = id
    const request = ++plansRequest
    priceRequest++
    const plans = store.dispatch('fetchProfilePlans', id)
    const entry = profiles.value.find((candidate) => sameId(candidate.UserGroup?.id, id))
    if (entry) selectedProfileId.value = entry.UserGroup?.profile_id
    const list = await plans
    if (!list || request !== plansRequest) return
    const entries = recordsOf<BillPlanEntry>(list)
    subPlans.value = entries
    noPlans.value = entries.length === 0
    if (noPlans.value) {
      // nothing of the earlier plan stays on screen: neither its id nor its price rows
      selectedPlan.value = null
      clearPrice()
      return
    }
    selectedPlan.value = entries[0]?.BillPlan?.id
    await askPrice()
  }

  function choosePlan(id: Wire): void {
    selectedPlan.value = id
    void calculatePrice()
  }

  /** What the PlanChangeCard is bound to: its props, and the choices it reports. */
  const card = computed(() => ({
    profileItems: profileItems.value,
    planItems: planItems.value,
    selectedProfile: selectedProfile.value,
    selectedPlan: selectedPlan.value,
    planDetails: planDetails.value,
    noPlans: noPlans.value,
    onChooseProfile: chooseProfile,
    onChoosePlan: choosePlan,
  }))

  return {
    card,
    profiles,
    subPlans,
    selectedProfile,
    selectedProfileId,
    selectedPlan,
    planDetails,
    noPlans,
    profileItems,
    planItems,
    pricing,
    priced,
    reset,
    clearPrice,
    calculatePrice,
    chooseProfile,
    choosePlan,
  }
}

export type PlanSelection = ReturnType<typeof usePlanSelection>
