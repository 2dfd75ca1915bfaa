/*
 * Drives the portal client through a fake world: in-memory storage, a mocked `fetch`, a frozen
 * clock, and recorders for toasts, log lines, ProgressBar calls and logout steps. A test seeds the
 * storage, scripts the replies, sends with `get` or `post`, then checks both what the caller gets
 * and what the recorders hold. The suites follow a request's life: what is sent, bodies that
 * cannot be read, the expiry check before sending, replies that outlive their session, and
 * transport failures. Each test has its own world, so neither the client's session count nor a
 * recorded toast leaks into another test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import {
  createPortalClient,
  NO_CONNECTION,
  PORTAL_NOT_RESPONDING,
} from '@/core/portal/portalClient'
import { PortalFailure } from '@/core/portal/types'
import { memoryStorage } from '@/platform/storage'

/**
 * The client's clock stands still here, so expiries are written relative to it: `String(NOW +
 * 1000)` is a session with one second left, however long the test runs.
 */
const NOW = 1_700_000_000_000

/**
 * `stored` seeds the storage before the client exists. With the defaults there is no token, the
 * phone is online and the portal answers with success, so a test sets up only what it is about.
 */
function world(stored: Record<string, string> = {}, isOnline = () => true) {
  const storage = memoryStorage(stored)
  const steps: string[] = []
  const toasts: string[] = []
  const logLines: string[] = []
  const progress = { start: vi.fn(), done: vi.fn() }
  // Builds a new Response per call, because a body can be read only once.
  const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{"status":"success"}'))
  // The real `remove` is kept so that the recording wrapper still deletes the key. It is called
  // apart from `storage`, so it must work without `this`.
  const removeFrom = storage.remove
  // Storage removals, the account reset and the route change all write to the one `steps` list,
  // which is what lets a test check their order relative to each other.
  storage.remove = (key) => {
    steps.push(`remove ${key}`)
    removeFrom(key)
  }
  const client = createPortalClient({
    baseUrl: 'https://portal.example.net',
    storage,
    toaster: {
      show: (_type, text) => void toasts.push(text),
      // Drops a text already in the list, as long as the world lives. Two failures of the same
      // kind therefore leave one entry only if the client uses `showOnce`; through `show` they
      // would leave two.
      showOnce: (_type, text) => void (toasts.includes(text) || toasts.push(text)),
    },
    progress,
    log: (line) => void logLines.push(line),
    forgetAccount: () => void steps.push('forget account data'),
    replaceRoute: (path) => void steps.push(`replace ${path}`),
    fetch,
    now: () => NOW,
    isOnline,
  })
  // Reads the second argument of a recorded `fetch` call, the first call by default. The cast
  // hides that the value is undefined when no such call was made.
  const sentInit = (call = 0) => fetch.mock.calls[call]?.[1] as RequestInit
  const sentUrl = (call = 0) => fetch.mock.calls[call]?.[0]
  return { client, storage, steps, toasts, logLines, progress, fetch, sentInit, sentUrl }
}

/**
 * The exact order of a forced logout: stored keys, then in-memory account data, then the route. A
 * removal is recorded before the key is deleted, so the list is the same even when the storage was
 * empty.
 */
const FORCED_LOGOUT = [
  'remove expirationDate',
  'remove token',
  'remove adminDetails',
  'remove appPermissions',
  'remove pendingPayments',
  'forget account data',
  'replace /signin',
]

