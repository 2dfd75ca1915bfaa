/*
 * Runs the auth module's actions and getters against a fake outside world. A test scripts portal
 * replies by method and path, dispatches an action, then reads what was sent, stored, shown as a
 * toast and navigated to. Both sign-ins share one path through the module, so the password tests
 * cover the checks on token and account record, and the OTP tests add their own version and field
 * names. Work that an action starts without awaiting needs settle() before its results can be
 * read.
 */
import { describe, expect, it } from 'vitest'

import { encodeForm } from '@/core/portal/encoding'
import { NOW, settle, storeWith } from '@/test/fakeDeps'

import type { OtpDetails } from '@/core/store/authTypes'

/**
 * By default a reply that opens a session in the password sign-in: a token text, a readable
 * account record and version 4. The overrides are spread last, so a key given as undefined
 * replaces its default: { message: undefined } leaves no token.
 */
const signInReply = (overrides: Record<string, unknown> = {}) => ({
  status: 'success',
  message: 'tok-123',
  appVersion: 4,
  userDetails: '{"id":101}',
  ...overrides,
})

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
    // completeSignIn does not await the permissions request, so the dispatch can resolve before
    // that reply has been stored.
    await settle()
    // The screen's `email` goes out as `username`, and the request carries no token because no
    // session exists yet.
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
    // Goes out only after the new token has been stored and committed.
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
    // Storage and state both hold the JSON text; the getter turns it into a list on each
    // evaluation.
    expect(w.appStore.getters.getAppPermissions).toEqual(['changePassword'])
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
    expect(w.progress.done).toHaveBeenCalled()
  })

  // The password sign-in is held to version 4. Only the status 'error' is refused, so a missing
  // status goes on to the other checks. The text '4' counts as the number 4, while 2 and a missing
  // version open the update screen.
  it.each`
    reply                                     | outcome
    ${signInReply({ status: undefined })}     | ${'/dashboard'}
    ${signInReply({ appVersion: '4' })}       | ${'/dashboard'}
    ${signInReply({ appVersion: 2 })}         | ${'/update_app'}
    ${signInReply({ appVersion: undefined })} | ${'/update_app'}
  `(
    'a reply with status $reply.status and version $reply.appVersion leads to $outcome',
    async ({ reply, outcome }) => {
      const w = storeWith()
      w.reply('POST /customer_portal/login_post', reply)
      await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
      expect(w.moves.map((move) => move.path)).toEqual([outcome])
      // A version mismatch returns before completeSignIn, so the token of that reply is not
      // stored.
      expect(Boolean(w.storage.get('token'))).toBe(outcome === '/dashboard')
    },
  )

  it('shows the portal message of a refused sign-in and stores nothing', async () => {
    const w = storeWith()
    w.reply('POST /customer_portal/login_post', {
      status: 'error',
      message: 'Invalid username or password',
    })
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    expect(w.toasts).toEqual([{ type: 'error', text: 'Invalid username or password' }])
    expect(w.storage.entries()).toEqual({})
    expect(w.moves).toEqual([])
  })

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
    w.reply('POST /customer_portal/login_post', reply)
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    expect(w.storage.entries()).toEqual({})
    expect(w.store.state.auth.idToken).toBeNull()
    // Only the sign-in itself was sent: the permissions are asked for after a session has opened.
    expect(w.sent).toHaveLength(1)
    expect(w.moves).toEqual([])
    expect(w.toasts).toEqual([
      { type: 'error', text: 'The portal did not open a session. Please try again.' },
    ])
    // The rows with bad user details still carry the token 'tok-123', so the log may say what is
    // lacking but must not quote the reply.
    expect(w.logLines.join(' ')).not.toContain('tok-123')
  })

  // The sign-in only checks that the record can be read and keeps nothing of it; the account
  // details are stored by fetchUserDetails.
  it('takes user details sent as a record rather than as its JSON text', async () => {
    const w = storeWith()
    w.reply('POST /customer_portal/login_post', signInReply({ userDetails: { id: 101 } }))
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
  })

  it('keeps no permissions from a reply whose message is not a list, and says so', async () => {
    const w = storeWith()
    w.reply('POST /customer_portal/login_post', signInReply())
    w.reply('GET /customer_portal/getSideBarDetails', { status: 'success', message: 'none' })
    await w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' })
    await settle()
    expect(w.storage.get('appPermissions')).toBeNull()
    // Null rather than an empty list: with nothing in memory the getter looks in storage, and
    // finds nothing there either.
    expect(w.appStore.getters.getAppPermissions).toBeNull()
    expect(w.toasts).toEqual([
      { type: 'error', text: 'The portal is not responding. Please try again later.' },
    ])
    // The dashboard opens without waiting for the permissions, so a bad reply to them cannot hold
    // up the sign-in.
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
  })

  it('ends quietly on a transport failure', async () => {
    const w = storeWith()
    w.failTransport('POST /customer_portal/login_post')
    // The action returns early when there is no reply, so callers need no catch here. submitPin
    // differs: it rejects.
    await expect(
      w.appStore.dispatch('findLogin', { email: 'a', password: 'b', androidId: 'c' }),
    ).resolves.toBeUndefined()
    // only the portal client's own message
    expect(w.toasts).toEqual([
      { type: 'error', text: 'No connection. Check your network and try again.' },
    ])
  })
})

