// The portal's sign-in settings for the screens around the sign-in: loaded once, then reused.

// Composables
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { joinLoad, loadKey } from '@/core/store/sharedLoads'
import { isLoaded } from '@/core/store/storedMessage'

// Types
import type { LoginDetails } from '@/core/session/authTypes'
import type { AppStore } from '@/core/store/appStore'

const SETTINGS_LOAD = loadKey('getLoginDetails')

/** Asks the portal for its sign-in settings unless they are held; the screen joins that request. */
export function askForLoginDetails(store: AppStore): void {
  if (!isLoaded(store.getters.getLoginDetailsGetter))
    void joinLoad(store, SETTINGS_LOAD, () => store.dispatch('getLoginDetails'))
}

/**
 * Calls `apply` with the settings now, or once they arrive when none are held yet; says when their
 * load brought no reply, and asks again on `reload`.
 */
export function useLoginDetails(apply: (details: LoginDetails) => void) {
  // the first settings only: a later change must not undo what the subscriber chose
  let applied = false
  const { failed, reload } = useStoredData({
    getter: 'getLoginDetailsGetter',
    load: 'getLoginDetails',
    onLoaded: (details) => {
      if (applied) return
      applied = true
      apply(details)
    },
  })
  return { failed, reload }
}
