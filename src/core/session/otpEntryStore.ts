// The OTP screen's own actions: the check of a typed code against the code of the last OTP request,
// and the sign-in by that code. They come with the account's modules, which that screen waits for
// like every screen past the first ones, so that the welcome and sign-in screens carry none of it.
// The OTP exchange itself (its record and the count of wrong codes) stays in AuthStore.

// Utilities
import { wire } from '@/core/portal/replyValues'
import { CUSTOMER_PORTAL } from '@/core/session/authStore'
import { signInSteps } from '@/core/session/signIn'
import { storedSession } from '@/core/session/storedSession'
import { defineModule, otherModule } from '@/core/store/module'
import { otpMatches } from '@/core/ui/otpCode'

// Types
import type { AuthModule } from '@/core/session/authStore'
import type { AuthState, OtpSignIn } from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'

/** Wrong codes a one-time password takes before a new one must be asked for (as the portal counts). */
const MAX_WRONG_OTPS = 5
const TOO_MANY_WRONG_OTPS = 'Too many wrong OTPs. Please request a new OTP'

/** AuthStore's state, which holds the OTP exchange. */
const authState = (context: StoreContext) =>
  (context as unknown as { rootState: { auth: AuthState } }).rootState.auth

export function createOtpEntryStore(deps: StoreDeps) {
  const signIn = signInSteps(deps, storedSession(deps.storage))

  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
      /**
       * Compares a typed code with the code of the last OTP request. A wrong code is refused and
       * counted (an empty field is only refused); after MAX_WRONG_OTPS wrong codes every try is
       * refused until a new code comes, so that the code cannot be guessed.
       */
      checkTypedOtp(context: StoreContext, typed: string): boolean {
        const { commit } = otherModule<AuthModule>(context)
        const state = authState(context)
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

      // the two sign-in replies are held to different app versions: 4 (password) and 2 (OTP)
      sendOTPlogin(context: StoreContext, request: OtpSignIn): Promise<void> {
        const fields = {
          userName: wire(request.userName),
          accountId: wire(request.accountId),
          phone: wire(request.phone),
          androidId: request.androidDeviceId,
          extraParameters: CUSTOMER_PORTAL,
          otp: request.otp,
        }
        return signIn(otherModule<AuthModule>(context), '/captive_portal/otp_submit', fields, 2)
      },
    },
    getters: {},
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    otpEntry: ReturnType<typeof createOtpEntryStore>
  }
}
