// Composables
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { featureModules } from '@/app/appModules'
import { firstScreenModules } from '@/app/firstScreenModules'
import { navigationMap } from '@/app/navigationMap'
import { createAppRouter, guardsAdmit, landingRoute } from '@/core/router/appRouter'
import { loadsOf, sendRouteLoads } from '@/core/router/routeLoads'
import { createAppStore, storeKey } from '@/core/store/appStore'
import { fakeDeps, settle } from '@/test/fakeDeps'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory } from 'vue-router'

// Types
import type { StoredData } from '@/core/store/useStoredData'

/**
 * The guards look only at whether a token is stored; the expiry, a minute after this constant is
 * made, is the portal client's concern.
 */
const SIGNED_IN = { token: 't-1', expirationDate: String(Date.now() + 60_000) }
/**
 * Method, one space, then path: `calls` builds the same text from each sent request, so another
 * spacing or case here would count zero.
 */
const ACCOUNT = 'GET /customer_portal/getUserDetails'
const BILLS = 'GET /captive_portal/bills'
/**
 * The message is JSON text inside the reply, so a view that loaded it holds the decoded object,
 * not this string.
 */
const BILL_REPLY = { status: 'success', message: '{"invoices":[{"id":1}]}' }
const ACCOUNT_REPLY = { status: 'success', message: '{"username":"billed"}' }

/** The app's start: the shell's modules now, the features on first need (`features` may fail). */
function appAt(
  stored: Record<string, string>,
  features = () => Promise.resolve({ featureModules }),
) {
  const world = fakeDeps(stored)
  // Both replies are in place before any start, because a start can send its first request at
  // once.
  world.reply(ACCOUNT, ACCOUNT_REPLY)
  world.reply(BILLS, BILL_REPLY)
  // The store begins with the first screens' modules only, so an action of a later module has to
  // wait for `features`.
  const created = createAppStore(firstScreenModules, world.deps, { features })
  const router = createAppRouter(navigationMap(world.storage), createMemoryHistory())
  const start = (path: string) => {
    const landing = landingRoute(router, path)
    // No landing means a guard would abort or answer later, so nothing is sent. Otherwise each
    // action the store already answers yields undefined and leaves at once, while the others wait
    // for `loadFeatures`.
    if (landing)
      sendRouteLoads(created.appStore, loadsOf(landing), (action) =>
        created.answers(action) ? undefined : created.loadFeatures(),
      )
    // Returned without waiting for the loads, so a test can look at what was sent in the same
    // tick.
    return landing
  }
  const calls = (call: string) =>
    world.sent.filter((sent) => `${sent.method} ${sent.path}` === call).length
  return { ...world, ...created, router, start, calls }
}

type App = ReturnType<typeof appAt>

/** A screen built once its code is in: it reads each value through `useStoredData`. */
function screen(app: App, ...reads: Parameters<typeof useStoredData>[0][]) {
  const views: StoredData<unknown>[] = []
  const Screen = defineComponent({
    setup: () => {
      views.push(...reads.map((options) => useStoredData(options)))
      return () => null
    },
  })
  mount(Screen, { global: { plugins: [[app.store, storeKey]] } })
  // Mounting runs `setup` synchronously, so the views are already filled in; their refs stay live
  // and can be read again after `settle`.
  return views
}

/**
 * A shared load is keyed by its action and payload, so these reads join a route's load only if
 * they name the same action, here with no payload.
 */
const ACCOUNT_READ = { getter: 'getAdminAccountDetails', load: 'fetchUserDetails' } as const
const BILLS_READ = { getter: 'getBillDetailsGetters', load: 'fetchBillDetails' } as const

