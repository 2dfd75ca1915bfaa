// ChangePasswordStore: the change-password details (the user name and whether a captcha must be
// solved) and the change itself.
import { failureToast } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { loadRecord } from '@/core/store/loadRecord'
import { decodeRecord } from '@/core/store/storedText'

import type { Wire } from '@/core/portal/wire'
import type { ModuleContext } from '@/core/store/module'
import type { StoreDeps } from '@/core/store/deps'
import type { ApiReply } from '@/core/portal/types'

export interface ChangePasswordState {
  /** JSON text of the change-password details, or empty. */
  changePasswordDetails: string | []
}

export interface ChangePasswordDetails {
  username?: Wire
  verifyCaptcha?: Wire
}

/** The change as sent, in the portal's field order. */
export interface PasswordChange {
  username: Wire
  oldPassword: string
  password: string
  confirmPassword: string
}

export function createChangePasswordStore(deps: StoreDeps) {
  const { portal, progress } = deps
  type Context = ModuleContext<ChangePasswordState>

  return defineModule({
    state: (): ChangePasswordState => ({ changePasswordDetails: [] }),
    accountData: ['changePasswordDetails'],

    mutations: {
      SET_PASSWORD_DETAILS(state: ChangePasswordState, details: string) {
        state.changePasswordDetails = details
      },
      SET_PASSWORD_FAILURE: failureToast(deps),
    },

    actions: {
      fetchChangePasswordDetails({ commit }: Context) {
        return loadRecord(
          deps,
          commit,
          'Change-password details',
          '/captive_portal/reset_password',
          {
            stored: 'SET_PASSWORD_DETAILS',
            failed: 'SET_PASSWORD_FAILURE',
          },
        )
      },

      /** Completes with the reply whatever its status; fails when the request fails. */
      async addChangePasswordLink(_context: Context, change: PasswordChange): Promise<ApiReply> {
        progress.start()
        const reply = await portal.post(
          '/captive_portal/password_changed',
          {
            username: change.username,
            oldPassword: change.oldPassword,
            password: change.password,
            confirmPassword: change.confirmPassword,
          },
          { token: true },
        )
        progress.done()
        return reply.fields
      },
    },

    getters: {
      getChangePasswordDetailsGetters: (state: ChangePasswordState) =>
        decodeRecord<ChangePasswordDetails>(state.changePasswordDetails),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    changePassword: ReturnType<typeof createChangePasswordStore>
  }
}
