// `npm run dev`: the Vite dev server hands the portal's paths to a demo portal of its own.

// Utilities
import { createPortalApp } from './app.ts'
import { getRequestListener } from '@hono/node-server'

// Types
import type { IncomingMessage, ServerResponse } from 'node:http'

const PORTAL_PATHS =
  /^\/(customer_portal|captive_portal|login\/p|img\/payment_gateway|gview|checkout|documents)\b/

export function demoPortalMiddleware() {
  const { app } = createPortalApp({ printSms: (line) => console.log(line) })
  const listener = getRequestListener(app.fetch)
  return (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    if (PORTAL_PATHS.test(request.url ?? '')) void listener(request, response)
    else next()
  }
}