describe('PortalClient requests', () => {
  it('posts a form body with the default headers and no token unless asked', async () => {
    // A valid token is stored on purpose: the missing `Authorization` header below then comes from
    // the omitted `token` option, not from a lack of token.
    const w = world({ token: 'tok-1', expirationDate: String(NOW + 1000) })
    await w.client.post('/customer_portal/login_post', {
      username: 'a b',
      extraParameters: '/customer_portal',
    })
    expect(w.sentUrl()).toBe('https://portal.example.net/customer_portal/login_post')
    expect(w.sentInit()).toMatchObject({
      method: 'POST',
      body: 'username=a%20b&extraParameters=%2Fcustomer_portal',
      headers: { Accept: 'application/json,', 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(w.sentInit().headers).not.toHaveProperty('Authorization')
  })

  it('adds the raw stored token, read when the request is made', async () => {
    const w = world({ token: 'old', expirationDate: String(NOW + 1000) })
    // Changes the token after the client was built. A client that had cached it at creation would
    // send `old`.
    w.storage.set('token', 'tok-2')
    await w.client.get('/captive_portal/bills', { token: true, query: { a: 'x y', b: null } })
    // The null parameter is left out, and the space becomes `+` in a query, whereas the form body
    // above encodes it as `%20`.
    expect(w.sentUrl()).toBe('https://portal.example.net/captive_portal/bills?a=x+y')
    // An exact match: a GET has no body, so it must not carry a `Content-Type` either.
    expect(w.sentInit().headers).toEqual({ Accept: 'application/json,', Authorization: 'tok-2' })
  })

  it('hands the fields of a JSON object to the caller', async () => {
    const w = world()
    w.fetch.mockResolvedValueOnce(new Response('{"status":"success","message":"{\\"a\\":1}"}'))
    const reply = await w.client.get('/customer_portal/getUserDetails')
    // `message` stays text although it holds JSON: the client decodes the body once and leaves
    // nested JSON to the caller.
    expect(reply.fields).toEqual({ status: 'success', message: '{"a":1}' })
    expect(w.toasts).toEqual([])
    // On success the ProgressBar is left alone; the client completes it only when a request fails.
    expect(w.progress.done).not.toHaveBeenCalled()
  })
})

describe('PortalClient replies that cannot be read', () => {
  // a body is a reply only when it is a JSON object: anything else is a failed request
  it.each`
    body                                        | what
    ${'<html><body>Gateway busy</body></html>'} | ${'an HTML page answered with 200'}
    ${'{"status":"success","message":'}         | ${'malformed JSON'}
    ${'null'}                                   | ${'a null body'}
    ${'"success"'}                              | ${'a bare JSON text'}
    ${'42'}                                     | ${'a bare JSON number'}
    ${'[{"status":"success"}]'}                 | ${'a JSON list'}
    ${''}                                       | ${'an empty body'}
  `('$what fails, told once, the ProgressBar completed', async ({ body }) => {
    const w = world({ token: 'tok', expirationDate: String(NOW + 1000) })
    // Both requests of the loop need a Response of their own, since the first would use up a
    // shared body.
    w.fetch.mockImplementation(async () => new Response(body, { status: 200 }))
    for (const path of ['/captive_portal/bills', '/captive_portal/payments']) {
      await expect(w.client.get(path, { token: true })).rejects.toMatchObject({
        kind: 'unreadable',
      })
    }
    // Two failures, one toast, yet two ProgressBar completions and two log lines: only the toast
    // is limited to once.
    expect(w.toasts).toEqual([PORTAL_NOT_RESPONDING])
    expect(w.progress.done).toHaveBeenCalledTimes(2)
    expect(w.logLines).toEqual([
      'GET /captive_portal/bills failed: the reply is not a JSON object',
      'GET /captive_portal/payments failed: the reply is not a JSON object',
    ])
    // An unreadable reply says nothing about the session, so nobody is signed out.
    expect(w.steps).toEqual([])
  })
})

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
    // The request does not ask for the token, yet an expired one still blocks it: the check looks
    // at the storage, not at the options.
    const outcome = w.client.get('/customer_portal/getUserDetails')
    if (sent) {
      await outcome
      expect(w.fetch).toHaveBeenCalledOnce()
      expect(w.steps).toEqual([])
    } else {
      await expect(outcome).rejects.toMatchObject({ kind: 'session-expired' })
      // The expiry is judged before anything is sent. `NOW + 1` still passes, while an expiry
      // equal to `NOW` is refused.
      expect(w.fetch).not.toHaveBeenCalled()
      expect(w.steps).toEqual(FORCED_LOGOUT)
      expect(w.toasts).toEqual([])
      expect(w.progress.done).toHaveBeenCalledOnce()
    }
  })

  it('removes every key of the session, the permissions too, and nothing else', async () => {
    // An expiry of 0 lies before `NOW`, so any request triggers the logout. `other` shows that the
    // storage is not simply emptied.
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
    // With no token stored the expiry check passes, so the sign-out below can come only from the
    // reply.
    const w = world()
    w.fetch.mockResolvedValueOnce(response())
    await expect(w.client.post('/customer_portal/login_post', {})).rejects.toMatchObject({
      kind: 'unauthorized',
    })
    expect(w.steps).toEqual(FORCED_LOGOUT)
    expect(w.toasts).toEqual([])
    expect(w.progress.done).toHaveBeenCalledOnce()
    expect(w.logLines).toEqual([
      'POST /customer_portal/login_post refused: the portal ended the session',
    ])
  })
})

