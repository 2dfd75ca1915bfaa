// A billing screen's record: the store's decoded value, asked for when the screen shows and nothing
// is held yet, then followed as it changes.

// Composables
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { BILLS, COLLECT_PAYMENT, RECEIPTS } from '@/billing/billingReads'
import { computed } from 'vue'

// Types
import type { BillRecord, CollectPaymentRecord, PaymentRecord } from '@/billing/types'
import type { LoadStatus } from '@/core/store/useStoredData'
import type { ComputedRef } from 'vue'

interface Records {
  getBillDetailsGetters: BillRecord
  getPaymentDetailsGetters: PaymentRecord
  getCollectPaymentDetailsGetters: CollectPaymentRecord
}

const LOADS = {
  [BILLS.getter]: BILLS.load,
  [RECEIPTS.getter]: RECEIPTS.load,
  [COLLECT_PAYMENT.getter]: COLLECT_PAYMENT.load,
} satisfies Record<keyof Records, string>

export interface StoredRecord<T> {
  /** The record ({} while none is loaded). */
  record: ComputedRef<T>
  status: ComputedRef<LoadStatus>
  /** The status is `loading`. */
  loading: ComputedRef<boolean>
  /** The status is `failed`: the screen says so in place of the record. */
  failed: ComputedRef<boolean>
  reload(): Promise<void>
}

export function useStoredRecord<K extends keyof Records>(getter: K): StoredRecord<Records[K]> {
  const { data, ...load } = useStoredData({ getter, load: LOADS[getter] })
  return { record: computed(() => (data.value || {}) as Records[K]), ...load }
}
