// AuthStore: the session token and its expiry, the account details, the permissions, the sign-in
// settings and the OTP exchange.

// Utilities
import { wire } from '@/core/portal/replyValues'
import { authMutations } from '@/core/session/authMutations'
import { signInSteps } from '@/core/session/signIn'
import { storedSession } from '@/core/session/storedSession'
import { defineModule } from '@/core/store/module'
import { readRecord, send } from '@/core/store/send'
import { decodeList, decodeRecord, messageText } from '@/core/store/storedMessage'
import { otpMatches } from '@/core/ui/otpCode'

// Types
import type {
  AccountDetails,
  AuthState,
  OtpRequest,
  OtpSignIn,
  PasswordSignIn,
  LoginDetails,
  OtpDetails,
  OtpRequestReply,
  PermissionList,
} from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'

/** The account details as last known, and when they came (ms since the epoch). */
export interface LastKnown {
  details: AccountDetails
  at: number
}

const CUSTOMER_PORTAL = '/customer_portal'
/** Wrong codes a one-time password takes before a new one must be asked for (as the portal counts). */
const MAX_WRONG_OTPS = 5
const TOO_MANY_WRONG_OTPS = 'Too many wrong OTPs. Please request a new OTP'

export function createAuthStore(deps: StoreDeps) {
  const { portal, navigation } = deps
  const session = storedSession(deps.storage)
  type Context = ModuleContext<typeof createAuthStore>
  let loginDetailsAsked: Promise<boolean> | undefined

  const signIn = signInSteps(deps, session)

  return defineModule({
    state: (): AuthState => ({
      idToken: null,
      idAdminDetails: [],
      appPermissions: null,
      otpDetails: [],
      otpWrongTries: 0,
      loginDetails: [],
      // read as the store is built (and again as a sign-out empties it, once storage has let go)
      lastKnownAccount: session.lastKnownAccount(deps.now()) ?? null,
    }),
    // the permissions too: their stored copy goes with the session, so the next one starts without
    accountData: [
      'idAdminDetails',
      'otpDetails',
      'otpWrongTries',
      'appPermissions',
      'lastKnownAccount',
    ],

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

      async sendOTPSubmit({ commit }: Context, { mobile, username }: OtpRequest) {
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
        if (!reply) return
        const { fields } = reply
        if (fields.status !== 'success') {
          commit('SET_LOGIN_FAILURE', fields.message)
          return
        }
        commit('SET_OTP_DETAILS', {
          userId: wire(fields.UserId),
          accountId: wire(fields.accountId),
          verifyOTP: wire(fields.otp),
          phone: wire(fields.phone),
        } satisfies OtpDetails)
        navigation.push('/otp_login')
      },

      /**
       * Compares a typed code with the code of the last OTP request. A wrong code is refused and
       * counted (an empty field is only refused); after MAX_WRONG_OTPS wrong codes every try is
       * refused until a new code comes, so that the code cannot be guessed.
       */
      checkTypedOtp({ commit, state }: Context, typed: string): boolean {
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

      sendOTPlogin(context: Context, request: OtpSignIn): Promise<void> {
        const fields = {
          userName: wire(request.userName),
          accountId: wire(request.accountId),
          phone: wire(request.phone),
          androidId: request.androidDeviceId,
          extraParameters: CUSTOMER_PORTAL,
          otp: request.otp,
        }
        return signIn(context, '/captive_portal/otp_submit', fields, 2)
      },

      /** Resolves true when a reply has said what the portal holds, false when the request failed. */
      getLoginDetails({ commit }: Context): Promise<boolean> {
        // one request at a time: the sign-in screen asks as it starts loading and when it is shown
        loginDetailsAsked ??= (async () => {
          const reply = await send(
            deps,
            () =>
              portal.post('/customer_portal/getLoginDetails', { extraParameters: CUSTOMER_PORTAL }),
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
        })().finally(() => (loginDetailsAsked = undefined))
        return loginDetailsAsked
      },

      /** Resolves true when a reply has said what the portal holds, false when the request failed. */
      async fetchUserDetails({ commit }: Context): Promise<boolean> {
        const reply = await send(
          deps,
          () => portal.get('/customer_portal/getUserDetails', { token: true }),
          'run',
        )
        if (!reply) return false
        const { status, message } = reply.fields
        // kept whatever the status once it is the record; a refusal without one says why
        if (status === 'error' && !decodeRecord(message)) {
          commit('SET_LOGIN_FAILURE', message)
          return true
        }
        if (!readRecord(deps, message, 'Account details')) return false
        const details = messageText(message)
        const now = deps.now()
        session.keepAccountDetails(details, now)
        commit('ADD_USER', details)
        commit('SET_LAST_KNOWN_ACCOUNT', { text: details, at: now })
        return true
      },

      /**
       * The account has changed (a payment went through): its details are loaded again by the next
       * screen that shows them, and the copy the device kept no longer stands in for them.
       */
      accountChanged({ commit }: Context) {
        session.forgetAccountDetails()
        commit('ADD_USER', [])
        commit('SET_LAST_KNOWN_ACCOUNT', null)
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
      /** The last-known account details with their time, for showing only; none when none. */
      getLastKnownAccount: (state: AuthState): LastKnown | null => {
        const known = state.lastKnownAccount
        const details = known && decodeRecord<AccountDetails>(known.text)
        return known && details ? { details, at: known.at } : null
      },
      getLoginDetailsGetter: (state: AuthState) => decodeRecord<LoginDetails>(state.loginDetails),
      getAppPermissions: (state: AuthState): PermissionList | null => {
        const text = state.appPermissions ?? session.permissions()
        if (text == null) return null
        return decodeList<string>(text).filter((name) => typeof name === 'string')
      },
      getOtpDetailsGetter: (state: AuthState) => state.otpDetails,
    },
  })
}

export type AuthModule = ReturnType<typeof createAuthStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    auth: ReturnType<typeof createAuthStore>
  }
}
