// The account details as a screen uses them: loaded when none are held, then followed as they change.
import { computed, onMounted } from 'vue'

import { useAppStore } from '@/core/store/appStore'
import { isLoaded } from '@/core/store/storedText'

import type { ComputedRef } from 'vue'
import type { AccountDetails } from '@/core/store/authTypes'

/** The current account details ({} while none are loaded). Asks for them when the screen shows. */
export function useAccountDetails(): ComputedRef<AccountDetails> {
  const store = useAppStore()
  const details = computed(() => store.getters.getAdminAccountDetails || {})
  onMounted(() => {
    if (!isLoaded(store.getters.getAdminAccountDetails)) void store.dispatch('fetchUserDetails')
  })
  return details
}
