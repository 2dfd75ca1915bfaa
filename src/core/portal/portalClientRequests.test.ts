// Utilities
import { NOW, world } from '@/core/portal/portalClient.fixtures'
import { describe, expect, it } from 'vitest'

describe('PortalClient requests', () => {
  it('posts a form body with the default headers and no token unless asked', async () => {
    // The stored token is valid, so its absence from the headers is down to the missing `token`
    // option.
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
    // Replaced after the client was created, so `tok-2` in the header shows that the token is
    // looked up per request.
    w.storage.set('token', 'tok-2')
    await w.client.get('/captive_portal/bills', { token: true, query: { a: 'x y', b: null } })
    // `b` is null and therefore absent; the space in `a` is sent as `+`.
    expect(w.sentUrl()).toBe('https://portal.example.net/captive_portal/bills?a=x+y')
    // Compares the whole header set, so a stray `Content-Type` on a GET would fail.
    expect(w.sentInit().headers).toEqual({ Accept: 'application/json,', Authorization: 'tok-2' })
  })

  it('hands the fields of a JSON object to the caller', async () => {
    const w = world()
    w.fetch.mockResolvedValueOnce(new Response('{"status":"success","message":"{\\"a\\":1}"}'))
    const reply = await w.client.get('/customer_portal/getUserDetails')
    // The nested JSON in `message` is handed over as text, not decoded.
    expect(reply.fields).toEqual({ status: 'success', message: '{"a":1}' })
    expect(w.toasts).toEqual([])
    // Completing the ProgressBar after a good reply is not the client's job.
    expect(w.progress.done).not.toHaveBeenCalled()
  })
})
