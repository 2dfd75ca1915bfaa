// The parts of the payment screens that only a tap shows: the plan change card (its selects and,
// for a change on a date, the picker), the amount dialog and the gateway chooser. Their code loads
// when they are first shown, so a screen's first paint waits for none of it.
import { defineAsyncComponent } from 'vue'

export const PlanChangeCard = defineAsyncComponent(() => import('@/payment/PlanChangeCard.vue'))
export const PlanChangeTypes = defineAsyncComponent(() => import('@/payment/PlanChangeTypes.vue'))
export const AmountDialog = defineAsyncComponent(() => import('@/payment/AmountDialog.vue'))
export const GatewayChooser = defineAsyncComponent(() => import('@/payment/GatewayChooser.vue'))
