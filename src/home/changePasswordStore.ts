// ChangePasswordStore: the change-password details (the user name and whether a captcha must be
// solved) and the change itself.
import { quietly } from '@/core/portal/quietly'
import { failureToast } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { decodeRecord, messageText } from '@/core/store/storedText'

import type { ModuleContext } from '@/core/store/module'
import type { StoreDeps } from '@/core/store/deps'
import type { ApiReply } from '@/core/portal/types'

type Wire = string | number | null | undefined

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
      async fetchChangePasswordDetails({ commit }: Context) {
        progress.start()
        const reply = await quietly(portal.get('/captive_portal/reset_password', { token: true }))
        if (!reply) return
        progress.done()
        const { status, message } = reply.fields
        if (status === 'error') commit('SET_PASSWORD_FAILURE', message)
        else commit('SET_PASSWORD_DETAILS', messageText(message))
      },

      /** Completes with the reply body whatever its status; fails only in transport. */
      async addChangePasswordLink(
        _context: Context,
        change: PasswordChange,
      ): Promise<ApiReply | string> {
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
        return reply.body
      },
    },

    getters: {
      getChangePasswordDetailsGetters: (state: ChangePasswordState) =>
        decodeRecord<ChangePasswordDetails>(state.changePasswordDetails, 'Change-password details'),
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    changePassword: ReturnType<typeof createChangePasswordStore>
  }
}
