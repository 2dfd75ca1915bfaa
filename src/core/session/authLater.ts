// AuthStore's actions that only screens past the first ones take, so they come with the account's
// store modules (which every such screen waits for), not with the sign-in screen: the check of a
// typed one-time password (the OTP screen), and the dashboard's two edits of the account, a profile
// field and a PIN, each of which loads the account details again once the portal has taken it.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { defineModule } from '@/core/store/module'
import { send, sendOrFail } from '@/core/store/send'
import { otpMatches } from '@/core/ui/otpCode'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { ApiReply } from '@/core/portal/types'
import type { AuthState } from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'

/** Wrong codes a one-time password takes before a new one must be asked for (as the portal counts). */
const MAX_WRONG_OTPS = 5
const TOO_MANY_WRONG_OTPS = 'Too many wrong OTPs. Please request a new OTP'

interface Context {
  dispatch(action: 'fetchUserDetails'): Promise<boolean>
  commit(mutation: 'SET_LOGIN_FAILURE', text: string): void
  commit(mutation: 'COUNT_WRONG_OTP'): void
  rootState: { auth: AuthState }
}

export function createAuthLater(deps: StoreDeps) {
  const { portal, toaster } = deps

  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
      /**
       * Compares a typed code with the code of the last OTP request. A wrong code is refused and
       * counted (an empty field is only refused); after MAX_WRONG_OTPS wrong codes every try is
       * refused until a new code comes, so that the code cannot be guessed.
       */
      checkTypedOtp({ commit, rootState }: Context, typed: string): boolean {
        const state = rootState.auth
        if (state.otpWrongTries >= MAX_WRONG_OTPS) {
          commit('SET_LOGIN_FAILURE', TOO_MANY_WRONG_OTPS)
          return false
        }
        const details = Array.isArray(state.otpDetails) ? {} : state.otpDetails
        if (otpMatches(typed, details.verifyOTP)) return true
        if (typed.trim() !== '') commit('COUNT_WRONG_OTP')
        commit(
          'SET_LOGIN_FAILURE',
          state.otpWrongTries >= MAX_WRONG_OTPS ? TOO_MANY_WRONG_OTPS : 'Entered OTP is not Valid',
        )
        return false
      },

      /** Resolves true once the portal has taken the change; false when refused or unanswered. */
      async editProfileDetails({ dispatch }: Context, fields: FormFields): Promise<boolean> {
        const reply = await send(
          deps,
          () => portal.post('/captive_portal/edit', fields, { token: true }),
          'run',
        )
        if (!reply) return false
        const { status, message } = reply.fields
        if (status !== 'success') {
          toaster.show('error', shown(message), 'Update Details')
          return false
        }
        toaster.show('success', shown(message), 'Update Details')
        await dispatch('fetchUserDetails')
        return true
      },

      /** Succeeds with the reply body; fails with the reply's message or the transport failure. */
      async submitPin({ dispatch }: Context, fields: FormFields): Promise<ApiReply> {
        const reply = await sendOrFail(
          deps,
          () => portal.post('/captive_portal/pin_valid', fields, { token: true }),
          'run',
        )
        const { status, message } = reply.fields
        if (status !== 'success') {
          toaster.show('error', shown(message), 'Pin Details')
          throw message
        }
        toaster.show('success', shown(message), 'Pin Details')
        void dispatch('fetchUserDetails')
        return reply.fields
      },
    },
    getters: {},
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    authLater: ReturnType<typeof createAuthLater>
  }
}
