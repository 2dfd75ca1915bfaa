// AuthStore's two edits of a signed-in account, a profile field and a PIN: only the dashboard makes
// them, so they come with the account's store modules, not with the first screens. Each loads the
// account details again once the portal has taken it.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { defineModule } from '@/core/store/module'
import { send, sendOrFail } from '@/core/store/send'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'

interface Context {
  dispatch(action: 'fetchUserDetails'): Promise<boolean>
}

export function createAccountEdits(deps: StoreDeps) {
  const { portal, toaster } = deps

  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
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
    accountEdits: ReturnType<typeof createAccountEdits>
  }
}
