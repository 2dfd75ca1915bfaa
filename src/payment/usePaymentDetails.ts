// What a payment screen reads: the account details and its own details record, each asked for when
// the store holds none and followed as they change. The screen loads while either is on its way, and
// has failed while either came without a reply: "Try again" asks again for what is missing.

// Composables
import { useAccountDetails } from '@/core/session/useAccountDetails'
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { computed, watch } from 'vue'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { GetterName } from '@/core/store/appStore'
import type { LoadAction, StoredDataOptions } from '@/core/store/useStoredData'

export function usePaymentDetails<G extends GetterName, A extends LoadAction>(
  options: StoredDataOptions<G, A> & { onAccount: (account: AccountDetails) => void },
) {
  const account = useAccountDetails()
  const stored = useStoredData(options)
  watch(account.details, options.onAccount, { immediate: true })
  const failed = computed(() => stored.failed.value || account.failed.value)
  const loading = computed(() => !failed.value && (stored.loading.value || account.loading.value))
  async function reload(): Promise<void> {
    await Promise.all([
      stored.failed.value ? stored.reload() : undefined,
      account.failed.value ? account.reload() : undefined,
    ])
  }
  return { loading, failed, reload }
}
