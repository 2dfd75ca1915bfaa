// The store modules of AppStore under their keys: the one place that knows every feature's store.
// `auth`, `bills`, `payments` and `tickets` are fixed keys other modules rely on; the rest are free.
// The welcome and sign-in screens need only the shell's modules; the app loads this file with the
// first screen past them.

// Utilities
import { createForgotPasswordStore } from '@/access/forgotPasswordStore'
import { createBillStore } from '@/billing/billStore'
import { createCollectionStore } from '@/billing/collectionStore'
import { createReceiptStore } from '@/billing/receiptStore'
import { shellModules } from '@/core/store/shellModules'
import { createChangePasswordStore } from '@/home/changePasswordStore'
import { createDashboardStore } from '@/home/dashboardStore'
import { mapStore } from '@/home/mapStore'
import { createFupStore } from '@/payment/fupStore'
import { gatewayCheckout } from '@/payment/gatewayCheckout'
import { createPaymentDisplayStore } from '@/payment/paymentDisplayStore'
import { devicePayments } from '@/payment/paymentPlatform'
import { createPaymentResultStore } from '@/payment/paymentResultStore'
import { createPendingPaymentStore } from '@/payment/pendingPaymentStore'
import { createRechargeStore } from '@/payment/rechargeStore'
import { createSessionStore } from '@/sessions/sessionStore'
import { createSupportStore } from '@/support/supportStore'

// Types
import type { AppModules } from '@/core/store/appStore'
import type { StoreDeps } from '@/core/store/deps'
import type { PaymentPlatform } from '@/payment/paymentPlatform'

/** The feature modules over the outside world; tests hand in a fake checkout sheet and payment page. */
export function featureModules(deps: StoreDeps, payments: PaymentPlatform = devicePayments) {
  // one checkout for every payment screen's store
  const checkout = gatewayCheckout(deps, payments)
  return {
    forgotPassword: createForgotPasswordStore(deps),
    changePassword: createChangePasswordStore(deps),
    tickets: createSupportStore(deps),
    dashboard: createDashboardStore(deps),
    map: mapStore,
    bills: createBillStore(deps),
    payments: createReceiptStore(deps),
    collection: createCollectionStore(deps),
    recharge: createRechargeStore(deps, checkout),
    paymentDisplay: createPaymentDisplayStore(deps, checkout),
    fup: createFupStore(deps, checkout),
    pendingPayments: createPendingPaymentStore(deps),
    paymentResult: createPaymentResultStore(),
    sessions: createSessionStore(deps),
  }
}

/** Every module of the store, built at once. */
export function appModules(
  deps: StoreDeps,
  payments: PaymentPlatform = devicePayments,
): AppModules {
  return { ...shellModules(deps), ...featureModules(deps, payments) }
}
