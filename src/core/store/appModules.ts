// The store modules of AppStore under their keys. `auth`, `bills`, `payments` and `tickets` are fixed
// keys other modules rely on; the rest are free. AppStore loads this file with the first screen past
// the welcome and sign-in screens, which need only the shell's modules.
import { createForgotPasswordStore } from '@/access/forgotPasswordStore'
import { createBillStore } from '@/billing/billStore'
import { createCollectionStore } from '@/billing/collectionStore'
import { createReceiptStore } from '@/billing/receiptStore'
import { shellModules } from '@/core/store/shellModules'
import { createChangePasswordStore } from '@/home/changePasswordStore'
import { createSupportStore } from '@/support/supportStore'
import { createDashboardStore } from '@/home/dashboardStore'
import { mapStore } from '@/home/mapStore'
import { createFupStore } from '@/payment/fupStore'
import { createPaymentDisplayStore } from '@/payment/paymentDisplayStore'
import { createPendingPaymentStore } from '@/payment/pendingPaymentStore'
import { createRechargeStore } from '@/payment/rechargeStore'
import { createSessionStore } from '@/sessions/sessionStore'

import type { StoreDeps } from '@/core/store/deps'

export function featureModules(deps: StoreDeps) {
  return {
    forgotPassword: createForgotPasswordStore(deps),
    changePassword: createChangePasswordStore(deps),
    tickets: createSupportStore(deps),
    dashboard: createDashboardStore(deps),
    map: mapStore,
    bills: createBillStore(deps),
    payments: createReceiptStore(deps),
    collection: createCollectionStore(deps),
    recharge: createRechargeStore(deps),
    paymentDisplay: createPaymentDisplayStore(deps),
    fup: createFupStore(deps),
    pendingPayments: createPendingPaymentStore(deps),
    sessions: createSessionStore(deps),
  }
}

export function appModules(deps: StoreDeps) {
  return { ...shellModules(deps), ...featureModules(deps) }
}

export type FeatureModules = ReturnType<typeof featureModules>
export type AppModules = ReturnType<typeof appModules>
