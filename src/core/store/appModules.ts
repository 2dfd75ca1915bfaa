// The store modules of AppStore under their keys. `auth`, `bills`, `payments` and `tickets` are fixed
// keys other modules rely on; the rest are free.
import { createForgotPasswordStore } from '@/access/forgotPasswordStore'
import { createBillStore } from '@/billing/billStore'
import { createCollectionStore } from '@/billing/collectionStore'
import { createReceiptStore } from '@/billing/receiptStore'
import { createAuthStore } from '@/core/store/authStore'
import { settingsStore } from '@/core/store/settingsStore'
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

/**
 * Most modules are built here from deps, so each call runs their factories again. settingsStore
 * and mapStore are imported objects that take no deps, and every call puts the same two into its
 * record.
 */
export function appModules(deps: StoreDeps) {
  // A key is the module's name in the store and its branch of the state. It can differ from the
  // factory's name: `payments` holds what createReceiptStore builds, `tickets` what
  // createSupportStore builds.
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
    recharge: createRechargeStore(deps),
    paymentDisplay: createPaymentDisplayStore(deps),
    fup: createFupStore(deps),
    pendingPayments: createPendingPaymentStore(deps),
    sessions: createSessionStore(deps),
  }
}

/**
 * Follows the returned record, so a module added there needs no second entry here. The interface
 * of the same name in appStore.ts is another type, filled by module augmentation.
 */
export type AppModules = ReturnType<typeof appModules>
