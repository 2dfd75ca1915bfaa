// The OTP screen's own actions, the check of a typed code and the OTP sign-in, apart from AuthStore
// so that they come with the screens past the first ones (the account's set of modules), not with
// the sign-in screen. AuthStore keeps the OTP exchange's state; this module reads it through
// AuthStore's getters and changes it through AuthStore's mutations.

// Utilities
import { wire } from '@/core/portal/replyValues'
import { signInSteps } from '@/core/session/signIn'
import { storedSession } from '@/core/session/storedSession'
import { defineModule, otherGetters, otherModule } from '@/core/store/module'
import { otpMatches } from '@/core/ui/otpCode'

// Types
import type { AuthModule } from '@/core/session/authStore'
import type { OtpSignIn } from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'

/** Wrong codes a one-time password takes before a new one must be asked for (as the portal counts). */
const MAX_WRONG_OTPS = 5
const TOO_MANY_WRONG_OTPS = 'Too many wrong OTPs. Please request a new OTP'

/** Whether an OTP reply handed the code itself (a portal may keep it to itself and check it). */
export const hasCode = (code: unknown) => code !== undefined && code !== null && code !== ''

export function createOtpEntryStore(deps: StoreDeps) {
  const signIn = signInSteps(deps, storedSession(deps.storage))

  /** The portal refused an OTP sign-in: where it checks the code, a refusal is a wrong code. */
  function refused(context: StoreContext, message: unknown): void {
    const auth = otherModule<AuthModule>(context)
    const details = otherGetters<AuthModule>(context).getOtpDetailsGetter
    if (Array.isArray(details) || hasCode(details.verifyOTP)) {
      return auth.commit('SET_OTP_FAILURE', message)
    }
    auth.commit('COUNT_WRONG_OTP')
    const spent = otherGetters<AuthModule>(context).getOtpWrongTries >= MAX_WRONG_OTPS
    auth.commit('SET_OTP_FAILURE', spent ? TOO_MANY_WRONG_OTPS : message)
  }

  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
      /**
       * Whether a typed code may be sent with the sign-in. A portal that handed the code in its reply
       * has it compared here; one that did not decides itself (`sendOTPlogin`). Either way a wrong
       * code is counted (an empty field is only refused), and after MAX_WRONG_OTPS every try is
       * refused until a new code comes, so that the code cannot be guessed.
       */
      checkTypedOtp(context: StoreContext, typed: string): boolean {
        const auth = otherModule<AuthModule>(context)
        const read = otherGetters<AuthModule>(context)
        if (read.getOtpWrongTries >= MAX_WRONG_OTPS) {
          auth.commit('SET_OTP_FAILURE', TOO_MANY_WRONG_OTPS)
          return false
        }
        const details = read.getOtpDetailsGetter
        const code = Array.isArray(details) ? undefined : details.verifyOTP
        const portalDecides = !Array.isArray(details) && !hasCode(code)
        if (typed.trim() !== '' && (portalDecides || otpMatches(typed, code))) return true
        if (typed.trim() !== '') auth.commit('COUNT_WRONG_OTP')
        auth.commit(
          'SET_OTP_FAILURE',
          read.getOtpWrongTries >= MAX_WRONG_OTPS
            ? TOO_MANY_WRONG_OTPS
            : 'Entered OTP is not Valid',
        )
        return false
      },

      /** Signs in with the typed code, which the portal checks (alone, when it kept the code). */
      sendOTPlogin(context: StoreContext, request: OtpSignIn): Promise<void> {
        const fields = {
          userName: wire(request.userName),
          accountId: wire(request.accountId),
          phone: wire(request.phone),
          androidId: request.androidDeviceId,
          extraParameters: '/customer_portal',
          otp: request.otp,
        }
        return signIn(
          otherModule<AuthModule>(context),
          '/captive_portal/otp_submit',
          fields,
          2,
          (message) => refused(context, message),
        )
      },
    },
    getters: {},
  })
}

export type OtpEntryModule = ReturnType<typeof createOtpEntryStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    otpEntry: ReturnType<typeof createOtpEntryStore>
  }
}
