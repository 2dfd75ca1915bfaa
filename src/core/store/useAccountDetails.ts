// The account details as a screen uses them: loaded when none are held, then followed as they change.
import { computed } from 'vue'

import { useStoredData } from '@/core/store/useStoredData'

import type { ComputedRef } from 'vue'
import type { AccountDetails } from '@/core/store/authTypes'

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
