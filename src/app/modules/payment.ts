// The store modules of the payment screens (recharge, dues, plan change, fair-usage top-ups), over one
// gateway checkout.

// Utilities
import { createFupStore } from '@/payment/fupStore'
import { gatewayCheckout } from '@/payment/gatewayCheckout'
import { createPaymentDisplayStore } from '@/payment/paymentDisplayStore'
import { devicePayments } from '@/payment/paymentPlatform'
import { createRechargeStore } from '@/payment/rechargeStore'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { PaymentPlatform } from '@/payment/paymentPlatform'

/** Tests hand in a fake checkout sheet and payment page. */
export function paymentModules(deps: StoreDeps, payments: PaymentPlatform = devicePayments) {
  // one checkout for every payment screen's store
  const checkout = gatewayCheckout(deps, payments)
  return {
    recharge: createRechargeStore(deps, checkout),
    paymentDisplay: createPaymentDisplayStore(deps, checkout),
    fup: createFupStore(deps, checkout),
  }
}
