// The headers a web server in front of the app and the portal sends with every answer (the README's
// "Serving the built app" gives operators the same): no other site may frame the pages, where a
// framed Pay or Login button could be clicked through a decoy (a `<meta>` policy cannot say this);
// a browser takes every file as the type it is sent as; and the addresses of the portal's pages
// (document links, payment pages) go to no other site as a referrer.

// Types
import type { MiddlewareHandler } from 'hono'

/** Where the demo portal's own viewer page frames a document. */
const FRAMED_BY_VIEWER = /^\/documents\//

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const ancestors = FRAMED_BY_VIEWER.test(c.req.path) ? "'self'" : "'none'"
    // a page's own policy stays: a second policy only adds what it refuses
    c.header('Content-Security-Policy', `frame-ancestors ${ancestors}`, { append: true })
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin')
  }
}
