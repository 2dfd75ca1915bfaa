// Utilities
import { storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Checks what the profile edit and the PIN submission tell the subscriber and what they hand back
// to the calling screen. Both show the portal's message in a toast with a title of their own. The
// edit then reads the account details again, while the PIN's promise carries the outcome: the
// reply body on success, a rejection otherwise.
describe('profile edit and PIN', () => {
  it('shows the edit outcome titled "Update Details" and reloads the details on success', async () => {
    const w = storeWith()
    w.reply('POST /captive_portal/edit', { status: 'success', message: 'Updated' })
    w.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":101}' })
    await w.appStore.dispatch('editProfileDetails', { name: 'email', value: 'a@b.c', pk: 101 })
    // The details are asked for after the edit, so that they include the change. No `settle` is
    // needed: both requests have gone out by the time the dispatch resolves.
    expect(w.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /captive_portal/edit',
      'GET /customer_portal/getUserDetails',
    ])
    // The numeric `pk` 101 is sent as the text '101'.
    expect(w.sent[0]?.fields).toEqual({ name: 'email', value: 'a@b.c', pk: '101' })
    expect(w.toasts).toEqual([{ type: 'success', text: 'Updated', title: 'Update Details' }])
  })

  it('succeeds with the reply body or fails with the message', async () => {
    const w = storeWith()
    w.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":101}' })
    w.reply('POST /captive_portal/pin_valid', { status: 'success', message: 'Applied' })
    await expect(
      w.appStore.dispatch('submitPin', { pin: 'P1', pinpassword: 'x', immediateApply: true }),
    ).resolves.toEqual({
      status: 'success',
      message: 'Applied',
    })
    w.reply('POST /captive_portal/pin_valid', { status: 'error', message: 'Invalid PIN' })
    // The rejection is the bare message text, not an Error object.
    await expect(w.appStore.dispatch('submitPin', { pin: 'P1' })).rejects.toBe('Invalid PIN')
    expect(w.toasts).toEqual([
      { type: 'success', text: 'Applied', title: 'Pin Details' },
      { type: 'error', text: 'Invalid PIN', title: 'Pin Details' },
    ])
    w.failTransport('POST /captive_portal/pin_valid')
    // Without any reply the rejection is an object with a `kind`, so a caller must not assume that
    // it always catches text.
    await expect(w.appStore.dispatch('submitPin', { pin: 'P1' })).rejects.toMatchObject({
      kind: 'no-reply',
    })
  })
})
