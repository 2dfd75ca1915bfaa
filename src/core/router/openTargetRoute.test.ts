// Utilities
import { navigationMap } from '@/app/navigationMap'
import { createAppRouter } from '@/core/router/appRouter'
import { openWaitingTargetAfterSignIn } from '@/core/router/openTargetRoute'
import { memoryStorage } from '@/platform/storage'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

/**
 * The router, the storage and the sign-in hook share one memory storage, so a token set through
 * `storage` later is seen by the guards on the next navigation. `at` reads the current route when
 * called, so it follows redirects.
 */
function appRouter(stored: Record<string, string> = {}) {
  const storage = memoryStorage(stored)
  const router = createAppRouter(navigationMap(storage), createMemoryHistory())
  openWaitingTargetAfterSignIn(router, storage)
  return { router, storage, at: () => router.currentRoute.value.fullPath }
}

describe('"/open/<target>"', () => {
  it.each`
    path                | shown
    ${'/open/pay_now'}  | ${'/open/pay_now'}
    ${'/open/support'}  | ${'/open/support'}
    ${'/open/settings'} | ${'/dashboard/dashboard'}
  `('signed in, $path shows $shown', async ({ path, shown }) => {
    const { router, at } = appRouter({ token: 'tok' })
    await router.push(path)
    expect(at()).toBe(shown)
  })

  it('signed out, waits for the sign-in, then opens once in place of the dashboard', async () => {
    const { router, storage, at } = appRouter()
    await router.push('/open/data_usage')
    expect(at()).toBe('/signin')
    // Setting the token stands for the sign-in. `openTargetGuard` kept `data_usage` in `waiting`,
    // and the hook gives it out only once a token is stored.
    storage.set('token', 'tok')
    await router.push('/dashboard')
    expect(at()).toBe('/open/data_usage')
    // `waiting` was cleared before the redirect, so this second visit stays on the dashboard.
    await router.push('/dashboard')
    expect(at()).toBe('/dashboard/dashboard')
  })
})
