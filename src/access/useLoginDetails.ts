// The portal's sign-in settings for the screens around the sign-in: loaded once, then reused.
import { computed, watch } from 'vue'

import { useAppStore } from '@/core/store/appStore'
import { isLoaded } from '@/core/store/storedText'

import type { AppStore } from '@/core/store/appStore'
import type { LoginDetails } from '@/core/store/authTypes'

/** Asks the portal for its sign-in settings unless they are held; one request at a time. */
export function askForLoginDetails(store: AppStore): void {
  if (!isLoaded(store.getters.getLoginDetailsGetter)) void store.dispatch('getLoginDetails')
}

/** Calls `apply` with the settings now, or once they arrive when none are held yet. */
export function useLoginDetails(apply: (details: LoginDetails) => void): void {
  const store = useAppStore()
  const details = computed(() => store.getters.getLoginDetailsGetter)
  if (isLoaded(details.value)) {
    apply(details.value as LoginDetails)
    return
  }
  const stop = watch(details, (value) => {
    if (!isLoaded(value)) return
    stop()
    apply(value as LoginDetails)
  })
  askForLoginDetails(store)
}
