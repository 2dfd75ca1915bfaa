import { beforeEach, describe, expect, it, vi } from 'vitest'

import {
  createPortalClient,
  NO_CONNECTION,
  PORTAL_NOT_RESPONDING,
} from '@/core/portal/portalClient'
import { PortalFailure } from '@/core/portal/types'
import { memoryStorage } from '@/platform/storage'

const NOW = 1_700_000_000_000

function world(stored: Record<string, string> = {}, isOnline = () => true) {
  const storage = memoryStorage(stored)
  const steps: string[] = []
  const toasts: string[] = []
  const logLines: string[] = []
  const progress = { start: vi.fn(), done: vi.fn() }
  const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{"status":"success"}'))
  const removeFrom = storage.remove
  storage.remove = (key) => {
    steps.push(`remove ${key}`)
    removeFrom(key)
  }
  const client = createPortalClient({
    baseUrl: 'https://portal.example.net',
    storage,
    toaster: {
      show: (_type, text) => void toasts.push(text),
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
  const sentInit = (call = 0) => fetch.mock.calls[call]?.[1] as RequestInit
  const sentUrl = (call = 0) => fetch.mock.calls[call]?.[0]
  return { client, storage, steps, toasts, logLines, progress, fetch, sentInit, sentUrl }
}

const FORCED_LOGOUT = [
  'remove expirationDate',
  'remove token',
  'remove adminDetails',
  'forget account data',
  'replace /signin',
]

describe('PortalClient requests', () => {
  it('posts a form body with the default headers and no token unless asked', async () => {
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
    w.storage.set('token', 'tok-2')
    await w.client.get('/captive_portal/bills', { token: true, query: { a: 'x y', b: null } })
    expect(w.sentUrl()).toBe('https://portal.example.net/captive_portal/bills?a=x+y')
    expect(w.sentInit().headers).toEqual({ Accept: 'application/json,', Authorization: 'tok-2' })
  })

  it('hands a body that is not JSON to the caller as text', async () => {
    const w = world()
    w.fetch.mockResolvedValueOnce(new Response('<html>oops</html>'))
    const reply = await w.client.get('/customer_portal/getUserDetails')
    expect(reply.body).toBe('<html>oops</html>')
    expect(reply.fields).toEqual({})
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

  it('keeps the permissions through a forced logout', async () => {
    const w = world({
      token: 't',
      expirationDate: '0',
      appPermissions: '["changePlan"]',
      adminDetails: '{}',
    })
    await expect(w.client.get('/x')).rejects.toBeInstanceOf(PortalFailure)
    expect(w.storage.entries()).toEqual({ appPermissions: '["changePlan"]' })
  })

  it('logs out on "unauthorized" and still hands the reply over', async () => {
    const w = world()
    w.fetch.mockResolvedValueOnce(
      new Response('{"status":"success","unauthorized":"unauthorized"}'),
    )
    const reply = await w.client.get('/captive_portal/bills', { token: true })
    expect(reply.fields.status).toBe('success')
    expect(w.steps).toEqual(FORCED_LOGOUT)
  })

  it('logs out on 401, even for a request made without a token, and shows no toast', async () => {
    const w = world()
    w.fetch.mockResolvedValueOnce(new Response('', { status: 401 }))
    await expect(w.client.post('/customer_portal/login_post', {})).rejects.toMatchObject({
      httpStatus: 401,
    })
    expect(w.steps).toEqual(FORCED_LOGOUT)
    expect(w.toasts).toEqual([])
    expect(w.progress.done).toHaveBeenCalledOnce()
  })
})

describe('PortalClient transport failures', () => {
  let w: ReturnType<typeof world>
  beforeEach(() => {
    w = world({ token: 'secret-token', expirationDate: String(NOW + 1000) })
  })

  it('without a reply: completes the ProgressBar, shows one toast, logs, and fails the caller', async () => {
    w.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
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
    const offline = world({}, () => false)
    offline.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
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
    expect(w.logLines).toEqual(['GET /captive_portal/bills failed: HTTP 503'])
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
