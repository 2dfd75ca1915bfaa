// Utilities
import { NOW, world } from '@/core/portal/portalClient.fixtures'
import { PortalFailure } from '@/core/portal/types'
import { describe, expect, it } from 'vitest'

// Types
import type { PortalWorld } from '@/core/portal/portalClient.fixtures'

/**
 * The order counts: the session's keys go first, then the account data in memory, and the route
 * changes last. The fixture records each call of remove, stored key or not, so an empty storage
 * gives the whole list too.
 */
const FORCED_LOGOUT = [
  'remove expirationDate',
  'remove token',
  'remove adminDetails',
  'remove adminDetailsKnown',
  'remove appPermissions',
  'forget account data',
  'replace /signin',
]

describe('PortalClient session checks', () => {
  it.each`
    stored                                             | sent     | why
    ${{}}                                              | ${true}  | ${'no token: never checked'}
    ${{ token: '', expirationDate: '1' }}              | ${true}  | ${'an empty token counts as none'}
    ${{ token: 't', expirationDate: String(NOW + 1) }} | ${true}  | ${'not yet expired'}
    ${{ token: 't', expirationDate: String(NOW) }}     | ${false} | ${'expired at this very moment'}
    ${{ token: 't' }}                                  | ${false} | ${'a token without expiry counts as expired'}
  `('$why', async ({ stored, sent }) => {
    const w = world(stored)
    // Asked without the token option: the stored session is checked before a request whether or
    // not it carries the token.
    const outcome = w.client.get('/customer_portal/getUserDetails')
    if (sent) {
      await outcome
      expect(w.fetch).toHaveBeenCalledOnce()
      expect(w.steps).toEqual([])
    } else {
      await expect(outcome).rejects.toMatchObject({ kind: 'session-expired' })
      expect(w.fetch).not.toHaveBeenCalled()
      expect(w.steps).toEqual(FORCED_LOGOUT)
      expect(w.toasts).toEqual([])
      expect(w.progress.done).toHaveBeenCalledOnce()
    }
  })

  it('removes every key of the session, the permissions too, and nothing else', async () => {
    const w = world({
      token: 't',
      expirationDate: '0',
      appPermissions: '["changePlan"]',
      adminDetails: '{}',
      other: 'kept',
    })
    await expect(w.client.get('/x')).rejects.toBeInstanceOf(PortalFailure)
    expect(w.storage.entries()).toEqual({ other: 'kept' })
  })

  // the session ends in the client: the caller gets a failure it need not tell
  it.each`
    response                                                                                           | why
    ${() => new Response('{"status":"success","unauthorized":"unauthorized"}')}                        | ${'an "unauthorized" reply with status "success"'}
    ${() => new Response('{"status":"error","message":"unauthorized","unauthorized":"unauthorized"}')} | ${'an "unauthorized" refusal'}
    ${() => new Response('', { status: 401 })}                                                         | ${'a 401, even for a request made without a token'}
  `('$why signs out silently', async ({ response }) => {
    // With no token stored the expiry check passes and the request is sent, so the sign-out below
    // can come only from the reply.
    const w = world()
    w.fetch.mockResolvedValueOnce(response())
    await expect(w.client.post('/customer_portal/login_post', {})).rejects.toMatchObject({
      kind: 'unauthorized',
    })
    expect(w.steps).toEqual(FORCED_LOGOUT)
    expect(w.toasts).toEqual([])
    expect(w.progress.done).toHaveBeenCalledOnce()
    // One line serves the three rows: only a failure of kind 'http-status' adds its status to the
    // message, so the 401 reads like the other two.
    expect(w.logLines).toEqual([
      'POST /customer_portal/login_post refused: the portal ended the session',
    ])
  })
})

describe('PortalClient replies of a session that has ended', () => {
  /** A request whose reply the test hands over later. */
  function pending(w: PortalWorld) {
    let answer: (outcome: Response | Error) => void = () => {}
    w.fetch.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve, reject) => {
          answer = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))
        }),
    )
    // The client runs without a pause as far as its call of fetch, so `answer` is already the real
    // one when this function returns.
    const request = w.client.get('/captive_portal/bills', { token: true })
    return { request, answer: (outcome: Response | Error) => answer(outcome) }
  }

  // Functions, not ready values: the body of a Response can be read only once, and each outcome is
  // used after both endings.
  const lateOutcomes = {
    'a reply': () => new Response('{"status":"success","message":"{}"}'),
    'an "unauthorized" reply': () =>
      new Response('{"status":"error","message":"unauthorized","unauthorized":"unauthorized"}'),
    'a 401': () => new Response('', { status: 401 }),
    'an error status': () => new Response('boom', { status: 503 }),
    'an unreadable reply': () => new Response('<html></html>'),
    'no reply': () => new TypeError('Failed to fetch'),
  }

  const endings = {
    'a forced logout': async (w: PortalWorld) => {
      // The pending request has used up its own one-time answer, so this 401 goes to the payments
      // request. The forced logout that follows moves the session count from 0 to 1, while the
      // bills request still remembers 0.
      w.fetch.mockResolvedValueOnce(new Response('', { status: 401 }))
      await w.client.get('/captive_portal/payments', { token: true }).catch(() => {})
    },
    "the user's logout": async (w: PortalWorld) => w.client.endSession(),
  }

  describe.each(Object.entries(endings))('after %s', (_ending, end) => {
    it.each(Object.entries(lateOutcomes))(
      '%s to a request sent before changes nothing and tells nothing',
      async (_outcome, late) => {
        const w = world({ token: 'tok-a', expirationDate: String(NOW + 1000) })
        const { request, answer } = pending(w)
        await end(w)
        // A copy, since the fixture goes on pushing to the same array: it holds seven steps after
        // a forced logout and none after endSession, which only raises the session count.
        const stepsBefore = [...w.steps]
        // A forced logout has completed the bar once already; cleared, the mock counts only the
        // late request.
        w.progress.done.mockClear()
        answer(late())
        // The session is compared before the reply is looked at, so a 401 or a 503 ends up with
        // this kind too.
        await expect(request).rejects.toMatchObject({ kind: 'ended-session' })
        expect(w.steps).toEqual(stepsBefore)
        expect(w.toasts).toEqual([])
        expect(w.progress.done).toHaveBeenCalledOnce()
        expect(w.logLines.at(-1)).toBe(
          'GET /captive_portal/bills dropped: the reply belongs to a session that has ended',
        )
      },
    )
  })

  it('serves the requests of the next session as usual', async () => {
    const w = world()
    // The count is now 1 and the next request remembers 1 when it is sent, so its reply is
    // accepted.
    w.client.endSession()
    w.fetch.mockResolvedValueOnce(new Response('{"status":"success"}'))
    await expect(w.client.get('/captive_portal/bills')).resolves.toMatchObject({
      fields: { status: 'success' },
    })
  })
})
