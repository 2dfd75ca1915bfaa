// The store modules of the billing records' screens: bills, receipts and collection requests.

// Utilities
import { createBillStore } from '@/billing/billStore'
import { createCollectionStore } from '@/billing/collectionStore'
import { createReceiptStore } from '@/billing/receiptStore'

// Types
import type { StoreDeps } from '@/core/store/deps'

export function recordModules(deps: StoreDeps) {
  return {
    bills: createBillStore(deps),
    payments: createReceiptStore(deps),
    collection: createCollectionStore(deps),
  }
}
