/*
 * Checks a store created from the shell modules with the feature modules handed over separately:
 * which modules it has, which getters it offers, and what account data is left after the forced
 * logout.
 */
import { describe, expect, it } from 'vitest'

import { featureModules } from '@/app/appModules'
import { shellModules } from '@/app/shellModules'
import { createAppStore } from '@/core/store/appStore'
import { fakeDeps } from '@/test/fakeDeps'

const withLaterFeatures = () =>
  createAppStore(shellModules, fakeDeps().deps, async () => featureModules)

describe('AppStore before its feature modules have loaded', () => {
  it('serves the session at once and the features once loaded, joined only once', async () => {
    const { store, loadFeatures } = withLaterFeatures()
    expect(store.hasModule('auth')).toBe(true)
    expect(store.hasModule('bills')).toBe(false)

    // Two overlapping calls and a later third one cover both ways of asking again.
    await Promise.all([loadFeatures(), loadFeatures()])
    await loadFeatures()
    expect(store.hasModule('bills')).toBe(true)
    expect(store.hasModule('sessions')).toBe(true)
    // Getters share one name space, so the name carries no module prefix.
    expect(Object.keys(store.getters)).toContain('getBillDetailsGetters')
  })

  it('empties the account data of the modules that joined later on the forced logout', async () => {
    const { store, appStore, loadFeatures } = withLaterFeatures()
    await loadFeatures()
    store.commit('SET_BILL_DETAILS', '[{"id":1}]')
    appStore.forgetAccount()
    // forgetAccount puts back the value of a new state().
    expect(store.state.bills.billDetails).toEqual([])
  })
})
