// The route "/open/<target>" of reminders and shortcuts. Signed out, the sign-in comes first and the
// target is opened once it succeeds.

// Utilities
import { isOpenTarget, openPath } from '@/core/base/openTargets'
import { hasStoredToken } from '@/core/router/guards'

// Types
import type { OpenTarget } from '@/core/base/openTargets'
import type { KeyValueStorage } from '@/platform/storage'
import type { NavigationGuard, Router } from 'vue-router'

/** Where a sign-in lands ("/dashboard", redirected before any guard sees it). */
const SIGNED_IN_LANDING = '/dashboard/dashboard'

// in memory only: a new start of the app is a new wish
let waiting: OpenTarget | undefined

/** The guard of "/open/<target>": signed out, the target waits for the sign-in. */
export function openTargetGuard(storage: KeyValueStorage): NavigationGuard {
  return (to) => {
    const { target } = to.params
    if (!isOpenTarget(target)) return SIGNED_IN_LANDING
    if (hasStoredToken(storage)) return true
    waiting = target
    return '/signin'
  }
}

/** Once a sign-in lands on the dashboard, the target that waited for it opens instead. */
export function openWaitingTargetAfterSignIn(router: Router, storage: KeyValueStorage): void {
  router.beforeEach((to) => {
    if (!waiting || to.path !== SIGNED_IN_LANDING || !hasStoredToken(storage)) return true
    const target = waiting
    waiting = undefined
    return openPath(target)
  })
}
