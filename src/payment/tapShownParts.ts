// The parts of the payment screens that only a tap shows: the plan change card (its selects and,
// for a change on a date, the picker), the amount dialog and the gateway chooser. Their code loads
// when they are first shown, so a screen's first paint waits for none of it.

// Utilities
import { laterComponent } from '@/core/ui/laterComponent'

export const PlanChangeCard = laterComponent(() => import('@/payment/PlanChangeCard.vue'))
export const PlanChangeTypes = laterComponent(() => import('@/payment/PlanChangeTypes.vue'))
export const AmountDialog = laterComponent(() => import('@/payment/AmountDialog.vue'))
export const GatewayChooser = laterComponent(() => import('@/payment/GatewayChooser.vue'))
