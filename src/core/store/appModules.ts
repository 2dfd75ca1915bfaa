// The store modules of AppStore under their keys. `auth`, `bills`, `payments` and `tickets` are fixed
// keys other modules rely on; the rest are free.
import { createBillStore } from '@/billing/billStore'
import { createCollectionStore } from '@/billing/collectionStore'
import { createReceiptStore } from '@/billing/receiptStore'
import { createAuthStore } from '@/core/store/authStore'
import { settingsStore } from '@/core/store/settingsStore'

import type { StoreDeps } from '@/core/store/deps'

export function appModules(deps: StoreDeps) {
  return {
    auth: createAuthStore(deps),
    settings: settingsStore,
    bills: createBillStore(deps),
    payments: createReceiptStore(deps),
    collection: createCollectionStore(deps),
  }
}

export type AppModules = ReturnType<typeof appModules>