describe('PortalClient replies of a session that has ended', () => {
  /** A request whose reply the test hands over later. */
  function pending(w: ReturnType<typeof world>) {
    let answer: (outcome: Response | Error) => void = () => {}
    // Holds back just the next request; later ones get whatever the test scripts for them.
    w.fetch.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve, reject) => {
          // An Error stands for a request that got no reply, so it rejects as `fetch` itself
          // would.
          answer = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))
        }),
    )
    const request = w.client.get('/captive_portal/bills', { token: true })
    return { request, answer: (outcome: Response | Error) => answer(outcome) }
  }

  // Factories rather than values, because every outcome is used once for each ending and a
  // Response body cannot be read twice.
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
    'a forced logout': async (w: ReturnType<typeof world>) => {
      // The held request has already taken its own one-time answer, so this 401 goes to the
      // payments request. Its failure is swallowed, since only the logout it causes matters here.
      w.fetch.mockResolvedValueOnce(new Response('', { status: 401 }))
      await w.client.get('/captive_portal/payments', { token: true }).catch(() => {})
    },
    "the user's logout": async (w: ReturnType<typeof world>) => w.client.endSession(),
  }

  describe.each(Object.entries(endings))('after %s', (_ending, end) => {
    it.each(Object.entries(lateOutcomes))(
      '%s to a request sent before changes nothing and tells nothing',
      async (_outcome, late) => {
        const w = world({ token: 'tok-a', expirationDate: String(NOW + 1000) })
        const { request, answer } = pending(w)
        await end(w)
        // A copy, because `steps` keeps growing in place; comparing the list with itself would
        // pass whatever happened.
        const stepsBefore = [...w.steps]
        // The forced logout completed the ProgressBar for its own request. Clearing the count
        // makes the single call below belong to the late outcome.
        w.progress.done.mockClear()
        answer(late())
        // The client compares sessions before it looks at the reply, so even a 401 or a lost
        // connection ends as `ended-session`.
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
    // Raises the session count from 0 to 1 before sending. The request then remembers 1, still
    // finds 1 on return, and is not dropped.
    w.client.endSession()
    w.fetch.mockResolvedValueOnce(new Response('{"status":"success"}'))
    await expect(w.client.get('/captive_portal/bills')).resolves.toMatchObject({
      fields: { status: 'success' },
    })
  })
})

describe('PortalClient transport failures', () => {
  let w: ReturnType<typeof world>
  beforeEach(() => {
    w = world({ token: 'secret-token', expirationDate: String(NOW + 1000) })
  })

  it('without a reply: completes the ProgressBar, shows one toast, logs, and fails the caller', async () => {
    w.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    // Both requests are started before either is awaited, so they fail side by side and still
    // share one toast.
    const both = [
      w.client.get('/a', { token: true }),
      w.client.post('/b', { pin: '1234' }, { token: true }),
    ]
    for (const outcome of both) await expect(outcome).rejects.toMatchObject({ kind: 'no-reply' })
    expect(w.progress.done).toHaveBeenCalled()
    expect(w.toasts).toEqual([NO_CONNECTION])
    expect(w.logLines).toEqual(['GET /a failed: no reply', 'POST /b failed: no reply'])
  })

  it('without a reply while the phone is offline: says it is offline, once', async () => {
    // Needs its own world, because `isOnline` is fixed when the client is built.
    const offline = world({}, () => false)
    offline.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    // `allSettled` does not reject, so both failures can be ignored here and only the toast
    // checked.
    await Promise.allSettled([offline.client.get('/a'), offline.client.post('/b')])
    expect(offline.toasts).toEqual(['You are offline. Try again when the phone is back online.'])
    expect(offline.progress.done).toHaveBeenCalled()
  })

  it('with an error status: says the portal is not responding', async () => {
    w.fetch.mockResolvedValueOnce(new Response('boom', { status: 503 }))
    await expect(w.client.get('/captive_portal/bills?x=1')).rejects.toMatchObject({
      httpStatus: 503,
    })
    expect(w.toasts).toEqual([PORTAL_NOT_RESPONDING])
    // The query `?x=1` is cut off before the path reaches the log, so query values stay out of it.
    expect(w.logLines).toEqual(['GET /captive_portal/bills failed: HTTP 503'])
    expect(w.steps).toEqual([])
  })

  it('never writes the token or the body to the log', async () => {
    w.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    await w.client
      .post('/x', { password: 'hunter2', pin: '4321', otp: '123456' }, { token: true })
      .catch(() => {})
    // Covers the token from `beforeEach` and all three form fields in one pattern over the joined
    // log lines.
    expect(w.logLines.join(' ')).not.toMatch(/secret-token|hunter2|4321|123456/)
  })
})
