// Utilities
import { encodeForm } from '@/core/portal/encoding'
import { settle, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

/**
 * Each key is the method and path of one request; it must equal what the store sends, or the
 * prepared reply is not the one the action gets.
 */
const SETTINGS = 'GET /captive_portal/forgot_user_password/'
const LOOKUP = 'POST /captive_portal/select_user'
const LINK = 'POST /captive_portal/password_sent'

/**
 * Each entry of the reply's list wraps its record in `User`, which the store strips; expected
 * results therefore use `user(...).User`.
 */
const user = (id: number, username: string) => ({
  User: { id, account_id: `ACC${id}`, username, email: `${username}@example.net`, phone: '98765' },
})

describe('ForgotPasswordStore', () => {
  describe('fetchForgotPasswordDetails', () => {
    it('asks without token, with extraParameters, and decodes the message whatever the status', async () => {
      const world = storeWith()
      // The settings are JSON text inside the reply's `message`, so they are decoded separately
      // from the reply. The action never looks at `status`, which is why an error reply still
      // gives them.
      world.reply(SETTINGS, { status: 'error', message: '{"verifyCaptcha":"yes"}' })
      const details = await world.appStore.dispatch('fetchForgotPasswordDetails')
      expect(details).toEqual({ verifyCaptcha: 'yes' })
      expect(world.sent).toEqual([
        {
          method: 'GET',
          path: '/captive_portal/forgot_user_password/',
          query: { extraParameters: '/customer_portal' },
          token: false,
        },
      ])
      // This request passes 'none' to `send`, while the lookup and the link request pass 'run' and
      // do move the progress display.
      expect(world.progress.start).not.toHaveBeenCalled()
    })

    // a body that is no JSON object at all is failed by the portal client itself
    it.each`
      reply
      ${{ status: 'success', message: 'yes' }}
      ${{ status: 'success', message: '["yes"]' }}
      ${{ status: 'success' }}
    `('gives empty settings for $reply, told as a failed request', async ({ reply }) => {
      // Three ways to miss a record: text that is not JSON, JSON that is a list, and no message at
      // all. In each case `readRecord` gives nothing and the action falls back to an empty string.
      const world = storeWith()
      world.reply(SETTINGS, reply)
      expect(await world.appStore.dispatch('fetchForgotPasswordDetails')).toBe('')
      // The log line starts with the label the action hands to `readRecord`, while the user is
      // shown only the general text.
      expect(world.logLines).toEqual([
        "Forgotten-password settings: the reply's message is not a JSON record",
      ])
      expect(world.toasts).toEqual([
        { type: 'error', text: 'The portal is not responding. Please try again later.' },
      ])
    })

    it('gives empty settings on a transport failure', async () => {
      const world = storeWith()
      world.failTransport(SETTINGS)
      // Without a reply the action returns before it reads any field, with the same empty string
      // as for unreadable settings.
      expect(await world.appStore.dispatch('fetchForgotPasswordDetails')).toBe('')
    })
  })

  describe('findForgottenUsers', () => {
    it('sends e-mail, phone and extraParameters in order, as typed, and lists the users', async () => {
      const world = storeWith()
      // The count comes as text and is turned into the number 2. It is taken from the reply and
      // not from the list's length: the list has three entries here, and the one without a `User`
      // record is dropped.
      world.reply(LOOKUP, {
        status: 'success',
        usersCount: '2',
        user: [user(7, 'kiran'), { nope: 1 }, user(8, 'kavya')],
      })
      // The spaces around the address and the characters outside ASCII must arrive unchanged, as
      // the store neither trims nor checks them. The empty phone is sent too, not left out.
      const lookup = await world.appStore.dispatch('findForgottenUsers', {
        email: ' שלום 🙂 ',
        phone: '',
      })
      expect(world.sent[0]).toEqual({
        method: 'POST',
        path: '/captive_portal/select_user',
        fields: { email: ' שלום 🙂 ', phone: '', extraParameters: '/customer_portal' },
        token: false,
      })
      // `toEqual` ignores the order of keys, so the order of the form fields needs this check of
      // its own.
      expect(Object.keys(world.sent[0]?.fields ?? {})).toEqual([
        'email',
        'phone',
        'extraParameters',
      ])
      expect(lookup).toEqual({
        status: 'success',
        message: undefined,
        usersCount: 2,
        users: [user(7, 'kiran').User, user(8, 'kavya').User],
      })
      expect(world.progress.done).toHaveBeenCalled()
    })

    it.each`
      reply                                                      | lookup
      ${{ status: 'error', message: 'No user found' }}           | ${{ status: 'error', message: 'No user found', usersCount: 0, users: [] }}
      ${{ status: 'success', usersCount: 'many', user: 'none' }} | ${{ status: 'success', message: undefined, usersCount: 0, users: [] }}
    `('reads an odd reply without throwing: $reply', async ({ reply, lookup }) => {
      // A count that is missing or not numeric, such as "many", becomes NaN and then 0; a `user`
      // that is not a list gives no users.
      const world = storeWith()
      world.reply(LOOKUP, reply)
      expect(
        await world.appStore.dispatch('findForgottenUsers', { email: 'a@b.c', phone: '' }),
      ).toEqual(lookup)
    })

    it('gives nothing on a transport failure', async () => {
      const world = storeWith()
      world.failTransport(LOOKUP)
      // Undefined sets a failed request apart from a lookup the portal answered without users,
      // which still returns an object with an empty list.
      expect(
        await world.appStore.dispatch('findForgottenUsers', { email: '', phone: '1' }),
      ).toBeUndefined()
    })
  })

  describe('sendPasswordLink', () => {
    // The id is a number here but is expected as the text "7" in the form, because the store
    // passes each value through `wire`.
    const request = { id: 7, accountId: 'ACC7', email: 'kiran@example.net', phone: '' }

    it('sends id, accountId, email, phone in this order, without token', async () => {
      const world = storeWith()
      world.reply(LINK, { status: 'success', message: 'Sent' })
      await world.appStore.dispatch('sendPasswordLink', request)
      expect(world.sent).toEqual([
        {
          method: 'POST',
          path: '/captive_portal/password_sent',
          fields: { id: '7', accountId: 'ACC7', email: 'kiran@example.net', phone: '' },
          token: false,
        },
      ])
      expect(Object.keys(world.sent[0]?.fields ?? {})).toEqual([
        'id',
        'accountId',
        'email',
        'phone',
      ])
      expect(world.progress.done).toHaveBeenCalled()
    })

    // sent: told, then the sign-in screen; refused: told, and the screen stays
    it.each`
      reply                                                | sent     | toast                                                                               | moves
      ${{ status: 'success', message: 'Link on its way' }} | ${true}  | ${{ type: 'success', text: 'Link on its way' }}                                     | ${[{ kind: 'push', path: '/signin' }]}
      ${{ status: 'success', message: { sent: 1 } }}       | ${true}  | ${{ type: 'success', text: 'A password link has been sent.' }}                      | ${[{ kind: 'push', path: '/signin' }]}
      ${{ status: 'error', message: 'Mail server down' }}  | ${false} | ${{ type: 'error', text: 'Mail server down' }}                                      | ${[]}
      ${{ status: 'error', message: ['down'] }}            | ${false} | ${{ type: 'error', text: 'The portal is not responding. Please try again later.' }} | ${[]}
      ${{ message: 'Sent?' }}                              | ${false} | ${{ type: 'error', text: 'Sent?' }}                                                 | ${[]}
    `('a reply $reply is told as $toast.type', async ({ reply, sent, toast, moves }) => {
      // Only the exact status "success" counts as sent, so a reply without a status is a refusal
      // even though its message is still shown. A message that is not text is replaced: by the
      // store's own sentence after a success, by the general error text after a refusal.
      const world = storeWith()
      world.reply(LINK, reply)
      expect(await world.appStore.dispatch('sendPasswordLink', request)).toBe(sent)
      expect(world.toasts).toEqual([toast])
      // The action awaits the move to the sign-in screen before it returns true, so the move is
      // already recorded here.
      expect(world.moves).toEqual(moves)
    })

    it('sends the null address or number of a chosen user as an empty value', async () => {
      // No reply is prepared, because only the request that went out matters.
      const world = storeWith()
      await world.appStore.dispatch('sendPasswordLink', { ...request, email: null, phone: null })
      // Checked in encoded form, where a null must leave its key with nothing after the equals
      // sign instead of the word null.
      expect(encodeForm(world.sent[0]?.fields ?? {})).toBe('id=7&accountId=ACC7&email=&phone=')
    })

    it('stays on a transport failure', async () => {
      const world = storeWith()
      world.failTransport(LINK)
      await world.appStore.dispatch('sendPasswordLink', request)
      // Lets work still pending finish, so that a late move to another screen would be caught.
      await settle()
      expect(world.moves).toEqual([])
    })
  })
})
