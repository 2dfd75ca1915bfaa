// The gateway behind a screen's pay buttons: the one its details preselect, the chooser that lets the
// subscriber pick another, and one payment at a time (the buttons wait while this screen's tap or any
// payment of the app is on its way). A payment without a gateway is refused with a toast; the
// chooser's "Pay" goes on with the payment the chooser was opened for.

// Composables
import { useBusyAction } from '@/core/ui/useBusyAction'

// Utilities
import { shown } from '@/core/portal/replyValues'
import { useAppStore } from '@/core/store/appStore'
import { recordsOf } from '@/core/store/storedMessage'
import { choiceOnOpening, isChoiceSet, NO_GATEWAY } from '@/payment/gateways'
import { computed, ref, watch } from 'vue'

// Types
import type { PaymentGateway } from '@/payment/types'

/** The fields of a screen's details that name its gateways. */
export interface GatewayDetails {
  operatorName?: unknown
  operator?: unknown
  paymentGateways?: unknown
  choosePaymentGateway?: unknown
}

/** A payment, sent through the gateway it is handed. */
export type PayStep = (gateway: string) => Promise<void>

export function useGatewayChoice(
  details: () => GatewayDetails,
  /** The field the chooser's opening choice is tested against. */
  preselectedBy: 'operatorName' | 'operator' = 'operatorName',
) {
  const store = useAppStore()
  const selectedGateway = ref('')
  const chooserOpen = ref(false)
  const { busy: tapped, run } = useBusyAction()
  const paying = computed(() => tapped.value || store.getters.getPaymentInProgressGetter)
  let chosenStep: PayStep | undefined

  const gateways = computed(() => recordsOf<PaymentGateway>(details().paymentGateways))
  const choosesGateway = computed(() => isChoiceSet(details().choosePaymentGateway))

  // each new copy of the details preselects its gateway again
  watch(details, (loaded) => (selectedGateway.value = shown(loaded.operatorName)), {
    immediate: true,
    flush: 'sync',
  })

  /** Opens the chooser; its "Pay" then sends `step`. */
  function openChooser(step: PayStep): void {
    selectedGateway.value = choiceOnOpening(
      gateways.value,
      details()[preselectedBy],
      selectedGateway.value,
    )
    chosenStep = step
    chooserOpen.value = true
  }

  /** Sends `step` through the selected gateway, unless a payment is on its way. */
  async function payNow(step: PayStep): Promise<void> {
    await run(async () => {
      if (!selectedGateway.value) {
        void store.dispatch('errorMessage', NO_GATEWAY)
        return
      }
      await step(selectedGateway.value)
    })
  }

  /** A pay button: the chooser first when the subscriber chooses the gateway, else at once. */
  function pay(step: PayStep): void {
    if (choosesGateway.value) openChooser(step)
    else void payNow(step)
  }

  /** The chooser's "Pay". */
  function payChosen(): void {
    if (chosenStep) void payNow(chosenStep)
  }

  /** What the GatewayChooser is bound to: its props, and the events that change them here. */
  const chooser = computed(() => ({
    open: chooserOpen.value,
    'onUpdate:open': (open: boolean) => (chooserOpen.value = open),
    gateway: selectedGateway.value,
    'onUpdate:gateway': (gateway: string) => (selectedGateway.value = gateway),
    gateways: gateways.value,
    busy: paying.value,
    onPay: payChosen,
  }))

  return {
    chooser,
    selectedGateway,
    chooserOpen,
    gateways,
    choosesGateway,
    paying,
    openChooser,
    payNow,
    pay,
    payChosen,
  }
}

export type GatewayChoice = ReturnType<typeof useGatewayChoice>
