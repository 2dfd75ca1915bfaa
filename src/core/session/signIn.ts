// The steps both sign-ins share: reading the reply, storing the session and opening the dashboard.

// Utilities
import { sameNumber } from '@/core/portal/replyValues'
import { readList, send } from '@/core/store/send'
import { decodeRecord, messageText } from '@/core/store/storedMessage'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { authMutations } from '@/core/session/authMutations'
import type { SignInReply } from '@/core/session/authTypes'
import type { StoredSession } from '@/core/session/storedSession'
import type { StoreDeps } from '@/core/store/deps'
import type { MutationRoute } from '@/core/store/module'

const NO_SESSION = 'The portal did not open a session. Please try again.'

type Context = MutationRoute<ReturnType<typeof authMutations>>

export function signInSteps(deps: StoreDeps, session: StoredSession) {
  const { portal, navigation } = deps

  /**
   * Both sign-ins: a refusal shows the portal's message, and so does a reply that opens no session
   * (no token, or no account record); a reply of another app version opens the update screen;
   * otherwise the session is stored and the dashboard opened.
   */
  async function signIn(
    context: Context,
    path: string,
    fields: FormFields,
    expectedVersion: number,
  ): Promise<void> {
    const reply = await send(deps, () => portal.post<SignInReply>(path, fields), 'run')
    if (!reply) return
    if (reply.fields.status === 'error') {
      context.commit('SET_LOGIN_FAILURE', reply.fields.message)
      return
    }
    const token = sessionToken(reply.fields)
    // checked before anything is stored: a reply that opens no session is said to, not bounced
    if (!token) {
      context.commit('SET_LOGIN_FAILURE', NO_SESSION)
      return
    }
    if (!sameNumber(reply.fields.appVersion, expectedVersion)) {
      navigation.push('/update_app')
      return
    }
    // the sign-in buttons stay busy until the dashboard is shown, so that nobody taps twice
    await completeSignIn(context, token)
  }

  /** The token of a reply that opens a session: a token text and the account's record. */
  function sessionToken({ message, userDetails }: SignInReply): string | undefined {
    if (typeof message !== 'string' || message === '') {
      deps.log('Sign-in: the reply carries no session token')
      return undefined
    }
    if (!decodeRecord(userDetails)) {
      deps.log('Sign-in: the reply carries no account record')
      return undefined
    }
    return message
  }

  /** Steps shared by both sign-ins once the reply has opened a session of the right version. */
  async function completeSignIn({ commit }: Context, token: string): Promise<void> {
    session.open(token, deps.now())
    commit('SET_USER_TOKEN', { token })
    // kept whatever the reply's status, once it reads as a list
    void send(
      deps,
      () => portal.get('/customer_portal/getSideBarDetails', { token: true }),
      'none',
    ).then((reply) => {
      if (!reply || !readList(deps, reply.fields.message, 'Permissions')) return
      const permissions = messageText(reply.fields.message)
      session.keepPermissions(permissions)
      commit('SET_STORE_PERMISSIONS', permissions)
    })
    // a dashboard that cannot be shown (its code not downloaded) is the router's to tell
    await Promise.resolve(navigation.push('/dashboard')).catch(() => undefined)
  }

  return signIn
}
