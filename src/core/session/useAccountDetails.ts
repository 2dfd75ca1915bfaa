// The account details as a screen uses them: loaded when none are held, then followed as they change.

// Composables
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { computed } from 'vue'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { LoadStatus } from '@/core/store/useStoredData'
import type { ComputedRef } from 'vue'

export interface AccountDetailsView {
  /** The current account details ({} while none are loaded). */
  details: ComputedRef<AccountDetails>
  status: ComputedRef<LoadStatus>
  /** The status is `loading`. */
  loading: ComputedRef<boolean>
  /** The status is `failed`: the screen says so in place of the details. */
  failed: ComputedRef<boolean>
  reload(): Promise<void>
}

/** Asks for the account details when none are held. */
export function useAccountDetails(): AccountDetailsView {
  const { data, ...load } = useStoredData({
    getter: 'getAdminAccountDetails',
    load: 'fetchUserDetails',
  })
  return { details: computed(() => data.value || {}), ...load }
}