describe('OTP sign-in', () => {
  it('keeps the OTP details of a successful request and opens the OTP screen', async () => {
    const w = storeWith()
    w.reply('POST /captive_portal/otp_login', {
      status: 'success',
      UserId: 'meera',
      accountId: 'ACC7',
      otp: 4711,
      phone: '98765',
    })
    await w.appStore.dispatch('sendOTPSubmit', { mobile: '', username: 'meera' })
    expect(w.sent[0]?.fields).toEqual({
      mobileNumber: '',
      userName: 'meera',
      extraParameters: '/customer_portal',
    })
    // The reply's `UserId` and `otp` are kept as `userId` and `verifyOTP`, and the code stays a
    // number.
    expect(w.appStore.getters.getOtpDetailsGetter).toEqual({
      userId: 'meera',
      accountId: 'ACC7',
      verifyOTP: 4711,
      phone: '98765',
    })
    expect(w.moves).toEqual([{ kind: 'push', path: '/otp_login' }])
  })

  it('refuses anything but "success" for the OTP request', async () => {
    const w = storeWith()
    // This reply has no status at all. The sign-ins would let that pass, but the OTP request goes
    // on only with 'success'.
    w.reply('POST /captive_portal/otp_login', { message: 'No such user' })
    await w.appStore.dispatch('sendOTPSubmit', { mobile: '1' })
    expect(w.toasts).toEqual([{ type: 'error', text: 'No such user' }])
    expect(w.moves).toEqual([])
  })

  // The OTP sign-in is held to version 2, so version 4, which the password sign-in needs, leads to
  // the update screen here.
  it.each`
    appVersion | outcome
    ${2}       | ${'/dashboard'}
    ${'2'}     | ${'/dashboard'}
    ${4}       | ${'/update_app'}
  `('an OTP sign-in of version $appVersion leads to $outcome', async ({ appVersion, outcome }) => {
    const w = storeWith()
    w.reply('POST /captive_portal/otp_submit', signInReply({ appVersion }))
    await w.appStore.dispatch('sendOTPlogin', {
      userName: 'meera',
      accountId: 'ACC7',
      phone: '98765',
      androidDeviceId: 'dev',
      otp: '4711',
    })
    // `androidDeviceId` is sent under the portal's name `androidId`, and the action adds
    // `extraParameters` itself.
    expect(w.sent[0]?.fields).toEqual({
      userName: 'meera',
      accountId: 'ACC7',
      phone: '98765',
      androidId: 'dev',
      extraParameters: '/customer_portal',
      otp: '4711',
    })
    expect(w.moves[0]?.path).toBe(outcome)
  })

  it('sends back the null fields of an OTP reply as empty values', async () => {
    const w = storeWith()
    w.reply('POST /captive_portal/otp_login', {
      status: 'success',
      UserId: 'meera',
      accountId: null,
      otp: 4711,
      phone: null,
    })
    await w.appStore.dispatch('sendOTPSubmit', { username: 'meera' })
    // The getter may also give the empty list of the initial state, hence the cast before the
    // fields are read.
    const details = w.appStore.getters.getOtpDetailsGetter as OtpDetails
    await w.appStore.dispatch('sendOTPlogin', {
      userName: details.userId,
      accountId: details.accountId,
      phone: details.phone,
      androidDeviceId: 'dev',
      otp: '4711',
    })
    // Compared as encoded text, because what counts is that accountId and phone are sent with
    // nothing after the equals sign, neither left out nor sent as the word null. The order is that
    // of the fields in sendOTPlogin.
    expect(encodeForm(w.sent[1]?.fields ?? {})).toBe(
      'userName=meera&accountId=&phone=&androidId=dev&extraParameters=%2Fcustomer_portal&otp=4711',
    )
  })
})

