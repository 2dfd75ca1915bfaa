// Utilities
import { signInReply } from '@/core/session/authStore.fixtures'
import { NOW, settle, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Runs the `findLogin` action against a fake portal and checks what was sent, stored, shown and
// navigated to. Each case builds its own store with `storeWith`, sets the replies by method and
// path, dispatches, then reads the recorded effects. The cases follow the order of checks in
// `signIn`: no reply, a refusal, a reply without token or account record, another app version, and
// last the stored session with the dashboard. The permissions are asked for without being awaited,
// so cases that look at them call `settle` after the dispatch.
describe('findLogin', () => {
  it('posts the sign-in, stores the session, loads the permissions and opens the dashboard', async () => {
    const w = storeWith()
    w.reply('POST /customer_portal/login_post', signInReply())
    w.reply('GET /customer_portal/getSideBarDetails', {
      status: 'error',
      message: '["changePassword"]',
    })
    await w.appStore.dispatch('findLogin', {
      email: 'asha',
      password: 's3cret',
      androidId: 'dev-1',
    })
    // The dispatch resolves once the dashboard push is done, while the permissions request may
    // still be under way; without this wait its storage write could be missed.
    await settle()
    // The value given as `email` travels as `username`, and the action adds `extraParameters`
    // itself. No token goes along, since no session exists yet.
    expect(w.sent[0]).toEqual({
      method: 'POST',
      path: '/customer_portal/login_post',
      fields: {
        username: 'asha',
        password: 's3cret',
        androidId: 'dev-1',
        extraParameters: '/customer_portal',
      },
      token: false,
    })
    // `completeSignIn` opens the session before it makes this request, so the token is already in
    // storage when it is asked for.
    expect(w.sent[1]).toMatchObject({
      method: 'GET',
      path: '/customer_portal/getSideBarDetails',
      token: true,
    })
    // the permissions are kept whatever the reply's status
    expect(w.storage.entries()).toEqual({
      token: 'tok-123',
      expirationDate: String(NOW + 1_296_000_000),
      appPermissions: '["changePassword"]',
    })
    // Storage holds the reply's JSON text, while the getter gives the list read from it.
    expect(w.appStore.getters.getAppPermissions).toEqual(['changePassword'])
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
    expect(w.progress.done).toHaveBeenCalled()
  })

  it.each`
    reply                                     | outcome
    ${signInReply({ status: undefined })}     | ${'/dashboard'}
    ${signInReply({ appVersion: '4' })}       | ${'/dashboard'}
    ${signInReply({ appVersion: 2 })}         | ${'/update_app'}
    ${signInReply({ appVersion: undefined })} | ${'/update_app'}
  `(
    'a reply with status $reply.status and version $reply.appVersion leads to $outcome',
    async ({ reply, outcome }) => {
      // Only the status 'error' refuses, so a missing status still signs in. The version is
      // compared as a number: the text '4' matches the expected version, while 2 or no version
      // leads to the update screen.
      const w = storeWith()
      w.reply('POST /customer_portal/login_post', reply)
      await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
      expect(w.moves.map((move) => move.path)).toEqual([outcome])
      // The version check returns before `completeSignIn`, so a reply of another version leaves no
      // token behind.
      expect(Boolean(w.storage.get('token'))).toBe(outcome === '/dashboard')
    },
  )

  // a refusal always says something: a message that is not text is a reply that cannot be read
  it.each`
    message                           | text
    ${'Invalid username or password'} | ${'Invalid username or password'}
    ${{ reason: 'locked' }}           | ${'The portal is not responding. Please try again later.'}
    ${['locked']}                     | ${'The portal is not responding. Please try again later.'}
    ${null}                           | ${'The portal is not responding. Please try again later.'}
    ${undefined}                      | ${'The portal refused the request without saying why. Please try again later.'}
  `(
    'shows a refused sign-in with message $message as "$text", storing nothing',
    async ({ message, text }) => {
      const w = storeWith()
      // Null and undefined part ways here: null counts as a message that cannot be read, a missing
      // one as a refusal without a reason.
      w.reply('POST /customer_portal/login_post', { status: 'error', message })
      await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
      // `signIn` hands the message on unchanged to SET_LOGIN_FAILURE, so the choice between the
      // portal's words and a fallback text is made after that commit.
      expect(w.toasts).toEqual([{ type: 'error', text }])
      expect(w.storage.entries()).toEqual({})
      expect(w.moves).toEqual([])
    },
  )

  // checked before anything is stored, and before the version: never the update screen
  it.each`
    reply                                                       | why
    ${signInReply({ message: '' })}                             | ${'an empty token'}
    ${signInReply({ message: undefined })}                      | ${'no token'}
    ${signInReply({ message: 4711 })}                           | ${'a token that is not text'}
    ${signInReply({ userDetails: 'not json' })}                 | ${'user details that are not JSON'}
    ${signInReply({ userDetails: '[{"id":101}]' })}             | ${'user details that are a list'}
    ${signInReply({ userDetails: undefined })}                  | ${'no user details'}
    ${signInReply({ message: '', appVersion: 2 })}              | ${'no token, of another version'}
    ${signInReply({ userDetails: 'null', appVersion: 'nope' })} | ${'null user details, of no version'}
  `('refuses a reply with $why, storing nothing', async ({ reply }) => {
    const w = storeWith()
    // `sessionToken` looks at the message first, then at the user details. Text that parses is not
    // enough: '[{"id":101}]' and 'null' are valid JSON but not a record, so `decodeRecord` turns
    // them down.
    w.reply('POST /customer_portal/login_post', reply)
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    expect(w.storage.entries()).toEqual({})
    // Memory has to stay empty as well as storage, or the app would act as signed in until the
    // next reload.
    expect(w.store.state.auth.idToken).toBeNull()
    // The sign-in post is the only request; the permissions are asked for only once a session is
    // open.
    expect(w.sent).toHaveLength(1)
    // With an empty message and version 2, `sessionToken` gives undefined and `signIn` returns
    // before comparing versions, so there is no move to /update_app.
    expect(w.moves).toEqual([])
    expect(w.toasts).toEqual([
      { type: 'error', text: 'The portal did not open a session. Please try again.' },
    ])
    // Matters for the rows whose token is good but whose account record is not: the log names what
    // is lacking and never quotes the token.
    expect(w.logLines.join(' ')).not.toContain('tok-123')
  })

  it('takes user details sent as a record rather than as its JSON text', async () => {
    const w = storeWith()
    // `decodeRecord` takes an object as it is, so a portal that sends the details unencoded can
    // still open a session.
    w.reply('POST /customer_portal/login_post', signInReply({ userDetails: { id: 101 } }))
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
  })

  it('keeps no permissions from a reply whose message is not a list, and says so', async () => {
    const w = storeWith()
    w.reply('POST /customer_portal/login_post', signInReply())
    // The status is 'success' on purpose: `readList` judges the message alone, and 'none' is not a
    // list.
    w.reply('GET /customer_portal/getSideBarDetails', { status: 'success', message: 'none' })
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    await settle()
    // Storage and memory are both skipped, because the handler returns before `keepPermissions`
    // and the commit.
    expect(w.storage.get('appPermissions')).toBeNull()
    expect(w.appStore.getters.getAppPermissions).toBeNull()
    expect(w.toasts).toEqual([
      { type: 'error', text: 'The portal is not responding. Please try again later.' },
    ])
    // Unreadable permissions do not undo the sign-in; the dashboard has been opened independently
    // of them.
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
  })

  it('ends quietly on a transport failure', async () => {
    const w = storeWith()
    w.failTransport('POST /customer_portal/login_post')
    // `send` gives no reply on a transport failure and `signIn` just returns, so the calling
    // screen needs no catch of its own.
    await expect(
      w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' }),
    ).resolves.toBeUndefined()
    // only the portal client's own message
    expect(w.toasts).toEqual([
      { type: 'error', text: 'No connection. Check your network and try again.' },
    ])
  })
})
