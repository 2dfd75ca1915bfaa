// Utilities
import { storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Checks the two ways a session ends: the `logout` action, which also clears storage, leaves the
// screen and reloads, and `forgetAccount`, checked here for what it empties in memory.
describe('ending a session', () => {
  it('logout clears memory and the four keys (each account\'s pending payments stay), replaces the route with the sign-in, then reloads', async () => {
    const w = storeWith({
      token: 't',
      expirationDate: '9',
      adminDetails: '{}',
      appPermissions: '[]',
      pendingPayments: '[]',
      other: 'x',
    })
    // Fills the copy in memory, so that the empty getter below proves it was cleared.
    w.store.commit('ADD_USER', '{"name":"Asha"}')
    await w.appStore.dispatch('logout')
    // Keys are removed by name rather than by clearing the storage, so the unrelated `other`
    // survives too.
    expect(w.storage.entries()).toEqual({ pendingPayments: '[]', other: 'x' })
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
    // A replace leaves no history entry for the screen that was open.
    expect(w.moves).toEqual([{ kind: 'replace', path: '/signin' }])
    expect(w.reload).toHaveBeenCalledOnce()
    // what was still on its way belongs to the ended session
    expect(w.sessionsEnded()).toBe(1)
  })

  it('the forced logout empties the account and OTP details and the permissions', () => {
    const w = storeWith()
    w.store.commit('ADD_USER', '{"name":"Asha"}')
    w.store.commit('SET_OTP_DETAILS', { userId: 'meera', phone: '98765' })
    w.store.commit('SET_STORE_PERMISSIONS', '["changePlan"]')
    w.appStore.forgetAccount()
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
    expect(w.appStore.getters.getOtpDetailsGetter).toEqual([])
    // Each part has its own empty value: '' for the account, [] for the OTP details and null for
    // the permissions, the same null as when none were ever kept.
    expect(w.appStore.getters.getAppPermissions).toBeNull()
  })
})
