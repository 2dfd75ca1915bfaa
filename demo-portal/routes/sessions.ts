// The account's internet sessions: usage records, session history, active sessions and their ending.

// Utilities
import { formOf, ok, refused } from '../reply.ts'

// Types
import type { AccountSessions } from '../sessionData.ts'
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Context, Hono } from 'hono'

/**
 * Returns the stored object itself, not a copy, so a handler that changes its lists changes the
 * portal's state. A user name without an entry gets empty lists, saved at once so that later calls
 * share them.
 */
function sessionsOf(c: Context<PortalEnv>, state: PortalState): AccountSessions {
  const { account } = c.var
  const username = String(account.details.username)
  let sessions = state.sessions.get(username)
  if (!sessions) {
    sessions = { usage: [], history: [], active: [] }
    state.sessions.set(username, sessions)
  }
  return sessions
}

export function registerSessions(app: Hono<PortalEnv>, state: PortalState): void {
  // the records travel in aaData, as a list
  app.get('/captive_portal/session_data', (c) => {
    const sessions = sessionsOf(c, state)
    return c.json(ok('', { aaData: sessions.usage }))
  })

  app.get('/captive_portal/session_data/true', (c) => {
    const sessions = sessionsOf(c, state)
    return c.json(ok('', { aaData: sessions.history }))
  })

  app.get('/captive_portal/sessions', (c) => {
    const sessions = sessionsOf(c, state)
    return c.json(ok(JSON.stringify({ data: sessions.active })))
  })

  app.post('/captive_portal/terminate_session', async (c) => {
    const sessions = sessionsOf(c, state)
    const form = await formOf(c)
    // Position 10 holds the session id and position 11 the MAC in lowercase with hyphens, such as
    // f0-18-98-44-b2-6a for session 8803. The colon form at position 1 would not match. Both
    // values must agree.
    const index = sessions.active.findIndex(
      (row) => String(row[10]) === form.sessionId && String(row[11]) === form.mac,
    )
    if (index < 0) return c.json(refused('This session is no longer active'))
    // The row is removed in place, so the next listing lacks it and repeating the request is
    // refused. Nothing is added to the history.
    sessions.active.splice(index, 1)
    return c.json(ok('Session terminated'))
  })
}