describe('account details, settings and permissions', () => {
  it('stores the account details whatever the status, and decodes them in the getter', async () => {
    const w = storeWith()
    // The state starts as an empty list, and the getter gives '' for anything that is not a
    // record, so '' means no details are held.
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
    w.reply('GET /customer_portal/getUserDetails', {
      status: 'success',
      message: '{"name":"Asha","user_balance":-250}',
    })
    await w.appStore.dispatch('fetchUserDetails')
    expect(w.sent[0]?.token).toBe(true)
    // The text is stored just as it came, not decoded and written again.
    expect(w.storage.get('adminDetails')).toBe('{"name":"Asha","user_balance":-250}')
    expect(w.appStore.getters.getAdminAccountDetails).toEqual({ name: 'Asha', user_balance: -250 })
  })

  // Two paths end here. Status 'error' without a record shows the portal's own message. With any
  // other status, a plain text, a list or a missing message fails to read as a record and gives
  // the general message.
  it.each`
    reply                                                  | toast
    ${{ status: 'error', message: 'Session problem' }}     | ${'Session problem'}
    ${{ status: 'success', message: 'Session problem' }}   | ${'The portal is not responding. Please try again later.'}
    ${{ status: 'success', message: '[{"name":"Asha"}]' }} | ${'The portal is not responding. Please try again later.'}
    ${{ status: 'success' }}                               | ${'The portal is not responding. Please try again later.'}
  `('keeps the details held when a reply holds none: $reply', async ({ reply, toast }) => {
    const w = storeWith()
    // This reply has no status and is still accepted, since it holds a record.
    w.reply('GET /customer_portal/getUserDetails', { message: '{"name":"Asha"}' })
    await w.appStore.dispatch('fetchUserDetails')
    w.reply('GET /customer_portal/getUserDetails', reply)
    await w.appStore.dispatch('fetchUserDetails')
    expect(w.appStore.getters.getAdminAccountDetails).toEqual({ name: 'Asha' })
    expect(w.storage.get('adminDetails')).toBe('{"name":"Asha"}')
    // A single toast: the first load, which succeeded, showed none.
    expect(w.toasts).toEqual([{ type: 'error', text: toast }])
  })

  it('keeps no account details from a reply that ends the session', async () => {
    const w = storeWith()
    w.reply('GET /customer_portal/getUserDetails', {
      status: 'error',
      message: 'unauthorized',
      unauthorized: 'unauthorized',
    })
    await w.appStore.dispatch('fetchUserDetails')
    expect(w.storage.get('adminDetails')).toBeNull()
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
  })

  it('loads the sign-in settings, or tells why not', async () => {
    // Each case gets its own store, so toasts and settings of one cannot show up in the next.
    const ok = storeWith()
    ok.reply('POST /customer_portal/getLoginDetails', {
      status: 'success',
      message: '{"otpLoginCustomerPortal":"yes"}',
    })
    await ok.appStore.dispatch('getLoginDetails')
    expect(ok.sent[0]?.fields).toEqual({ extraParameters: '/customer_portal' })
    expect(ok.appStore.getters.getLoginDetailsGetter).toEqual({ otpLoginCustomerPortal: 'yes' })

    const unreadable = storeWith()
    unreadable.reply('POST /customer_portal/getLoginDetails', { status: 'success', message: 'x' })
    await unreadable.appStore.dispatch('getLoginDetails')
    // The unreadable text 'x' is not committed, so the getter still reads the initial state.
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

  it('asks for the sign-in settings once while a request is on its way, again after it', async () => {
    const w = storeWith()
    w.reply('POST /customer_portal/getLoginDetails', { status: 'error', message: 'Portal closed' })
    // The second dispatch comes while the first still waits for its reply, and must not send a
    // request of its own.
    await Promise.all([
      w.appStore.dispatch('getLoginDetails'),
      w.appStore.dispatch('getLoginDetails'),
    ])
    expect(w.sent).toHaveLength(1)
    // The outcome is not remembered, not even a refusal, so the sign-in screen can ask again.
    await w.appStore.dispatch('getLoginDetails')
    expect(w.sent).toHaveLength(2)
  })

  it.each`
    stored                         | yields
    ${{}}                          | ${null}
    ${{ appPermissions: '["a"]' }} | ${['a']}
  `(
    'permissions with storage $stored and nothing in memory yield $yields',
    ({ stored, yields }) => {
      // A new store over filled storage is the state after a restart: memory holds null, so the
      // getter falls back to the stored text. Without that text it gives null, not an empty list.
      expect(storeWith(stored).appStore.getters.getAppPermissions).toEqual(yields)
    },
  )
})

describe('profile edit and PIN', () => {
  it('shows the edit outcome titled "Update Details" and reloads the details on success', async () => {
    const w = storeWith()
    w.reply('POST /captive_portal/edit', { status: 'success', message: 'Updated' })
    w.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":101}' })
    await w.appStore.dispatch('editProfileDetails', { name: 'email', value: 'a@b.c', pk: 101 })
    // The action awaits the reload it dispatches, so both requests are on record without settle().
    expect(w.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /captive_portal/edit',
      'GET /customer_portal/getUserDetails',
    ])
    expect(w.sent[0]?.fields).toEqual({ name: 'email', value: 'a@b.c', pk: 101 })
    expect(w.toasts).toEqual([{ type: 'success', text: 'Updated', title: 'Update Details' }])
  })

  it('succeeds with the reply body or fails with the message', async () => {
    const w = storeWith()
    // An accepted PIN also reloads the account details in the background, so that request needs a
    // reply too.
    w.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":101}' })
    w.reply('POST /captive_portal/pin_valid', { status: 'success', message: 'Applied' })
    await expect(
      w.appStore.dispatch('submitPin', { pin: 'P1', pinpassword: 'x', immediateApply: true }),
    ).resolves.toEqual({
      status: 'success',
      message: 'Applied',
    })
    w.reply('POST /captive_portal/pin_valid', { status: 'error', message: 'Invalid PIN' })
    // The action throws the portal's message itself, a plain string and not an Error, so callers
    // must not read `.message` from it.
    await expect(w.appStore.dispatch('submitPin', { pin: 'P1' })).rejects.toBe('Invalid PIN')
    expect(w.toasts).toEqual([
      { type: 'success', text: 'Applied', title: 'Pin Details' },
      { type: 'error', text: 'Invalid PIN', title: 'Pin Details' },
    ])
    w.failTransport('POST /captive_portal/pin_valid')
    // submitPin catches nothing, so a transport failure reaches the caller as the portal client's
    // own failure object, told apart from a refusal by its `kind`.
    await expect(w.appStore.dispatch('submitPin', { pin: 'P1' })).rejects.toMatchObject({
      kind: 'no-reply',
    })
  })
})

describe('ending a session', () => {
  it('logout clears memory, the four keys and the pending payments, replaces the route with the sign-in, then reloads', async () => {
    const w = storeWith({
      token: 't',
      expirationDate: '9',
      adminDetails: '{}',
      appPermissions: '[]',
      pendingPayments: '[]',
      other: 'x',
    })
    w.store.commit('ADD_USER', '{"name":"Asha"}')
    await w.appStore.dispatch('logout')
    // `other` stands for a key that is not the session's: logout removes named keys and does not
    // empty the storage.
    expect(w.storage.entries()).toEqual({ other: 'x' })
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
    expect(w.moves).toEqual([{ kind: 'replace', path: '/signin' }])
    // The reload comes after the awaited route change, so the page starts again on the sign-in.
    expect(w.reload).toHaveBeenCalledOnce()
    // what was still on its way belongs to the ended session
    expect(w.sessionsEnded()).toBe(1)
  })

  it('the forced logout empties the account and OTP details and the permissions', () => {
    const w = storeWith()
    w.store.commit('ADD_USER', '{"name":"Asha"}')
    w.store.commit('SET_OTP_DETAILS', { userId: 'meera', phone: '98765' })
    w.store.commit('SET_STORE_PERMISSIONS', '["changePlan"]')
    // Puts the fields listed in the module's accountData back to their initial values. It is one
    // commit and runs synchronously, so the checks can follow directly.
    w.appStore.forgetAccount()
    expect(w.appStore.getters.getAdminAccountDetails).toBe('')
    // This getter hands out the state undecoded, so empty is [] here and not ''.
    expect(w.appStore.getters.getOtpDetailsGetter).toEqual([])
    // Null needs storage to be empty as well, or the getter would fall back to the stored
    // permissions. The commit above wrote to memory only.
    expect(w.appStore.getters.getAppPermissions).toBeNull()
  })
})
