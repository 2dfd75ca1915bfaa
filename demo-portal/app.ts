// The demo portal: the Portal API with sample accounts, the portal's pages, and (when given a
// folder) the built app itself, all on one origin.

// Utilities
import { refused } from './reply.ts'
import { registerAuth } from './routes/auth.ts'
import { registerBilling } from './routes/billing.ts'
import { registerDashboard } from './routes/dashboard.ts'
import { registerPasswords } from './routes/passwords.ts'
import { registerPayment } from './routes/payment.ts'
import { registerPlanPayments } from './routes/planPayments.ts'
import { registerSessions } from './routes/sessions.ts'
import { registerSupport } from './routes/support.ts'
import { securityHeaders } from './securityHeaders.ts'
import { signedInCheck } from './signedInCheck.ts'
import { createPortalState } from './state.ts'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'

// Types
import type { PortalEnv } from './signedInCheck.ts'
import type { PortalState } from './state.ts'

/** The largest request body the portal reads: room for a message with a photo (a data URL of up
 *  to about 600 K characters, form-encoded), far less than a flood would send. */
const MAX_BODY_BYTES = 1024 * 1024

export interface PortalOptions {
  /** Folder of the built app to serve at "/" (relative to the working directory). */
  appDir?: string
  state?: PortalState
  /** Prints the one-time codes the portal "sends" by SMS. */
  printSms?: (line: string) => void
}

export function createPortalApp(options: PortalOptions = {}): {
  app: Hono<PortalEnv>
  state: PortalState
} {
  const state = options.state ?? createPortalState()
  if (options.printSms) state.sms = options.printSms
  const app = new Hono<PortalEnv>()

  app.use('*', securityHeaders())
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(refused('The request is too large for the portal'), 413),
    }),
  )
  // replies and the app's files go out gzipped to a browser that asks, as a web server in front of a
  // portal sends them: a session history of thousands of records is 1.7 MB of JSON
  app.use('*', compress())

  // every call past the sign-in needs the session: checked once here, for all of them
  app.use('/customer_portal/*', signedInCheck(app, state))
  app.use('/captive_portal/*', signedInCheck(app, state))

  registerAuth(app, state)
  registerPasswords(app, state)
  registerSupport(app, state)
  registerDashboard(app, state)
  registerBilling(app, state)
  registerPayment(app, state)
  registerPlanPayments(app, state)
  registerSessions(app, state)

  app.all('/customer_portal/*', (c) => c.json({ status: 'error', message: 'Unknown call' }, 404))
  app.all('/captive_portal/*', (c) => c.json({ status: 'error', message: 'Unknown call' }, 404))

  if (options.appDir) {
    app.use('/*', serveStatic({ root: options.appDir }))
  }

  // a request the portal cannot read gets an error reply, never a crash
  app.onError((error, c) => {
    console.error(`demo portal: ${c.req.method} ${c.req.path}: ${error.message}`)
    return c.json({ status: 'error', message: 'The portal could not read this request' }, 400)
  })

  return { app, state }
}
