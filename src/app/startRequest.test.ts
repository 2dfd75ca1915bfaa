import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

import { featureModules } from '@/app/appModules'
import { navigationMap } from '@/app/navigationMap'
import { hashPath, startRequests } from '@/app/startRequest'
import { createAppRouter, landingRoute } from '@/core/router/appRouter'
import { loadsOf, sendRouteLoads } from '@/core/router/routeLoads'
import { createAppStore } from '@/core/store/appStore'
import { shellModules } from '@/core/store/shellModules'
import { memoryStorage } from '@/platform/storage'
import { fakeDeps, settle } from '@/test/fakeDeps'

const NOW = 1_700_000_000_000
const SIGNED_IN = { token: 'tok-1', expirationDate: String(NOW + 60_000) }

/** Every path of the route table, its parameters filled in, with paths it does not know. */
function startPaths(): string[] {
  const router = createAppRouter(navigationMap(memoryStorage()), createMemoryHistory())
  const paths = router.getRoutes().map((route) => route.path.replace(/:\w+/g, 'x1'))
  return [...new Set([...paths, '/open/bills', '/dashboardx', '/no/such/screen', '/bills/x'])]
}

/** The GETs the loads of the screen a signed-in start at `path` lands on send, as the app sends them. */
async function landingReads(path: string): Promise<string[]> {
  const world = fakeDeps({ ...SIGNED_IN, expirationDate: String(Date.now() + 60_000) })
  const created = createAppStore(shellModules, world.deps, () => Promise.resolve(featureModules))
  const router = createAppRouter(navigationMap(world.storage), createMemoryHistory())
  const landing = landingRoute(router, path)
  if (landing)
    sendRouteLoads(created.appStore, loadsOf(landing), (action) =>
      created.answers(action) ? undefined : created.loadFeatures(),
    )
  await settle()
  return world.sent
    .filter((sent) => sent.method === 'GET' && sent.token && !sent.query)
    .map((sent) => sent.path)
}

describe('the requests a signed-in start sends before the app has run', () => {
  it.each(startPaths())(
    'at "%s" are reads that the screen it lands on sends, the account details whenever it does',
    async (path) => {
      const early = startRequests(memoryStorage(SIGNED_IN), path, NOW)
      const reads = await landingReads(path)
      const paths = early.map((request) => request.path)
      expect(reads).toEqual(expect.arrayContaining(paths))
      expect(paths.includes('/customer_portal/getUserDetails')).toBe(
        reads.includes('/customer_portal/getUserDetails'),
      )
      for (const request of early)
        expect(request).toEqual({
          method: 'GET',
          path: request.path,
          headers: { Accept: 'application/json,', Authorization: 'tok-1' },
          body: undefined,
        })
    },
  )

  it.each`
    path                       | sent
    ${'/'}                     | ${['/customer_portal/getUserDetails']}
    ${'/bills'}                | ${['/customer_portal/getUserDetails', '/captive_portal/bills']}
    ${'/payments'}             | ${['/customer_portal/getUserDetails', '/captive_portal/payments']}
    ${'/fup_display'}          | ${[]}
    ${'/terms_and_conditions'} | ${[]}
  `('at "$path" are $sent', ({ path, sent }) => {
    expect(startRequests(memoryStorage(SIGNED_IN), path, NOW).map((r) => r.path)).toEqual(sent)
  })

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
  `('read the path "$path" of the address "$hash" as the router does', ({ hash, path }) => {
    expect(hashPath(hash)).toBe(path)
    const router = createAppRouter(navigationMap(memoryStorage()), createMemoryHistory())
    expect(router.resolve(hash.slice(1) || '/').path).toBe(path)
  })
})
