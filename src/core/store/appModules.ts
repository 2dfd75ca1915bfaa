// The store modules of AppStore under their keys. `auth`, `bills`, `payments` and `tickets` are fixed
// keys other modules rely on; the rest are free.
import { createAuthStore } from '@/core/store/authStore'
import { settingsStore } from '@/core/store/settingsStore'
import { createFupStore } from '@/payment/fupStore'
import { createPaymentDisplayStore } from '@/payment/paymentDisplayStore'
import { createRechargeStore } from '@/payment/rechargeStore'

import type { StoreDeps } from '@/core/store/deps'

export function appModules(deps: StoreDeps) {
  return {
    auth: createAuthStore(deps),
    settings: settingsStore,
    recharge: createRechargeStore(deps),
    paymentDisplay: createPaymentDisplayStore(deps),
    fup: createFupStore(deps),
  }
}

export type AppModules = ReturnType<typeof appModules>
