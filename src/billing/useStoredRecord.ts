// A billing screen's record: the store's decoded value, asked for when the screen shows and nothing
// is held yet, then followed as it changes.
import { computed, onMounted } from 'vue'

import { useAppStore } from '@/core/store/appStore'
import { isLoaded } from '@/core/store/storedText'

import type { ComputedRef } from 'vue'
import type { BillRecord, CollectPaymentRecord, PaymentRecord } from '@/billing/types'

interface Records {
  getBillDetailsGetters: BillRecord
  getPaymentDetailsGetters: PaymentRecord
  getCollectPaymentDetailsGetters: CollectPaymentRecord
}

const LOADS = {
  getBillDetailsGetters: 'fetchBillDetails',
  getPaymentDetailsGetters: 'fetchPaymentDetails',
  getCollectPaymentDetailsGetters: 'fetchCollectPaymentDetails',
} as const

/** The record ({} while none is loaded). */
export function useStoredRecord<K extends keyof Records>(getter: K): ComputedRef<Records[K]> {
  const store = useAppStore()
  onMounted(() => {
    const load: (typeof LOADS)[keyof Records] = LOADS[getter]
    if (!isLoaded(store.getters[getter])) void store.dispatch(load)
  })
  return computed(() => (store.getters[getter] || {}) as Records[K])
}
