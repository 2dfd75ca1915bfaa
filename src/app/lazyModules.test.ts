// Utilities
import { appModules } from '@/app/appModules'
import { firstScreenModules } from '@/app/firstScreenModules'
import { MODULE_SETS, moduleSetsOf } from '@/app/moduleSets'
import { navigationMap } from '@/app/navigationMap'
import { createAppStore } from '@/core/store/appStore'
import { fakeDeps } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'

// Types
import type { RouteRecordNormalized } from 'vue-router'

/** The store as the app builds it: the shell's modules now, the sets of the features on need. */
function appStoreOverTime() {
  const { deps, reply } = fakeDeps()
  return { ...createAppStore(firstScreenModules, deps, MODULE_SETS), reply }
}

/**
 * The router is built just to flatten the table: getRoutes lists the children of the account
 * sections as records of their own. Records that have no component, and the first screens, drop
 * out.
 */
const screens = (): RouteRecordNormalized[] =>
  createRouter({ history: createMemoryHistory(), routes: navigationMap(fakeDeps().storage) })
    .getRoutes()
    .filter((route) => route.components?.default && !route.meta.firstScreen)

describe('AppStore before its feature modules have loaded', () => {
  it('serves the session at once and each set once loaded, joined only once', async () => {
    const { store, loadFeatures } = appStoreOverTime()
    expect(store.hasModule('auth')).toBe(true)
    expect(store.hasModule('bills')).toBe(false)

    // Both calls start before either has finished, so the second asks for a set whose loading is
    // still under way. That sessions is absent afterwards shows that one set does not bring in
    // another.
    await Promise.all([loadFeatures(['records']), loadFeatures(['records'])])
    expect(store.hasModule('bills')).toBe(true)
    expect(store.hasModule('sessions')).toBe(false)

    await loadFeatures()
    // Called without names, loadFeatures brings every set. Comparing the keys with appModules
    // makes a module that is listed in just one of the two places fail here.
    expect(Object.keys(store.state).sort()).toEqual(Object.keys(appModules(fakeDeps().deps)).sort())
  })

  it('empties the account data of the modules that joined later on the forced logout', async () => {
    const { store, appStore, loadFeatures } = appStoreOverTime()
    await loadFeatures(['records'])
    // The commit has to follow the load, since the mutation arrives with the records set. The bill
    // gives forgetAccount something to empty in a module that was not there when the store was
    // created.
    store.commit('SET_BILL_DETAILS', '[{"id":1}]')
    appStore.forgetAccount()
    expect(store.state.bills.billDetails).toEqual([])
  })

  it('dispatches an action of a set not yet loaded once the sets have come', async () => {
    const { store, appStore, reply } = appStoreOverTime()
    reply('GET /captive_portal/session_data', { status: 'success', message: '[]' })
    // No loadFeatures call comes before this, so the dispatch itself must bring in the sessions
    // module.
    await appStore.dispatch('fetchSessionDetails')
    expect(store.hasModule('sessions')).toBe(true)
  })

  it("answers every screen's loads from the sets its route names", async () => {
    for (const route of screens()) {
      // Each route gets a new store; with a shared one, sets loaded for an earlier route would
      // hide a set missing from this route's modules. A route naming only records is checked with
      // account and records loaded.
      const { answers, loadFeatures } = appStoreOverTime()
      await loadFeatures(moduleSetsOf(route))
      for (const { load } of route.meta.loads ?? [])
        expect(answers(load), `${route.path}: ${load}`).toBe(true)
    }
  })
})
