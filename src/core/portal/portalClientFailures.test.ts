// Utilities
import { NO_CONNECTION, PORTAL_NOT_RESPONDING, TOOK_TOO_LONG } from '@/core/portal/portalClient'
import { NOW, world } from '@/core/portal/portalClient.fixtures'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Types
import type { PortalWorld } from '@/core/portal/portalClient.fixtures'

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
    // The session is open for another second, so the request passes the expiry check and the
    // failure comes from the body alone.
    const w = world({ token: 'tok', expirationDate: String(NOW + 1000) })
    // A function instead of a fixed value: each of the two requests reads its body, and a body can
    // be read once.
    w.fetch.mockImplementation(async () => new Response(body, { status: 200 }))
    for (const path of ['/captive_portal/bills', '/captive_portal/payments']) {
      await expect(w.client.get(path, { token: true })).rejects.toMatchObject({
        kind: 'unreadable',
      })
    }
    expect(w.toasts).toEqual([PORTAL_NOT_RESPONDING])
    // Every failed request completes the ProgressBar, even when its toast is held back as a
    // repeat.
    expect(w.progress.done).toHaveBeenCalledTimes(2)
    expect(w.logLines).toEqual([
      'GET /captive_portal/bills failed: the reply is not a JSON object',
      'GET /captive_portal/payments failed: the reply is not a JSON object',
    ])
    expect(w.steps).toEqual([])
  })
})

describe('PortalClient transport failures', () => {
  let w: PortalWorld
  beforeEach(() => {
    // The token is a recognisable text so that the log test can search for it.
    w = world({ token: 'secret-token', expirationDate: String(NOW + 1000) })
  })

  it('without a reply: completes the ProgressBar, shows one toast, logs, and fails the caller', async () => {
    w.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    const both = [
      w.client.get('/a', { token: true }),
      w.client.post('/b', { pin: '1234' }, { token: true }),
    ]
    // `fetch` rejects for both, and the client turns that TypeError into its own failure of kind
    // `no-reply`.
    for (const outcome of both) await expect(outcome).rejects.toMatchObject({ kind: 'no-reply' })
    expect(w.progress.done).toHaveBeenCalled()
    expect(w.toasts).toEqual([NO_CONNECTION])
    expect(w.logLines).toEqual(['GET /a failed: no reply', 'POST /b failed: no reply'])
  })

  it('without a reply while the phone is offline: says it is offline, once', async () => {
    const offline = world({}, () => false)
    offline.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    await Promise.allSettled([offline.client.get('/a'), offline.client.post('/b')])
    // The text is spelled out because the client does not export this constant.
    expect(offline.toasts).toEqual(['You are offline. Try again when the phone is back online.'])
    expect(offline.progress.done).toHaveBeenCalled()
  })

  it('with an error status: says the portal is not responding', async () => {
    w.fetch.mockResolvedValueOnce(new Response('boom', { status: 503 }))
    // The query is there to show that it is missing from the log line below.
    await expect(w.client.get('/captive_portal/bills?x=1')).rejects.toMatchObject({
      httpStatus: 503,
    })
    expect(w.toasts).toEqual([PORTAL_NOT_RESPONDING])
    expect(w.logLines).toEqual(['GET /captive_portal/bills failed: HTTP 503'])
    // A 503 counts as a failed request only; unlike a 401 it leaves the session open.
    expect(w.steps).toEqual([])
  })

  it('never writes the token or the body to the log', async () => {
    w.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    await w.client
      .post('/x', { password: 'hunter2', pin: '4321', otp: '123456' }, { token: true })
      .catch(() => {})
    expect(w.logLines.join(' ')).not.toMatch(/secret-token|hunter2|4321|123456/)
  })
})

describe('PortalClient time limits', () => {
  let w: PortalWorld
  /** Answers each request when the test says so, ignoring its abort signal as a stalled network would. */
  const answers: ((reply: Response) => void)[] = []
  // The fake timers must be in place before a request is sent, since the client starts its
  // `setTimeout` while sending.
  beforeEach(() => {
    vi.useFakeTimers()
    // The list is shared by the tests of this suite, so resolvers of an earlier test have to go;
    // otherwise `answers[0]` would belong to an old request.
    answers.length = 0
    w = world({ token: 'tok', expirationDate: String(NOW + 1000) })
    // The promise never looks at the signal. Giving up in time must therefore come from the
    // client's own race against its limit, not from a cancelled transport.
    w.fetch.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  })
  afterEach(() => {
    // Without this, later tests would wait on a clock that nobody advances.
    vi.useRealTimers()
  })

  it('a read gives up after 20 s and a send after 30 s, told once; a later reply changes nothing', async () => {
    const read = w.client.get('/captive_portal/bills', { token: true })
    const sent = w.client.post('/captive_portal/recharge_through_gateway', {}, { token: true })
    const readSettled = vi.fn()
    const sentSettled = vi.fn()
    // Attached at once, so that the rejections are handled while the clock is moved and the test
    // can tell whether each request is still open.
    read.catch(readSettled)
    sent.catch(sentSettled)

    // The clock stops at 19,999 ms with the read still open, reaches its limit at 20,000, and the
    // send's limit at 30,000 after another 10,000.
    await vi.advanceTimersByTimeAsync(19_999)
    expect(readSettled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(read).rejects.toMatchObject({ kind: 'timed-out' })
    expect(sentSettled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    await expect(sent).rejects.toMatchObject({ kind: 'timed-out' })

    // These late bodies would force a logout if they were still processed, so the empty `steps`
    // below proves they are ignored.
    for (const answer of answers)
      answer(new Response('{"status":"success","unauthorized":"unauthorized"}'))
    // Moves no time, but lets pending promise callbacks run, so a late effect would show before
    // the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.toasts).toEqual([TOOK_TOO_LONG])
    expect(w.progress.done).toHaveBeenCalledTimes(2)
    expect(w.steps).toEqual([])
    expect(w.logLines).toEqual([
      'GET /captive_portal/bills failed: no reply within its time limit',
      'POST /captive_portal/recharge_through_gateway failed: no reply within its time limit',
    ])
  })

  it('hands the transport the limit and a signal that aborts at it', async () => {
    // The request will time out during the test; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    void w.client.get('/captive_portal/bills').catch(() => undefined)
    // Can be read without waiting, because the client calls the transport before its first pause.
    expect(w.sentInit()).toMatchObject({ timeLimitMs: 20_000 })
    expect(w.sentInit().signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(w.sentInit().signal.aborted).toBe(true)
  })

  it('a reply within the limit is read as usual', async () => {
    const read = w.client.get('/captive_portal/bills')
    await vi.advanceTimersByTimeAsync(15_000)
    answers[0]?.(new Response('{"status":"success"}'))
    await expect(read).resolves.toMatchObject({ fields: { status: 'success' } })
    // Brings the clock to 35 s, well past the read's 20 s limit. A timer left running would fire
    // here, but it was cleared when the reply came.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(w.toasts).toEqual([])
  })
})
