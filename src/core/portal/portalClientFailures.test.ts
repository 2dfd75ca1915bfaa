import { beforeEach, describe, expect, it } from 'vitest'

import { NO_CONNECTION, PORTAL_NOT_RESPONDING } from '@/core/portal/portalClient'
import { NOW, world } from '@/core/portal/portalClient.fixtures'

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
    const w = world({ token: 'tok', expirationDate: String(NOW + 1000) })
    w.fetch.mockImplementation(async () => new Response(body, { status: 200 }))
    for (const path of ['/captive_portal/bills', '/captive_portal/payments']) {
      await expect(w.client.get(path, { token: true })).rejects.toMatchObject({
        kind: 'unreadable',
      })
    }
    expect(w.toasts).toEqual([PORTAL_NOT_RESPONDING])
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
