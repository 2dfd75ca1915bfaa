// @vitest-environment node

// Utilities
import { portalAs } from './portal.fixtures.ts'
import { describe, expect, it } from 'vitest'

// Sends one request per table row to a fresh portal and checks the three headers on what comes
// back. The rows mix replies, pages, a document and an unknown call, because the headers must not
// depend on which route answered, or on whether one did.
describe('demo portal: the headers of every answer', () => {
  it.each`
    case                                   | request                                                         | ancestors
    ${'a Portal API reply'}                | ${{ path: '/customer_portal/getLoginDetails', method: 'POST' }} | ${"frame-ancestors 'none'"}
    ${'a refused call'}                    | ${{ path: '/captive_portal/no_such_call', method: 'GET' }}      | ${"frame-ancestors 'none'"}
    ${'the gateway page'}                  | ${{ path: '/login/p/TXN-0', method: 'GET' }}                    | ${"frame-ancestors 'none'"}
    ${'the viewer page'}                   | ${{ path: '/gview?url=x', method: 'GET' }}                      | ${"default-src 'none'; frame-src 'self'; style-src 'unsafe-inline', frame-ancestors 'none'"}
    ${'a document (the viewer frames it)'} | ${{ path: '/documents/x/invoices/INV-1.pdf', method: 'GET' }}   | ${"frame-ancestors 'self'"}
  `(
    '$case: no other site frames it, nothing is sniffed, no address leaks',
    async ({ request, ancestors }) => {
      const { app } = portalAs('prepaid')
      const response = await app.request(request.path, { method: request.method })
      // `get` joins repeated headers with a comma and a space, so the viewer row expects the
      // page's own policy first and the appended `frame-ancestors` after it. Overwriting instead
      // of appending would fail that row alone.
      expect(response.headers.get('Content-Security-Policy')).toBe(ancestors)
      expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff')
      expect(response.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin')
    },
  )
})
