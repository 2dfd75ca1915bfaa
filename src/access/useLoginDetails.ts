// The portal's sign-in settings for the screens around the sign-in: loaded once, then reused.
import { watch } from 'vue'

import { isLoaded } from '@/core/store/storedText'
import { useStoredData } from '@/core/store/useStoredData'

import type { LoginDetails } from '@/core/store/authTypes'

/** Calls `apply` with the settings now, or once they arrive when none are held yet. */
export function useLoginDetails(apply: (details: LoginDetails) => void): void {
  const { data } = useStoredData({ getter: 'getLoginDetailsGetter', load: 'getLoginDetails' })
  // the first settings only: a later change must not undo what the subscriber chose
  let applied = false
  watch(
    data,
    (value) => {
      if (applied || !isLoaded(value)) return
      applied = true
      apply(value as LoginDetails)
    },
    { immediate: true },
  )
}
