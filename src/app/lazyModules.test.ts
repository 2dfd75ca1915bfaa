// Utilities
import { featureModules } from '@/app/appModules'
import { createAppStore } from '@/core/store/appStore'
import { shellModules } from '@/core/store/shellModules'
import { fakeDeps } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

/** The store as the app builds it: the shell's modules now, the features when first needed. */
function appStoreOverTime() {
  const { deps } = fakeDeps()
  return createAppStore(shellModules, deps, () => Promise.resolve(featureModules))
}

describe('AppStore before its feature modules have loaded', () => {
  it('serves the session at once and the features once loaded, joined only once', async () => {
    const { store, loadFeatures } = appStoreOverTime()
    expect(store.hasModule('auth')).toBe(true)
    expect(store.hasModule('bills')).toBe(false)

    await Promise.all([loadFeatures(), loadFeatures()])
    await loadFeatures()
    expect(store.hasModule('bills')).toBe(true)
    expect(store.hasModule('sessions')).toBe(true)
    expect(Object.keys(store.getters)).toContain('getBillDetailsGetters')
  })

  it('empties the account data of the modules that joined later on the forced logout', async () => {
    const { store, appStore, loadFeatures } = appStoreOverTime()
    await loadFeatures()
    store.commit('SET_BILL_DETAILS', '[{"id":1}]')
    appStore.forgetAccount()
    expect(store.state.bills.billDetails).toEqual([])
  })
})
