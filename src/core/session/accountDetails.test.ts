// Utilities
import { storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Each test builds its own store over fake dependencies, scripts the portal's reply, dispatches
// the action and then checks what the getter yields, what the storage keeps and which toasts were
// shown. Setting a reply again for the same call changes what the next dispatch receives.
describe('account details, settings and permissions', () => {
  it('stores the account details whatever the status, and decodes them in the getter', async () => {
    const w = storeWith()
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
    w.reply('GET /customer_portal/getUserDetails', {
      status: 'success',
      message: '{"name":"Asha","user_balance":-250}',
    })
    await w.appStore.dispatch('fetchUserDetails')
    expect(w.sent[0]?.token).toBe(true)
    // The storage keeps the message text exactly as it came; only the getter decodes it.
    expect(w.storage.get('adminDetails')).toBe('{"name":"Asha","user_balance":-250}')
    expect(w.appStore.getters.getAdminAccountDetails).toEqual({ name: 'Asha', user_balance: -250 })
  })

  // Only the refused reply shows its own message. A success whose message is not JSON, is a list
  // instead of an object, or is absent gets the general text, even though the list decodes well.
  it.each`
    reply                                                  | toast
    ${{ status: 'error', message: 'Session problem' }}     | ${'Session problem'}
    ${{ status: 'success', message: 'Session problem' }}   | ${'The portal is not responding. Please try again later.'}
    ${{ status: 'success', message: '[{"name":"Asha"}]' }} | ${'The portal is not responding. Please try again later.'}
    ${{ status: 'success' }}                               | ${'The portal is not responding. Please try again later.'}
  `('keeps the details held when a reply holds none: $reply', async ({ reply, toast }) => {
    const w = storeWith()
    // This reply has no status at all and its details are still taken: the message decides, not
    // the status.
    w.reply('GET /customer_portal/getUserDetails', { message: '{"name":"Asha"}' })
    await w.appStore.dispatch('fetchUserDetails')
    w.reply('GET /customer_portal/getUserDetails', reply)
    await w.appStore.dispatch('fetchUserDetails')
    expect(w.appStore.getters.getAdminAccountDetails).toEqual({ name: 'Asha' })
    expect(w.storage.get('adminDetails')).toBe('{"name":"Asha"}')
    // Exactly one toast, so the first, good load must have shown none.
    expect(w.toasts).toEqual([{ type: 'error', text: toast }])
  })

  it('keeps no account details from a reply that ends the session', async () => {
    const w = storeWith()
    // Unlike the plain error above, this reply carries the `unauthorized` field, which ends the
    // session.
    w.reply('GET /customer_portal/getUserDetails', {
      status: 'error',
      message: 'unauthorized',
      unauthorized: 'unauthorized',
    })
    await w.appStore.dispatch('fetchUserDetails')
    // Null means the key was never written or has been removed, not that it holds an empty text.
    expect(w.storage.get('adminDetails')).toBeNull()
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
  })

  it('loads the sign-in settings, or tells why not', async () => {
    // Three separate stores, so that the settings and toasts of one outcome cannot show up in the
    // next.
    const ok = storeWith()
    ok.reply('POST /customer_portal/getLoginDetails', {
      status: 'success',
      message: '{"otpLoginCustomerPortal":"yes"}',
    })
    await ok.appStore.dispatch('getLoginDetails')
    // The dispatch passes no payload, so the action itself adds this field.
    expect(ok.sent[0]?.fields).toEqual({ extraParameters: '/customer_portal' })
    expect(ok.appStore.getters.getLoginDetailsGetter).toEqual({ otpLoginCustomerPortal: 'yes' })

    const unreadable = storeWith()
    // "x" is not JSON, so despite its success status the reply counts as unusable: nothing is held
    // and the general text is shown.
    unreadable.reply('POST /customer_portal/getLoginDetails', { status: 'success', message: 'x' })
    await unreadable.appStore.dispatch('getLoginDetails')
    expect(unreadable.appStore.getters.getLoginDetailsGetter).toBe('')
    expect(unreadable.toasts).toEqual([
      { type: 'error', text: 'The portal is not responding. Please try again later.' },
    ])

    const refused = storeWith()
    refused.reply('POST /customer_portal/getLoginDetails', {
      status: 'error',
      message: 'Portal closed',
    })
    await refused.appStore.dispatch('getLoginDetails')
    expect(refused.appStore.getters.getLoginDetailsGetter).toBe('')
    expect(refused.toasts).toEqual([{ type: 'error', text: 'Portal closed' }])
  })

  // Nothing is dispatched, so the value can come only from the storage: the text '["a"]' is
  // decoded to a list, and a missing key yields null.
  it.each`
    stored                         | yields
    ${{}}                          | ${null}
    ${{ appPermissions: '["a"]' }} | ${['a']}
  `(
    'permissions with storage $stored and nothing in memory yield $yields',
    ({ stored, yields }) => {
      expect(storeWith(stored).appStore.getters.getAppPermissions).toEqual(yields)
    },
  )
})
