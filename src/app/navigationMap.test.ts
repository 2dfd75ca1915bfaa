// Utilities
import { navigationMap } from '@/app/navigationMap'
import { createAppRouter } from '@/core/router/appRouter'
import { memoryStorage } from '@/platform/storage'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

/**
 * The push settles after guards and redirects have run, so at() gives the address finally reached.
 * It reads the current route on every call and therefore also follows later pushes on the returned
 * router.
 */
async function arriveAt(path: string, stored: Record<string, string> = {}) {
  const storage = memoryStorage(stored)
  const router = createAppRouter(navigationMap(storage), createMemoryHistory())
  await router.push(path)
  return { router, storage, at: () => router.currentRoute.value.fullPath }
}

const SIGNED_IN = { token: 'tok', expirationDate: '0' }

describe('the route guards', () => {
  // The sign-in state decides in both directions: "/" sends a signed-in start on to the dashboard,
  // and "/dashboard" sends a signed-out one to the sign-in. The terms, policies and update pages
  // stay where they were asked for.
  it.each`
    path                       | stored           | shown
    ${'/'}                     | ${{}}            | ${'/'}
    ${'/'}                     | ${SIGNED_IN}     | ${'/dashboard/dashboard'}
    ${'/signin'}               | ${SIGNED_IN}     | ${'/dashboard/dashboard'}
    ${'/signin'}               | ${{ token: '' }} | ${'/signin'}
    ${'/dashboard'}            | ${{}}            | ${'/signin'}
    ${'/dashboard'}            | ${SIGNED_IN}     | ${'/dashboard/dashboard'}
    ${'/terms_and_conditions'} | ${SIGNED_IN}     | ${'/terms_and_conditions'}
    ${'/privacy_policies'}     | ${{}}            | ${'/privacy_policies'}
    ${'/update_app'}           | ${SIGNED_IN}     | ${'/update_app'}
  `('$path with $stored shows $shown', async ({ path, stored, shown }) => {
    const { at } = await arriveAt(path, stored)
    expect(at()).toBe(shown)
  })

  it('sends a subscriber back to the sign-in screen once the token is gone', async () => {
    const { router, storage, at } = await arriveAt('/dashboard', SIGNED_IN)
    // The guards hold this same storage object, so the removal counts only if they read the token
    // at each navigation and not once when the routes are built.
    storage.remove('token')
    // The detour is needed because the router is already at /dashboard/dashboard, and vue-router
    // drops a push to the current address without running its guards.
    await router.push('/terms_and_conditions')
    await router.push('/dashboard/dashboard')
    expect(at()).toBe('/signin')
  })

  // signed in or not, whatever the guards of a nearby path would say
  it.each`
    path                     | stored
    ${'/no/such/screen'}     | ${{}}
    ${'/open/'}              | ${SIGNED_IN}
    ${'/open/pay_now/extra'} | ${{}}
    ${'//other.example/x'}   | ${SIGNED_IN}
    ${'/bills/bills/2'}      | ${SIGNED_IN}
  `('shows the not-found screen at $path', async ({ path, stored }) => {
    const { router, at } = await arriveAt(path, stored)
    // The unknown address is kept, not redirected, even where it begins like a real one, as
    // /bills/bills/2 does.
    expect(at()).toBe(path)
    const [record] = router.currentRoute.value.matched
    expect(record?.path).toBe('/:unknown(.*)*')
    // A single matched record means the catch-all stands at the top level, with no account section
    // above it whose guard could send a signed-out visitor away.
    expect(router.currentRoute.value.matched).toHaveLength(1)
  })
})
