// The one signed-in check of the portal's calls: a call that needs the session finds its account in
// `c.var.account`; without a valid token it is answered "unauthorized" before any handler runs.

// Utilities
import { signedIn, UNAUTHORIZED } from './reply.ts'

// Types
import type { DemoAccount } from './accounts.ts'
import type { PortalState } from './state.ts'
import type { Hono, MiddlewareHandler } from 'hono'

/** What the handlers of signed-in calls find on their context. */
export interface PortalEnv {
  Variables: { account: DemoAccount }
}

/** The calls made before a session exists. */
const OPEN_CALLS = new Set([
  '/customer_portal/login_post',
  '/customer_portal/getLoginDetails',
  '/captive_portal/otp_login',
  '/captive_portal/otp_submit',
  '/captive_portal/forgot_user_password/',
  '/captive_portal/select_user',
  '/captive_portal/password_sent',
])

/** Whether `path` is one of the app's own calls (an unknown one is answered as unknown). */
function isCall(app: Hono<PortalEnv>, path: string): boolean {
  return app.routes.some(
    (route) =>
      !route.path.endsWith('*') &&
      new RegExp(`^${route.path.replace(/:[^/]+/g, '[^/]+')}$`).test(path),
  )
}

export function signedInCheck(
  app: Hono<PortalEnv>,
  state: PortalState,
): MiddlewareHandler<PortalEnv> {
  return async (c, next) => {
    if (OPEN_CALLS.has(c.req.path) || !isCall(app, c.req.path)) return next()
    const account = signedIn(c, state)
    if (!account) return c.json(UNAUTHORIZED)
    c.set('account', account)
    await next()
  }
}
