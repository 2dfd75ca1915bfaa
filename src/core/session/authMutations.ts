// AuthStore's mutations: the session token, the account record, the permissions, the sign-in
// settings and the OTP exchange. Apart from the actions so that the sign-in steps can be typed by them.

// Utilities
import { toastMutation } from '@/core/store/failureToast'

// Types
import type { AuthState, OtpDetails } from '@/core/session/authTypes'
import type { StoreDeps } from '@/core/store/deps'

export function authMutations(deps: StoreDeps) {
  return {
    SET_USER_TOKEN(state: AuthState, { token }: { token: string }) {
      state.idToken = token
    },
    ADD_USER(state: AuthState, details: string | []) {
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
      state.otpWrongTries = 0
    },
    COUNT_WRONG_OTP(state: AuthState) {
      state.otpWrongTries += 1
    },
    SET_LOGIN_DETAILS(state: AuthState, details: string) {
      state.loginDetails = details
    },
  }
}
