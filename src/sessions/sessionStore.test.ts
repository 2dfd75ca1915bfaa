// Utilities
import { storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

/**
 * Drives the session actions through a store with scripted replies, then looks at what was sent,
 * the toasts, the progress bar and the lists held. Each test builds its own world, so no state
 * carries over between them. Loads replace a list only when the reply is usable; a failed one
 * leaves the previous list and tells the user once. Ending a session and the forced logout are the
 * two paths that empty lists already loaded.
 */
const history = [
  { start_time: '2025-03-05 15:07:00', mac: 'AA:BB:CC:00:11:22', download_bytes: '1.2 GB' },
]
/**
 * The active sessions arrive as JSON text inside `message`, unlike the other two lists, which
 * arrive as real arrays in `aaData`.
 */
const activeText = JSON.stringify({ data: [['2025-03-05 15:07:00', 'AA:BB']] })

describe('SessionStore', () => {
  // the two session data calls share their shape: records and failure text both in aaData
  describe.each`
    action                          | call                                       | getter
    ${'fetchSessionDetails'}        | ${'GET /captive_portal/session_data'}      | ${'getSessionDetailsGetters'}
    ${'fetchSessionHistoryDetails'} | ${'GET /captive_portal/session_data/true'} | ${'getSessionHistoryDetailsGetters'}
  `('$action', ({ action, call, getter }) => {
    it('keeps the aaData list as received and stops the progress bar', async () => {
      const world = storeWith()
      world.reply(call, { status: 'success', aaData: history, message: 'ignored' })
      await world.appStore.dispatch(action)
      // Slicing off the four characters of "GET " leaves the path. Comparing the whole array also
      // proves that one dispatch sends one request.
      expect(world.sent).toEqual([{ method: 'GET', path: call.slice(4), token: true }])
      // The cast only satisfies the type checker: at run time each row of the table reads its own
      // getter.
      expect(world.appStore.getters[getter as 'getSessionDetailsGetters']).toEqual(history)
      expect(world.progress.start).toHaveBeenCalledTimes(1)
      expect(world.progress.done).toHaveBeenCalled()
      expect(world.toasts).toEqual([])
    })

    it('shows the aaData text of an "error" reply and keeps the previous list', async () => {
      const world = storeWith()
      world.reply(call, { status: 'success', aaData: history })
      await world.appStore.dispatch(action)
      // Scripting the same call again changes the answer for the second dispatch, so the failure
      // meets a list that is already loaded.
      world.reply(call, {
        status: 'error',
        aaData: 'No session records for this account',
        message: 'x',
      })
      await world.appStore.dispatch(action)
      // `aaData` wins over `message` when both hold text, so the "x" must not appear.
      expect(world.toasts).toEqual([{ type: 'error', text: 'No session records for this account' }])
      expect(world.appStore.getters[getter as 'getSessionDetailsGetters']).toEqual(history)
    })

    it('falls back on the message when an "error" reply has no aaData text', async () => {
      const world = storeWith()
      world.reply(call, { status: 'error', message: 'Try again later' })
      await world.appStore.dispatch(action)
      expect(world.toasts).toEqual([{ type: 'error', text: 'Try again later' }])
    })

    it.each([undefined, 'No records', { records: [] }])(
      'fails a reply whose aaData is %j: told, and the list held stays',
      async (aaData) => {
        const world = storeWith()
        world.reply(call, { status: 'success', aaData: history })
        await world.appStore.dispatch(action)
        world.reply(call, { status: 'success', aaData })
        // The failure is reported by resolving to false, not by rejecting, so a caller has to look
        // at the result to notice it. A "success" status does not help when `aaData` is not a
        // list.
        await expect(world.appStore.dispatch(action)).resolves.toBe(false)
        expect(world.toasts).toEqual([
          { type: 'error', text: 'The portal is not responding. Please try again later.' },
        ])
        expect(world.appStore.getters[getter as 'getSessionDetailsGetters']).toEqual(history)
      },
    )

    it('counts a reply without status as success', async () => {
      const world = storeWith()
      world.reply(call, { aaData: [] })
      await world.appStore.dispatch(action)
      // An empty list is a valid answer, unlike a missing one. The getter would be empty before
      // any load too, so the absence of a toast is what tells the two apart here.
      expect(world.toasts).toEqual([])
      expect(world.appStore.getters[getter as 'getSessionDetailsGetters']).toEqual([])
    })

    it('leaves state alone on a transport failure, told by the client only', async () => {
      const world = storeWith()
      world.failTransport(call)
      await world.appStore.dispatch(action)
      // Exactly one toast: the action must not add its own message to the one already shown for
      // the missing reply.
      expect(world.toasts).toEqual([NO_REPLY_TOAST])
      expect(world.progress.done).toHaveBeenCalledTimes(1)
      expect(world.appStore.getters[getter as 'getSessionDetailsGetters']).toEqual([])
    })
  })

  describe('fetchActiveSessionDetails', () => {
    it('keeps the message text and decodes it in the getter', async () => {
      const world = storeWith()
      world.reply('GET /captive_portal/sessions', { status: 'success', message: activeText })
      await world.appStore.dispatch('fetchActiveSessionDetails')
      // State holds the undecoded text and the getter does the decoding, so code reading the state
      // directly gets a string after a load.
      expect(world.store.state.sessions.sessionActiveDetails).toBe(activeText)
      expect(world.appStore.getters.getActiveSessionDetailsGetters).toEqual({
        data: [['2025-03-05 15:07:00', 'AA:BB']],
      })
    })

    it.each(['not json', '[1,2]', ''])(
      'fails a message of %j: told, and nothing is kept',
      async (message) => {
        const world = storeWith()
        world.reply('GET /captive_portal/sessions', { status: 'success', message })
        // "[1,2]" is valid JSON but decodes to a list instead of an object, so it is refused just
        // like text that cannot be parsed.
        await expect(world.appStore.dispatch('fetchActiveSessionDetails')).resolves.toBe(false)
        expect(world.appStore.getters.getActiveSessionDetailsGetters).toEqual([])
        expect(world.toasts).toEqual([
          { type: 'error', text: 'The portal is not responding. Please try again later.' },
        ])
      },
    )

    it('returns the initial empty list before any load', () => {
      // The initial state is an empty list, not a JSON text, so the getter has to cope with both
      // forms.
      expect(storeWith().appStore.getters.getActiveSessionDetailsGetters).toEqual([])
    })

    it('shows the message of an "error" reply', async () => {
      const world = storeWith()
      world.reply('GET /captive_portal/sessions', {
        status: 'error',
        message: 'Sessions unavailable',
      })
      await world.appStore.dispatch('fetchActiveSessionDetails')
      expect(world.toasts).toEqual([{ type: 'error', text: 'Sessions unavailable' }])
      expect(world.appStore.getters.getActiveSessionDetailsGetters).toEqual([])
    })
  })

  describe('submitTerminateSession', () => {
    // Starts the termination tests with one active session held, so that emptying the list and
    // keeping it can be told apart. It also uses up the first entry of `world.sent`.
    async function loaded() {
      const world = storeWith()
      world.reply('GET /captive_portal/sessions', { status: 'success', message: activeText })
      await world.appStore.dispatch('fetchActiveSessionDetails')
      return world
    }

    it('posts sessionId then mac and empties the active sessions without a message', async () => {
      const world = await loaded()
      world.reply('POST /captive_portal/terminate_session', { status: 'success', message: 'Done' })
      await world.appStore.dispatch('submitTerminateSession', { sessionId: '8812', mac: 'aa-bb' })
      // Index 0 is the GET made by `loaded`, so the POST is the second request.
      const post = world.sent[1]
      expect(post).toEqual({
        method: 'POST',
        path: '/captive_portal/terminate_session',
        fields: { sessionId: '8812', mac: 'aa-bb' },
        token: true,
      })
      // `toEqual` ignores the order of an object's members, so the order of the fields needs this
      // check of its own.
      expect(Object.keys(post?.fields ?? {})).toEqual(['sessionId', 'mac'])
      // The "Done" of a successful reply is deliberately not shown; only a failure produces a
      // toast in this action.
      expect(world.toasts).toEqual([])
      // One row was held before the dispatch, so an empty result here means the action cleared it.
      expect(world.appStore.getters.getActiveSessionDetailsGetters).toEqual([])
    })

    it('shows the message of an "error" reply and keeps the active sessions', async () => {
      const world = await loaded()
      world.reply('POST /captive_portal/terminate_session', {
        status: 'error',
        message: 'Session not found',
      })
      await world.appStore.dispatch('submitTerminateSession', { sessionId: '1', mac: 'm' })
      expect(world.toasts).toEqual([{ type: 'error', text: 'Session not found' }])
      // Compared in the state rather than through the getter: the very text that was loaded must
      // still be there after the refusal.
      expect(world.store.state.sessions.sessionActiveDetails).toBe(activeText)
    })
  })

  it('forgets all three lists on the forced logout', async () => {
    const world = storeWith()
    // None of these three replies has a status, which counts as success, so each list is filled
    // before the logout.
    world.reply('GET /captive_portal/session_data', { aaData: history })
    world.reply('GET /captive_portal/session_data/true', { aaData: history })
    world.reply('GET /captive_portal/sessions', { message: activeText })
    // The three loads run side by side, and all must have settled before the account is forgotten,
    // or a late reply could fill a list again.
    await Promise.all([
      world.appStore.dispatch('fetchSessionDetails'),
      world.appStore.dispatch('fetchSessionHistoryDetails'),
      world.appStore.dispatch('fetchActiveSessionDetails'),
    ])
    world.appStore.forgetAccount()
    // The active sessions go back to an empty list although they were held as text, which matches
    // the state before any load. Comparing the whole module state also catches a list added later
    // that the logout does not reset.
    expect(world.store.state.sessions).toEqual({
      sessionDetails: [],
      sessionHistoryDetails: [],
      sessionActiveDetails: [],
    })
  })
})
