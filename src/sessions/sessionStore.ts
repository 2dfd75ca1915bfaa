// SessionStore: the account's session data records, its session history and its active sessions, and
// the termination of an active session.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { readList, send } from '@/core/store/send'
import { decodeRecord } from '@/core/store/storedMessage'
import { ACTIVE_SESSIONS, SESSION_DETAILS, SESSION_HISTORY } from '@/sessions/sessionReads'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { ModuleContext } from '@/core/store/module'
import type { ActiveSessions, SessionDataReply, TerminateRequest } from '@/sessions/types'

export interface SessionState {
  /** The `aaData` of the last successful session data reply, as received. */
  sessionDetails: unknown
  /** The `aaData` of the last successful session history reply, as received. */
  sessionHistoryDetails: unknown
  /** JSON text of the active sessions, kept undecoded, or empty. */
  sessionActiveDetails: KeptText
}

/** The failure text of the two session data calls travels in `aaData`, not in `message`. */
function sessionDataFailure(fields: Partial<SessionDataReply>): unknown {
  // a refusal without a readable aaData still says something
  return shown(fields.aaData) || fields.message
}

/**
 * The lists are only read, and histories run to thousands of records: frozen, they are kept as they
 * are instead of being made reactive record by record.
 */
function readOnly(records: unknown): unknown {
  return Array.isArray(records) ? Object.freeze(records) : records
}

export function createSessionStore(deps: StoreDeps) {
  const { portal } = deps
  type Context = ModuleContext<typeof createSessionStore>
  const active = keptRecord(deps, {
    field: 'sessionActiveDetails',
    set: 'SET_ACTIVE_SESSION_DETAILS',
    failed: 'SET_SESSION_FAILURE',
    load: ACTIVE_SESSIONS.load,
    what: 'Active sessions',
    path: ACTIVE_SESSIONS.path,
  })

  /**
   * GET a session data call; its records go to `mutation`, a refusal to the failure toast. True when
   * a reply has said what the portal holds, false when the request failed.
   */
  async function fetchSessionData(
    { commit }: Context,
    path: string,
    what: string,
    mutation: 'SET_SESSION_DETAILS' | 'SET_SESSION_HISTORY_DETAILS',
  ): Promise<boolean> {
    const reply = await send(deps, () => portal.get<SessionDataReply>(path, { token: true }), 'run')
    if (!reply) return false
    const { fields } = reply
    if (fields.status === 'error') {
      commit('SET_SESSION_FAILURE', sessionDataFailure(fields))
      return true
    }
    const records = readList(deps, fields.aaData, what)
    if (!records) return false
    commit(mutation, records)
    return true
  }

  return defineModule({
    state: (): SessionState => ({
      sessionDetails: [],
      sessionHistoryDetails: [],
      sessionActiveDetails: [],
    }),
    accountData: ['sessionDetails', 'sessionHistoryDetails', 'sessionActiveDetails'],

    mutations: {
      ...active.mutations,
      SET_SESSION_DETAILS(state: SessionState, records: unknown) {
        state.sessionDetails = readOnly(records)
      },
      SET_SESSION_HISTORY_DETAILS(state: SessionState, records: unknown) {
        state.sessionHistoryDetails = readOnly(records)
      },
    },

    actions: {
      ...active.actions,

      fetchSessionDetails(context: Context) {
        return fetchSessionData(
          context,
          SESSION_DETAILS.path,
          'Session details',
          'SET_SESSION_DETAILS',
        )
      },

      fetchSessionHistoryDetails(context: Context) {
        return fetchSessionData(
          context,
          SESSION_HISTORY.path,
          'Session history',
          'SET_SESSION_HISTORY_DETAILS',
        )
      },

      async submitTerminateSession({ commit }: Context, { sessionId, mac }: TerminateRequest) {
        const reply = await send(
          deps,
          () =>
            portal.post('/captive_portal/terminate_session', { sessionId, mac }, { token: true }),
          'run',
        )
        if (!reply) return
        const { status, message } = reply.fields
        // emptied, so that the next session screen asks for the active sessions again
        if (status === 'error') commit('SET_SESSION_FAILURE', message)
        else commit('SET_ACTIVE_SESSION_DETAILS', [])
      },
    },

    getters: {
      getSessionDetailsGetters: (state: SessionState): unknown => state.sessionDetails,
      getSessionHistoryDetailsGetters: (state: SessionState): unknown =>
        state.sessionHistoryDetails,
      getActiveSessionDetailsGetters: (state: SessionState): ActiveSessions | '' | [] => {
        const stored = state.sessionActiveDetails
        // the empty value comes back as it is
        if (Array.isArray(stored) || stored === '') return stored
        return decodeRecord<ActiveSessions>(stored)
      },
    },
  })
}

export type SessionModule = ReturnType<typeof createSessionStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    sessions: ReturnType<typeof createSessionStore>
  }
}
