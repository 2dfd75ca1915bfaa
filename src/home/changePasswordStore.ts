// ChangePasswordStore: the change-password details (the user name and whether a captcha must be
// solved) and the change itself.

// Utilities
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { sendOrFail } from '@/core/store/send'
import { decodeRecord } from '@/core/store/storedMessage'
import { CHANGE_PASSWORD } from '@/home/homeReads'

// Types
import type { Wire } from '@/core/portal/replyValues'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { StoreContext } from '@/core/store/module'

export interface ChangePasswordState {
  /** JSON text of the change-password details, or empty. */
  changePasswordDetails: KeptText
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
  const { portal } = deps
  const details = keptRecord(deps, {
    field: 'changePasswordDetails',
    set: 'SET_PASSWORD_DETAILS',
    failed: 'SET_PASSWORD_FAILURE',
    load: CHANGE_PASSWORD.load,
    what: 'Change-password details',
    path: CHANGE_PASSWORD.path,
  })

  return defineModule({
    state: (): ChangePasswordState => ({ changePasswordDetails: [] }),
    accountData: ['changePasswordDetails'],
    mutations: { ...details.mutations },

    actions: {
      ...details.actions,

      /** Completes with the reply whatever its status; fails when the request fails. */
      async addChangePasswordLink(
        _context: StoreContext,
        change: PasswordChange,
      ): Promise<ApiReply> {
        const reply = await sendOrFail(
          deps,
          () =>
            portal.post(
              '/captive_portal/password_changed',
              {
                username: change.username,
                oldPassword: change.oldPassword,
                password: change.password,
                confirmPassword: change.confirmPassword,
              },
              { token: true },
            ),
          'run',
        )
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
