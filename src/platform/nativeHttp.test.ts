// Utilities
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Types
import type { NativeRequest } from '@/platform/nativeHttp'

/**
 * Vitest moves `vi.mock` above the other statements, so the object its factory uses has to be
 * created in `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http }))

/**
 * Imported after the mock is in place, so `nativeFetch` binds to the fake `CapacitorHttp` and no
 * request leaves the test.
 */
const { nativeFetch } = await import('@/platform/nativeHttp')

/** A request as the portal client hands it over, with a time limit of 20 s. */
function sent(overrides: Partial<NativeRequest> = {}): NativeRequest {
  // The overrides are spread last and win over the defaults; a test names only what it checks.
  return {
    method: 'GET',
    headers: {},
    timeLimitMs: 20_000,
    ...overrides,
  }
}

describe('the native transport of the portal client', () => {
  beforeEach(() => {
    // Resets recorded calls as well as the reply, because `toHaveBeenCalledWith` would also accept
    // a matching call from an earlier test.
    http.request.mockReset()
  })

  it('sends the method, headers and form body as given and reads the reply as text', async () => {
    http.request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: '{"status":"success","message":"tok"}',
    })
    const reply = await nativeFetch(
      'https://portal.example.net/customer_portal/login_post',
      sent({
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: '' },
        body: 'username=prepaid&androidId=dev-1',
        timeLimitMs: 30_000,
      }),
    )
    // The body travels as `data`, the single limit of 30,000 ms fills both time-outs, and the
    // empty Authorization header is passed on rather than dropped.
    expect(http.request).toHaveBeenCalledWith({
      url: 'https://portal.example.net/customer_portal/login_post',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: '' },
      data: 'username=prepaid&androidId=dev-1',
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    })
    expect(reply.ok).toBe(true)
    expect(reply.headers.get('content-type')).toBe('application/json')
    expect(await reply.text()).toBe('{"status":"success","message":"tok"}')
  })

  // The first row arrives as an object and is turned back into JSON text; the second is already a
  // string and stays as it is, even with status 502. The 204 row needs a null body, because the
  // `Response` constructor throws when that status is given any body, an empty string included;
  // its text still reads as "".
  it.each`
    data                                   | status | text
    ${{ status: 'success', message: 'x' }} | ${200} | ${'{"status":"success","message":"x"}'}
    ${'<html>Bad gateway</html>'}          | ${502} | ${'<html>Bad gateway</html>'}
    ${''}                                  | ${204} | ${''}
  `('a $status reply decoded natively as $data reads as $text', async ({ data, status, text }) => {
    http.request.mockResolvedValue({ status, headers: {}, data })
    const reply = await nativeFetch('https://portal.example.net/captive_portal/bills', sent())
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET' }))
    expect(reply.status).toBe(status)
    expect(await reply.text()).toBe(text)
  })

  it('fails like fetch when the device has no connection', async () => {
    http.request.mockImplementation(async () => {
      throw new Error('Unable to resolve host')
    })
    // `nativeFetch` catches nothing, so the plugin's own error reaches the caller with its message
    // intact.
    await expect(nativeFetch('https://portal.example.net/x', sent())).rejects.toThrow(
      'resolve host',
    )
  })
})
