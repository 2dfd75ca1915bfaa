// AuthStore: the session token and its expiry, the account details, the permissions, the sign-in
// settings and the OTP exchange.
import { withProgress } from '@/core/store/withProgress'
import { wire } from '@/core/portal/wire'
import { quietly } from '@/core/portal/quietly'
import { toastMutation } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import {
  decodeList,
  decodeRecord,
  messageText,
  readList,
  readRecord,
} from '@/core/store/storedText'
import { storedSession } from '@/core/store/storedSession'
import { sameNumber, shown } from '@/core/ui/flags'

import type { ModuleContext } from '@/core/store/module'
import type { StoreDeps } from '@/core/store/deps'
import type {
  AccountDetails,
  LoginDetails,
  OtpDetails,
  OtpRequestReply,
  PermissionList,
  SignInReply,
} from '@/core/store/authTypes'
import type { FormFields } from '@/core/portal/encoding'
import type { ApiReply } from '@/core/portal/types'

export interface AuthState {
  idToken: string | null
  /** JSON text of the account details, or empty. */
  idAdminDetails: string | []
  /** JSON text of the permission list, or none. */
  appPermissions: string | null
  otpDetails: OtpDetails | []
  /** JSON text of the sign-in settings, or empty. */
  loginDetails: string | []
}

export interface PasswordSignIn {
  email: string
  password: string
  androidId: string
}

export interface OtpRequest {
  mobile?: string | null
  username?: string | null
}

export interface OtpSignIn {
  userName?: unknown
  accountId?: unknown
  phone?: unknown
  androidDeviceId: string
  /** The code typed, so that the portal checks it too. */
  otp?: string
}

const CUSTOMER_PORTAL = '/customer_portal'

export const NO_SESSION = 'The portal did not open a session. Please try again.'

export function createAuthStore(deps: StoreDeps) {
  const { portal, progress, toaster, navigation } = deps
  const session = storedSession(deps.storage)
  type Context = ModuleContext<AuthState>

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
    const reply = await withProgress(progress, () => portal.post<SignInReply>(path, fields))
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
    completeSignIn(context, token)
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
  function completeSignIn({ commit }: Context, token: string): void {
    session.open(token, deps.now())
    commit('SET_USER_TOKEN', { token })
    // kept whatever the reply's status, once it reads as a list
    void quietly(portal.get('/customer_portal/getSideBarDetails', { token: true })).then(
      (reply) => {
        if (!reply || !readList(deps, reply.fields.message, 'Permissions')) return
        const permissions = messageText(reply.fields.message)
        session.keepPermissions(permissions)
        commit('SET_STORE_PERMISSIONS', permissions)
      },
    )
    navigation.push('/dashboard')
  }

  return defineModule({
    state: (): AuthState => ({
      idToken: null,
      idAdminDetails: [],
      appPermissions: null,
      otpDetails: [],
      loginDetails: [],
    }),
    // the permissions too: their stored copy goes with the session, so the next one starts without
    accountData: ['idAdminDetails', 'otpDetails', 'appPermissions'],

    mutations: {
      SET_USER_TOKEN(state: AuthState, { token }: { token: string }) {
        state.idToken = token
      },
      ADD_USER(state: AuthState, details: string) {
        state.idAdminDetails = details
      },
      SET_STORE_PERMISSIONS(state: AuthState, permissions: string) {
        state.appPermissions = permissions
      },
      REMOVE_AUTH_DATA(state: AuthState) {
        state.idToken = null
        state.idAdminDetails = []
        state.appPermissions = null
      },
      SET_LOGIN_FAILURE: toastMutation(deps, 'error'),
      SET_LOGIN_SUCCESS: toastMutation(deps, 'success'),
      SET_OTP_DETAILS(state: AuthState, details: OtpDetails) {
        state.otpDetails = details
      },
      SET_LOGIN_DETAILS(state: AuthState, details: string) {
        state.loginDetails = details
      },
    },

    actions: {
      // the two sign-in replies are held to different app versions: 4 and 2
      findLogin(context: Context, { email, password, androidId }: PasswordSignIn) {
        return signIn(
          context,
          '/customer_portal/login_post',
          { username: email, password, androidId, extraParameters: CUSTOMER_PORTAL },
          4,
        )
      },

      async sendOTPSubmit({ commit }: Context, { mobile, username }: OtpRequest) {
        const reply = await withProgress(progress, () =>
          portal.post<OtpRequestReply>('/captive_portal/otp_login', {
            mobileNumber: mobile,
            userName: username,
            extraParameters: CUSTOMER_PORTAL,
          }),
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

      sendOTPlogin(context: Context, request: OtpSignIn) {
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

      async getLoginDetails({ commit }: Context) {
        const reply = await withProgress(progress, () =>
          portal.post('/customer_portal/getLoginDetails', { extraParameters: CUSTOMER_PORTAL }),
        )
        if (!reply) return
        const { status, message } = reply.fields
        if (status !== 'success') commit('SET_LOGIN_FAILURE', message)
        else if (readRecord(deps, message, 'Sign-in settings')) {
          commit('SET_LOGIN_DETAILS', messageText(message))
        }
      },

      async fetchUserDetails({ commit }: Context) {
        const reply = await withProgress(progress, () =>
          portal.get('/customer_portal/getUserDetails', { token: true }),
        )
        if (!reply) return
        const { status, message } = reply.fields
        // kept whatever the status once it is the record; a refusal without one says why
        if (status === 'error' && !decodeRecord(message)) {
          commit('SET_LOGIN_FAILURE', message)
          return
        }
        if (!readRecord(deps, message, 'Account details')) return
        const details = messageText(message)
        session.keepAccountDetails(details)
        commit('ADD_USER', details)
      },

      async editProfileDetails({ dispatch }: Context, fields: FormFields) {
        const reply = await withProgress(progress, () =>
          portal.post('/captive_portal/edit', fields, { token: true }),
        )
        if (!reply) return
        const { status, message } = reply.fields
        if (status === 'success') {
          toaster.show('success', shown(message), 'Update Details')
          await dispatch('fetchUserDetails')
        } else {
          toaster.show('error', shown(message), 'Update Details')
        }
      },

      /** Succeeds with the reply body; fails with the reply's message or the transport failure. */
      async submitPin({ dispatch }: Context, fields: FormFields): Promise<ApiReply> {
        progress.start()
        const reply = await portal.post('/captive_portal/pin_valid', fields, { token: true })
        progress.done()
        const { status, message } = reply.fields
        if (status !== 'success') {
          toaster.show('error', shown(message), 'Pin Details')
          throw message
        }
        toaster.show('success', shown(message), 'Pin Details')
        void dispatch('fetchUserDetails')
        return reply.fields
      },

      async logout({ commit }: Context) {
        // what is still on its way belongs to the session that ends here
        portal.endSession()
        commit('REMOVE_AUTH_DATA')
        session.forget()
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
    },
  })
}

export type AuthModule = ReturnType<typeof createAuthStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    auth: ReturnType<typeof createAuthStore>
  }
}
