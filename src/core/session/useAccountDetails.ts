// The account details as a screen uses them: loaded when none are held, then followed as they change.

// Composables
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { computed } from 'vue'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { ComputedRef } from 'vue'

export interface AccountDetailsView {
  /** The current account details ({} while none are loaded). */
  details: ComputedRef<AccountDetails>
  loading: ComputedRef<boolean>
  /** The load brought no reply: the screen says so in place of the details. */
  failed: ComputedRef<boolean>
  reload(): Promise<void>
}

/** Asks for the account details when none are held. */
export function useAccountDetails(): AccountDetailsView {
  const { data, loading, failed, reload } = useStoredData({
    getter: 'getAdminAccountDetails',
    load: 'fetchUserDetails',
  })
  return { details: computed(() => data.value || {}), loading, failed, reload }
}
