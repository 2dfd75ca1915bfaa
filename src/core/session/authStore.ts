// AuthStore: the session token and its expiry, the account details, the permissions, the sign-in
// settings and the OTP exchange.

// Utilities
import { wire } from '@/core/portal/replyValues'
import { ACCOUNT_DETAILS, SIGN_IN_SETTINGS } from '@/core/session/accountReads'
import { authMutations } from '@/core/session/authMutations'
import { signInSteps } from '@/core/session/signIn'
import { storedSession } from '@/core/session/storedSession'
import { defineModule } from '@/core/store/module'
import { readRecord, send } from '@/core/store/send'
import { decodeList, decodeRecord, messageText } from '@/core/store/storedMessage'

// Types
import type {
  AccountDetails,
  AuthState,
  OtpRequest,
  PasswordSignIn,
  LoginDetails,
  OtpDetails,
  OtpRequestReply,
  PermissionList,
} from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'

const CUSTOMER_PORTAL = '/customer_portal'
export function createAuthStore(deps: StoreDeps) {
  const { portal, navigation } = deps
  const session = storedSession(deps.storage)
  type Context = ModuleContext<typeof createAuthStore>

  const signIn = signInSteps(deps, session)

  return defineModule({
    state: (): AuthState => ({
      idToken: null,
      idAdminDetails: [],
      appPermissions: null,
      otpDetails: [],
      otpWrongTries: 0,
      otpSentAt: 0,
      loginDetails: [],
    }),
    // the permissions too: their stored copy goes with the session, so the next one starts without
    accountData: ['idAdminDetails', 'otpDetails', 'otpWrongTries', 'otpSentAt', 'appPermissions'],

    mutations: authMutations(deps),

    actions: {
      // the two sign-in replies are held to different app versions: 4 and 2
      findLogin(context: Context, { email, password, androidId }: PasswordSignIn): Promise<void> {
        return signIn(
          context,
          '/customer_portal/login_post',
          { username: email, password, androidId, extraParameters: CUSTOMER_PORTAL },
          4,
        )
      },

      /** Resolves true when the portal has sent a code. */
      async sendOTPSubmit({ commit }: Context, { mobile, username }: OtpRequest): Promise<boolean> {
        const reply = await send(
          deps,
          () =>
            portal.post<OtpRequestReply>('/captive_portal/otp_login', {
              mobileNumber: mobile,
              userName: username,
              extraParameters: CUSTOMER_PORTAL,
            }),
          'run',
        )
        if (!reply) return false
        const { fields } = reply
        if (fields.status !== 'success') {
          commit('SET_LOGIN_FAILURE', fields.message)
          return false
        }
        commit('SET_OTP_DETAILS', {
          userId: wire(fields.UserId),
          accountId: wire(fields.accountId),
          verifyOTP: wire(fields.otp),
          phone: wire(fields.phone),
        } satisfies OtpDetails)
        commit('SET_OTP_SENT_AT', deps.now())
        navigation.push('/otp_login')
        return true
      },

      /** Resolves true when a reply has said what the portal holds, false when the request failed. */
      async getLoginDetails({ commit }: Context): Promise<boolean> {
        const reply = await send(
          deps,
          () =>
            portal.post(SIGN_IN_SETTINGS.path, { extraParameters: CUSTOMER_PORTAL }),
          'run',
        )
        if (!reply) return false
        const { status, message } = reply.fields
        if (status !== 'success') {
          commit('SET_LOGIN_FAILURE', message)
          return true
        }
        if (!readRecord(deps, message, 'Sign-in settings')) return false
        commit('SET_LOGIN_DETAILS', messageText(message))
        return true
      },

      /** Resolves true when a reply has said what the portal holds, false when the request failed. */
      async fetchUserDetails({ commit }: Context): Promise<boolean> {
        const reply = await send(
          deps,
          () => portal.get(ACCOUNT_DETAILS.path, { token: true }),
          'run',
        )
        if (!reply) return false
        const { status, message } = reply.fields
        // kept whatever the status once it is the record; a refusal without one says why
        if (status === 'error' && !decodeRecord(message)) {
          commit('SET_LOGIN_FAILURE', message)
          return true
        }
        const record = readRecord(deps, message, 'Account details')
        if (!record) return false
        const details = messageText(message)
        session.keepAccountDetails(details, record, deps.now())
        commit('ADD_USER', details)
        return true
      },

      async logout({ commit }: Context) {
        // what is still on its way belongs to the session that ends here
        portal.endSession()
        commit('REMOVE_AUTH_DATA')
        session.forget()
        deps.sessionEnded?.()
        await navigation.replace('/signin')
        deps.reload()
      },

      setWelcomeLoginPage() {
        navigation.push('/signin')
      },

      errorMessage({ commit }: Context, text: string) {
        commit('SET_LOGIN_FAILURE', text)
      },

      successMessage({ commit }: Context, text: string) {
        commit('SET_LOGIN_SUCCESS', text)
      },
    },

    getters: {
      getAdminAccountDetails: (state: AuthState) =>
        decodeRecord<AccountDetails>(state.idAdminDetails),
      getLoginDetailsGetter: (state: AuthState) => decodeRecord<LoginDetails>(state.loginDetails),
      getAppPermissions: (state: AuthState): PermissionList | null => {
        const text = state.appPermissions ?? session.permissions()
        if (text == null) return null
        return decodeList<string>(text).filter((name) => typeof name === 'string')
      },
      getOtpDetailsGetter: (state: AuthState) => state.otpDetails,
      /** When the last code was sent (ms since the epoch); 0 before any. */
      getOtpSentAt: (state: AuthState) => state.otpSentAt,
      getOtpWrongTries: (state: AuthState) => state.otpWrongTries,
    },
  })
}

export type AuthModule = ReturnType<typeof createAuthStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    auth: ReturnType<typeof createAuthStore>
  }
}
