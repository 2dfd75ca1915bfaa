// Utilities
import { earlyReplies } from '@/core/portal/earlyReplies'
import { createPortalClient, portalGet } from '@/core/portal/portalClient'
import { READ_KEPT_MS } from '@/core/portal/readsOnTheirWay'
import { memoryStorage } from '@/platform/storage'
import { describe, expect, it, vi } from 'vitest'

// Types
import type { PortalTransport } from '@/core/portal/types'

const BASE = 'https://portal.example.net'
const ACCOUNT = '/customer_portal/getUserDetails'

/** A client over early replies whose transport answers each request with its own number. */
function world(stored: Record<string, string> = { token: 'tok-1', expirationDate: '9e15' }) {
  // One storage serves both the early request and the client: they match only while both read the
  // same token from it.
  const storage = memoryStorage(stored)
  // Rises only when this default implementation answers; a call given a one-time result by a test
  // leaves it as it is.
  let sent = 0
  const transport = vi.fn<PortalTransport>(
    async () => new Response(JSON.stringify({ status: 'success', message: String(++sent) })),
  )
  const early = earlyReplies(BASE, transport)
  const toasts: string[] = []
  const client = createPortalClient({
    baseUrl: BASE,
    storage,
    toaster: { show: () => undefined, showOnce: (_type, text) => void toasts.push(text) },
    progress: { start: () => undefined, done: () => undefined },
    log: () => undefined,
    forgetAccount: () => undefined,
    replaceRoute: () => undefined,
    fetch: early.transport,
  })
  return { storage, transport, early, client, toasts }
}

type World = ReturnType<typeof world>

describe('early replies', () => {
  it("are the client's reply to the same request, sent once, with the request the client makes", async () => {
    const w = world()
    // portalGet builds the request from storage, so its method, address, headers and body give the
    // same key as the client's own get below.
    w.early.send(portalGet(w.storage, ACCOUNT, { token: true }))
    expect(w.transport).toHaveBeenCalledTimes(1)
    const reply = await w.client.get(ACCOUNT, { token: true })
    expect(reply.fields.message).toBe('1')
    expect(w.transport).toHaveBeenCalledTimes(1)
    const [url, init] = w.transport.mock.calls[0]!
    expect(url).toBe(`${BASE}${ACCOUNT}`)
    // A partial match, since the init also carries an abort signal that differs with each request.
    expect(init).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json,', Authorization: 'tok-1' },
      timeLimitMs: 20_000,
    })
  })

  it('are forgotten when nobody took them in time: a later read is sent, not answered from then', async () => {
    // Set before the early send, so that the time its reply is kept runs on the clock moved on
    // below.
    vi.useFakeTimers()
    try {
      const w = world()
      w.early.send(portalGet(w.storage, ACCOUNT, { token: true }))
      vi.advanceTimersByTime(READ_KEPT_MS)
      const later = await w.client.get(ACCOUNT, { token: true })
      expect(later.fields.message).toBe('2')
      expect(w.transport).toHaveBeenCalledTimes(2)
    } finally {
      // Restored even when an expectation fails; otherwise the real setTimeout a later test waits
      // for would stay fake.
      vi.useRealTimers()
    }
  })

  it('are handed over once: the next same request is sent', async () => {
    const w = world()
    w.early.send(portalGet(w.storage, ACCOUNT, { token: true }))
    await w.client.get(ACCOUNT, { token: true })
    const again = await w.client.get(ACCOUNT, { token: true })
    // The first get took reply 1 away, as a Response body can be read only once, so this one had
    // to go out and got number 2.
    expect(again.fields.message).toBe('2')
    expect(w.transport).toHaveBeenCalledTimes(2)
  })

  it.each`
    case                        | differing
    ${'another token'}          | ${(w: World) => (w.storage.set('token', 'tok-2'), w.client.get(ACCOUNT, { token: true }))}
    ${'another path'}           | ${(w: World) => w.client.get('/captive_portal/bills', { token: true })}
    ${'the same without token'} | ${(w: World) => w.client.get(ACCOUNT)}
  `('do not answer a request that differs on the wire: $case', async ({ differing }) => {
    const w = world()
    w.early.send(portalGet(w.storage, ACCOUNT, { token: true }))
    const reply = await (differing as (w: World) => ReturnType<World['client']['get']>)(w)
    // The early request used up number 1, so "2" shows that the client was answered by a request
    // of its own.
    expect(reply.fields.message).toBe('2')
    expect(w.transport).toHaveBeenCalledTimes(2)
  })

  it('hand an early request that fails on its way to the client as its own failure, told once', async () => {
    const w = world()
    let fail = (_error: Error) => {}
    // A promise runs its executor at once, so `fail` already rejects this reply before the early
    // request is sent.
    w.transport.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    w.early.send(portalGet(w.storage, ACCOUNT, { token: true }))
    // Asked for while the early request is still pending: the client then waits on that same
    // promise and meets its rejection. Failing it first would be the case of the next test.
    const taken = w.client.get(ACCOUNT, { token: true })
    fail(new TypeError('Failed to fetch'))
    await expect(taken).rejects.toMatchObject({ kind: 'no-reply' })
    expect(w.toasts).toHaveLength(1)
    expect(w.transport).toHaveBeenCalledTimes(1)
  })

  it('forget an early request that failed before it was taken: the client sends its own', async () => {
    const w = world()
    w.transport.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    w.early.send(portalGet(w.storage, ACCOUNT, { token: true }))
    // One turn of the timer queue lets the rejection be handled and the held entry dropped before
    // the client asks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const reply = await w.client.get(ACCOUNT, { token: true })
    // Still "1" after two sends: the rejected call never reached the counting implementation.
    expect(reply.fields.message).toBe('1')
    // Nobody had taken the early request, so its failure is not told to the subscriber.
    expect(w.toasts).toEqual([])
    expect(w.transport).toHaveBeenCalledTimes(2)
  })
})