describe('where a start lands', () => {
  // The signed-in "/" takes two hops: its guard answers "/dashboard", which redirects to
  // "/dashboard/dashboard", where the guard lets it in. "/bills" redirects to its first child in
  // the same way.
  it.each`
    path                       | stored       | lands
    ${'/'}                     | ${SIGNED_IN} | ${'/dashboard/dashboard'}
    ${'/signin'}               | ${SIGNED_IN} | ${'/dashboard/dashboard'}
    ${'/'}                     | ${{}}        | ${'/'}
    ${'/bills'}                | ${SIGNED_IN} | ${'/bills/bills'}
    ${'/bills/bills'}          | ${{}}        | ${'/signin'}
    ${'/terms_and_conditions'} | ${SIGNED_IN} | ${'/terms_and_conditions'}
  `('$path with $stored lands on $lands, as the router does', async ({ path, stored, lands }) => {
    const app = appAt(stored)
    // The landing is worked out before the router moves, then compared with the real navigation:
    // if the two differed, loads would leave for a screen that never opens.
    expect(app.start(path)?.fullPath).toBe(lands)
    await app.router.push(path)
    expect(app.router.currentRoute.value.fullPath).toBe(lands)
  })

  it('lets in only what the guards let in as they stand', () => {
    const app = appAt({})
    expect(guardsAdmit(app.router.resolve('/bills/bills'))).toBe(false)
    expect(guardsAdmit(app.router.resolve('/signin'))).toBe(true)
    // Guards read the storage at each call, so a token stored now changes the answer of the same
    // router.
    app.storage.set('token', 'later')
    expect(guardsAdmit(app.router.resolve('/bills/bills'))).toBe(true)
  })
})

describe('the loads of the screen a start lands on', () => {
  it('leave before the screen is built, and the screen joins them: one request each', async () => {
    const app = appAt(SIGNED_IN)
    app.start('/bills')
    // the account details need no later module: on their way at once
    expect(app.calls(ACCOUNT)).toBe(1)

    // Mounted while the request is still on its way, so the view must show loading without sending
    // a second one.
    const [account] = screen(app, ACCOUNT_READ)
    expect(account?.loading.value).toBe(true)
    await settle()
    // The bills getter belongs to a later module, so this screen is built only after `settle` has
    // let the modules arrive. Its account read finds the stored value.
    const [, bills] = screen(app, ACCOUNT_READ, BILLS_READ)
    await settle()
    expect([app.calls(ACCOUNT), app.calls(BILLS)]).toEqual([1, 1])
    expect(bills?.data.value).toEqual({ invoices: [{ id: 1 }] })
    expect(account?.status.value).toBe('loaded')
  })

  it('are not sent for what the store already holds, nor for a start the guards send away', async () => {
    const app = appAt(SIGNED_IN)
    app.start('/dashboard')
    await settle()
    // "/" lands on the dashboard again, but the account is held by now, so both the start and the
    // screen skip the request.
    app.start('/')
    screen(app, ACCOUNT_READ)
    await settle()
    expect(app.calls(ACCOUNT)).toBe(1)

    const signedOut = appAt({})
    signedOut.start('/bills')
    await settle()
    // The whole list of requests is checked, so a load of the sign-in screen would fail this too,
    // not only one for bills.
    expect(signedOut.sent).toEqual([])
  })

  it('end without a reply when the later modules cannot be had; the screen then asks itself', async () => {
    // Read at each call of the loader, so the same app can fail first and succeed later.
    let fail = true
    const app = appAt(SIGNED_IN, () =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ featureModules }),
    )
    app.start('/bills')
    await settle()
    // The rejected modules end the load before its dispatch. It therefore counts as never asked
    // and is not kept for the screen, which is why the screen below sends its own request.
    expect(app.calls(BILLS)).toBe(0)

    fail = false
    await app.loadFeatures()
    const [bills] = screen(app, BILLS_READ)
    await settle()
    expect(app.calls(BILLS)).toBe(1)
    expect(bills?.status.value).toBe('loaded')
  })

  it.each`
    how                  | fault
    ${'without a reply'} | ${'transport'}
    ${'refused'}         | ${'refusal'}
  `(
    'one that ended $how before the screen opened is handed to it, not sent again',
    async ({ fault }) => {
      const app = appAt(SIGNED_IN)
      // Either line replaces the good bills reply that `appAt` set up.
      if (fault === 'transport') app.failTransport(BILLS)
      else app.reply(BILLS, { status: 'error', message: 'Bills are not available now' })
      app.start('/bills')
      await app.loadFeatures()
      await settle()
      const [bills] = screen(app, BILLS_READ)
      await settle()
      // This load did reach the portal, so its ended outcome is kept and the screen takes it over:
      // the count stays at 1.
      expect(app.calls(BILLS)).toBe(1)
      // A refusal is still an answer, one that brought no data, so it reads as empty; only a
      // missing reply reads as failed.
      expect(bills?.status.value).toBe(fault === 'transport' ? 'failed' : 'empty')

      // the next navigation asks again
      app.start('/bills')
      await settle()
      expect(app.calls(BILLS)).toBe(2)
    },
  )
})
