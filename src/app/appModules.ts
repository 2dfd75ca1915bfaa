// The store modules of AppStore under their keys: the one place that knows every feature's store.
// `auth`, `bills`, `payments` and `tickets` are fixed keys other modules rely on; the rest are free.
import { createForgotPasswordStore } from '@/access/forgotPasswordStore'
import { createBillStore } from '@/billing/billStore'
import { createCollectionStore } from '@/billing/collectionStore'
import { createReceiptStore } from '@/billing/receiptStore'
import { createAuthStore } from '@/core/store/authStore'
import { settingsStore } from '@/core/store/settingsStore'
import { createChangePasswordStore } from '@/home/changePasswordStore'
import { createDashboardStore } from '@/home/dashboardStore'
import { mapStore } from '@/home/mapStore'
import { devicePayments } from '@/payment/paymentPlatform'
import { createFupStore } from '@/payment/fupStore'
import { createPaymentDisplayStore } from '@/payment/paymentDisplayStore'
import { createPendingPaymentStore } from '@/payment/pendingPaymentStore'
import { createRechargeStore } from '@/payment/rechargeStore'
import { createSessionStore } from '@/sessions/sessionStore'
import { createSupportStore } from '@/support/supportStore'

import type { AppModules } from '@/core/store/appStore'
import type { StoreDeps } from '@/core/store/deps'
import type { PaymentPlatform } from '@/payment/paymentPlatform'

/** The modules over the outside world; tests hand in a fake checkout sheet and payment page. */
export function appModules(
  deps: StoreDeps,
  payments: PaymentPlatform = devicePayments,
): AppModules {
  return {
    auth: createAuthStore(deps),
    settings: settingsStore,
    forgotPassword: createForgotPasswordStore(deps),
    changePassword: createChangePasswordStore(deps),
    tickets: createSupportStore(deps),
    dashboard: createDashboardStore(deps),
    map: mapStore,
    bills: createBillStore(deps),
    payments: createReceiptStore(deps),
    collection: createCollectionStore(deps),
    recharge: createRechargeStore(deps, payments),
    paymentDisplay: createPaymentDisplayStore(deps, payments),
    fup: createFupStore(deps, payments),
    pendingPayments: createPendingPaymentStore(deps),
    sessions: createSessionStore(deps),
  }
}
