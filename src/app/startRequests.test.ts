// Utilities
import { navigationMap } from '@/app/navigationMap'
import { hashPath, startRequests } from '@/app/startRequests'
import { createAppRouter, landingRoute } from '@/core/router/appRouter'
import { loadsOf } from '@/core/router/routeLoads'
import { memoryStorage } from '@/platform/storage'
import { storeWith } from '@/test/fakeDeps'
import { routeTablePaths } from '@/test/routeTable'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

// Types
import type { ActionPayload } from '@/core/store/appStore'

/**
 * startRequests takes this instant as its clock, so the results don't depend on when the tests
 * run. The stored expiry is a text of milliseconds, here one minute later, which leaves the
 * session live.
 */
const NOW = 1_700_000_000_000
const SIGNED_IN = { token: 'tok-1', expirationDate: String(NOW + 60_000) }

/** Every path of the route table, its parameters filled in, with paths it does not know. */
function startPaths(): string[] {
  const paths = routeTablePaths()
  // The Set drops an added path that the table already yields. "/dashboardx" and "/bills/x" begin
  // like known paths and check that the start patterns are anchored at their end: section('bills')
  // takes "/bills" and "/bills/bills" but not "/bills/x".
  return [...new Set([...paths, '/open/bills', '/dashboardx', '/no/such/screen', '/bills/x'])]
}

/** What the loads of the screen a signed-in start at `path` lands on send, in order. */
async function landingReads(path: string) {
  // A new store for each path: a record kept from an earlier path can't spare a load, and `sent`
  // holds this landing's requests alone.
  const world = storeWith(SIGNED_IN)
  const router = createAppRouter(navigationMap(world.storage), createMemoryHistory())
  const landing = landingRoute(router, path)
  // Each load is awaited before the next is dispatched, so `sent` follows the route's load order,
  // which the comparison below depends on. A path with no landing gives an empty list.
  for (const { load, payload } of landing ? loadsOf(landing) : [])
    await world.store.dispatch(load, ...(payload as ActionPayload<typeof load>))
  return world.sent
}

describe('the requests a signed-in start sends before the app has run', () => {
  it.each(startPaths())(
    'at "%s" are what the loads of the screen it lands on send',
    async (path) => {
      const storage = memoryStorage(SIGNED_IN)
      const requests = startRequests(storage, path, NOW)
      const reads = (await landingReads(path)).filter((sent) => sent.token)
      // The expected requests below write GET by hand and carry no query, so a load that became a
      // POST or gained a query would go unnoticed without this check. It also holds for an empty
      // list, where a screen reads nothing.
      expect(reads.every((sent) => sent.method === 'GET' && !sent.query)).toBe(true)
      expect(requests).toEqual(
        reads.map((sent) => ({
          method: 'GET',
          path: sent.path,
          headers: { Accept: 'application/json,', Authorization: 'tok-1' },
          body: undefined,
        })),
      )
    },
  )

  // "/bills" has two reads for a live session, so an empty result here comes from the session and
  // not from the path. The expired row puts the expiry exactly at NOW: the last valid moment is
  // before it.
  it.each`
    case                | stored
    ${'signed out'}     | ${{}}
    ${'an empty token'} | ${{ token: '', expirationDate: String(NOW + 60_000) }}
    ${'expired'}        | ${{ token: 'tok-1', expirationDate: String(NOW) }}
    ${'with no expiry'} | ${{ token: 'tok-1' }}
  `('are none $case', ({ stored }) => {
    expect(startRequests(memoryStorage(stored), '/bills', NOW)).toEqual([])
  })

  it.each`
    hash                   | path
    ${''}                  | ${'/'}
    ${'#'}                 | ${'/'}
    ${'#/bills'}           | ${'/bills'}
    ${'#/bills?from=menu'} | ${'/bills'}
    ${'#/open/r%C3%A9sum'} | ${'/open/r%C3%A9sum'}
  `('reads the path "$path" of the address "$hash" as the router does', ({ hash, path }) => {
    expect(hashPath(hash)).toBe(path)
    const router = createAppRouter(navigationMap(memoryStorage()), createMemoryHistory())
    // The router gets the address without its "#", and "/" when nothing is left, as with "" and
    // "#". Both sides keep "%C3%A9" encoded, which matters because the start patterns are tested
    // against the undecoded path.
    expect(router.resolve(hash.slice(1) || '/').path).toBe(path)
  })
})
