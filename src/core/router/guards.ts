// The two route guards. A token counts as stored when the persisted "token" exists and is not empty;
// its expiry is the portal client's concern.

// Utilities
import { storedSession } from '@/core/session/storedSession'

// Types
import type { KeyValueStorage } from '@/platform/storage'
import type { NavigationGuard } from 'vue-router'

export function hasStoredToken(storage: KeyValueStorage): boolean {
  return storedSession(storage).hasToken()
}

/** Open routes (welcome, sign-in): a signed-in subscriber goes to the dashboard instead. */
export function openRouteGuard(storage: KeyValueStorage): NavigationGuard {
  return () => (hasStoredToken(storage) ? '/dashboard' : true)
}

/** Account routes: a signed-out subscriber goes to the sign-in screen instead. */
export function accountGuard(storage: KeyValueStorage): NavigationGuard {
  return () => (hasStoredToken(storage) ? true : '/signin')
}
