// Utilities
import { navigationMap } from '@/app/navigationMap'
import { hashPath, startRequest } from '@/app/startRequest'
import { createAppRouter, landingRoute } from '@/core/router/appRouter'
import { loadsOf } from '@/core/router/routeLoads'
import { memoryStorage } from '@/platform/storage'
import { routeTablePaths } from '@/test/routeTable'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

const NOW = 1_700_000_000_000
/**
 * The token runs out 60,000 ms after NOW, and NOW is handed to startRequest, so the result does
 * not depend on the real clock.
 */
const SIGNED_IN = { token: 'tok-1', expirationDate: String(NOW + 60_000) }

/** Every path of the route table, its parameters filled in, with paths it does not know. */
function startPaths(): string[] {
  const paths = routeTablePaths()
  // The added paths try near misses: /dashboardx only begins like a known path, and /bills/x goes
  // one segment too far. The Set drops repeats, so each path is tested once.
  return [...new Set([...paths, '/open/bills', '/dashboardx', '/no/such/screen', '/bills/x'])]
}

describe('the request a signed-in start sends before the app has run', () => {
  it.each(startPaths())(
    'at "%s" is the account details exactly when the screen it lands on loads them',
    (path) => {
      const storage = memoryStorage(SIGNED_IN)
      const router = createAppRouter(navigationMap(storage), createMemoryHistory())
      const landing = landingRoute(router, path)
      // The expectation comes from the route table itself, so a change to a screen's loads there
      // shows up here. A path without a landing expects no request.
      const loadsAccount = !!landing && loadsOf(landing).some((l) => l.load === 'fetchUserDetails')
      const request = startRequest(storage, path, NOW)
      // The spread turns the request into a plain object for the comparison, and an undefined
      // request stays undefined.
      expect(request && { ...request }).toEqual(
        loadsAccount
          ? {
              method: 'GET',
              path: '/customer_portal/getUserDetails',
              headers: { Accept: 'application/json,', Authorization: 'tok-1' },
              body: undefined,
            }
          : undefined,
      )
    },
  )

  // The expired row sets the expiry to exactly NOW, so the moment of expiry already counts as too
  // late.
  it.each`
    case                | stored
    ${'signed out'}     | ${{}}
    ${'an empty token'} | ${{ token: '', expirationDate: String(NOW + 60_000) }}
    ${'expired'}        | ${{ token: 'tok-1', expirationDate: String(NOW) }}
    ${'with no expiry'} | ${{ token: 'tok-1' }}
  `('is none $case', ({ stored }) => {
    // The path "/" leads a signed-in start to the dashboard, which loads the account, so only the
    // stored values can be what holds the request back.
    expect(startRequest(memoryStorage(stored), '/', NOW)).toBeUndefined()
  })

  it.each`
    hash                   | path
    ${''}                  | ${'/'}
    ${'#'}                 | ${'/'}
    ${'#/bills'}           | ${'/bills'}
    ${'#/bills?from=menu'} | ${'/bills'}
    ${'#/open/r%C3%A9sum'} | ${'/open/r%C3%A9sum'}
  `('reads the path "$path" of the address "$hash" as the router does', ({ hash, path }) => {
    // The query is cut off, but percent escapes stay encoded: r%C3%A9sum is not decoded.
    expect(hashPath(hash)).toBe(path)
    const router = createAppRouter(navigationMap(memoryStorage()), createMemoryHistory())
    // Slicing off the "#" leaves an empty text for both '' and '#', which then falls back to "/".
    expect(router.resolve(hash.slice(1) || '/').path).toBe(path)
  })
})
