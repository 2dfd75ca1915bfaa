import { describe, expect, it } from 'vitest'

import { createAppStore } from '@/core/store/appStore'
import { fakeDeps } from '@/test/fakeDeps'

describe('AppStore before its feature modules have loaded', () => {
  it('serves the session at once and the features once loaded, joined only once', async () => {
    const { store, loadFeatures } = createAppStore(fakeDeps().deps)
    expect(store.hasModule('auth')).toBe(true)
    expect(store.hasModule('bills')).toBe(false)

    await Promise.all([loadFeatures(), loadFeatures()])
    await loadFeatures()
    expect(store.hasModule('bills')).toBe(true)
    expect(store.hasModule('sessions')).toBe(true)
    expect(Object.keys(store.getters)).toContain('getBillDetailsGetters')
  })

  it('empties the account data of the modules that joined later on the forced logout', async () => {
    const { store, appStore, loadFeatures } = createAppStore(fakeDeps().deps)
    await loadFeatures()
    store.commit('SET_BILL_DETAILS', '[{"id":1}]')
    appStore.forgetAccount()
    expect(store.state.bills.billDetails).toEqual([])
  })
})
