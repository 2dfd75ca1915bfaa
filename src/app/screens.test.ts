// Utilities
import { firstScreenModules } from '@/app/firstScreenModules'
import { MODULE_SETS, moduleSetsOf } from '@/app/moduleSets'
import { navigationMap } from '@/app/navigationMap'
import { SCREENS } from '@/app/screens'
import { START_LANDINGS } from '@/app/startLandings'
import { startReads } from '@/app/startReads'
import { startRequests } from '@/app/startRequests'
import { createAppRouter, landingRoute } from '@/core/router/appRouter'
import { loadsOf } from '@/core/router/routeLoads'
import { createAppStore } from '@/core/store/appStore'
import { memoryStorage } from '@/platform/storage'
import { fakeDeps } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

// Types
import type { RouteLoad } from '@/core/router/routeLoads'
import type { ActionPayload } from '@/core/store/appStore'

const NOW = 1_700_000_000_000
const SIGNED_IN = { token: 'tok-1', expirationDate: String(NOW + 60_000) }

/** The store as the app builds it, with the sets a screen waits for joined. */
async function storeFor(modules: readonly string[] | undefined, stored = SIGNED_IN) {
  const world = fakeDeps(stored)
  const created = createAppStore(firstScreenModules, world.deps, MODULE_SETS)
  await created.loadFeatures(moduleSetsOf({ meta: { modules: modules as never } }))
  return { ...world, ...created }
}

/** What dispatching `load` sends. */
async function sentBy(world: Awaited<ReturnType<typeof storeFor>>, { load, payload }: RouteLoad) {
  await world.store.dispatch(load, ...(payload as ActionPayload<typeof load>))
  return world.sent.map(({ method, path, token }) => ({ method, path, token }))
}

const signedInRouter = () =>
  createAppRouter(navigationMap(memoryStorage(SIGNED_IN)), createMemoryHistory())

/** Every path of the route table, its parameters filled in, with paths it does not know. */
function startPaths(): string[] {
  const paths = signedInRouter()
    .getRoutes()
    .map((route) => route.path.replace(/:\w+/g, 'x1'))
  return [...new Set([...paths, '/open/bills', '/dashboardx', '/no/such/screen', '/bills/x'])]
}

describe('the screen table', () => {
  const reads = SCREENS.flatMap((screen) =>
    (screen.reads ?? []).map((read) => ({ screen: screen.path, modules: screen.modules, read })),
  )

  it.each(reads.map((entry) => [`${entry.screen}: ${entry.read.load}`, entry]))(
    'names a read the store of its screen sends as named (%s)',
    async (_name, { modules, read }) => {
      const world = await storeFor(modules)
      expect(world.answers(read.load)).toBe(true)
      expect(read.getter in world.store.getters).toBe(true)
      const sent = await sentBy(world, {
        getter: read.getter as never,
        load: read.load as never,
        payload: read.payload ?? [],
      })
      expect(sent).toEqual([
        read.post
          ? { method: 'POST', path: read.path, token: false }
          : { method: 'GET', path: read.path, token: true },
      ])
    },
  )

  it('names each screen once, at a path of its own', () => {
    for (const field of ['path', 'component'] as const) {
      const values = SCREENS.map((screen) => screen[field])
      expect(new Set(values).size).toBe(values.length)
    }
    expect(SCREENS.at(-1)?.path).toBe('/:unknown(.*)*')
    // a section's screens stand together: one account route holds them all
    const routes = signedInRouter()
      .getRoutes()
      .map((route) => route.path)
    expect(new Set(routes).size).toBe(routes.length)
  })
})

describe('the reads a signed-in start sends before the app has run', () => {
  it.each(startPaths())(
    'at "%s" are what the loads of the screen it lands on send',
    async (path) => {
      const landing = landingRoute(signedInRouter(), path)
      const world = await storeFor(landing?.meta.modules)
      const early = landing ? startReads(world.storage, landing, NOW) : []
      expect(startRequests(world.storage, path, NOW)).toEqual(early.map(({ request }) => request))
      // each request is the one its load sends, and together they are the landing's token reads
      const tokenLoads: RouteLoad[] = []
      for (const load of landing ? loadsOf(landing) : []) {
        const before = world.sent.length
        await world.store.dispatch(load.load, ...(load.payload as ActionPayload<typeof load.load>))
        const sent = world.sent.slice(before)
        if (sent.length && sent.every(({ token }) => token)) tokenLoads.push(load)
      }
      expect(early.map(({ load }) => load)).toEqual(tokenLoads)
      for (const { request, load } of early) {
        const sent = await sentBy(await storeFor(landing?.meta.modules), load)
        expect(sent).toEqual([{ method: 'GET', path: request.path, token: true }])
        expect(request.headers).toEqual({ Accept: 'application/json,', Authorization: 'tok-1' })
      }
    },
  )
})

describe('the landings whose code a signed-in start asks for at once', () => {
  /** The component of the screen at `screen`, as the route table shows it. */
  const componentAt = (screen: string) =>
    signedInRouter().resolve(screen).matched.at(-1)?.components?.default

  it.each`
    address                             | screen
    ${'/'}                              | ${'/dashboard/dashboard'}
    ${'/signin'}                        | ${'/dashboard/dashboard'}
    ${'/dashboard'}                     | ${'/dashboard/dashboard'}
    ${'/dashboard/dashboard'}           | ${'/dashboard/dashboard'}
    ${'/bills'}                         | ${'/bills/bills'}
    ${'/payments/payments'}             | ${'/payments/payments'}
    ${'/customer_support'}              | ${'/customer_support/customer_support'}
    ${'/sessions'}                      | ${'/sessions/sessions'}
    ${'/sessions/sessions_history'}     | ${undefined}
    ${'/customer_support/raise_ticket'} | ${undefined}
    ${'/open/pay_now'}                  | ${undefined}
    ${'/bills/x'}                       | ${undefined}
    ${'/dashboardx'}                    | ${undefined}
  `('at $address ask for the code of $screen', ({ address, screen }) => {
    const landings = START_LANDINGS.filter((landing) => landing.path.test(address))
    expect(landings.map((landing) => landing.screen)).toEqual(screen ? [componentAt(screen)] : [])
  })
})
