// The dashboard's own portal calls: the OTP for a contact change and the request to collect a payment.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { NO_REASON } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { send } from '@/core/store/send'

// Types
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { ContactEditRecord } from '@/home/types'

export function createDashboardStore(deps: StoreDeps) {
  const { portal, toaster } = deps

  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
      /**
       * Asks for the code that confirms a contact change; none when the portal refused (the refusal
       * is shown) or the request failed in transport.
       */
      async sendEditOtp(
        _context: unknown,
        record: ContactEditRecord,
      ): Promise<{ otp: unknown } | undefined> {
        const reply = await send(
          deps,
          () =>
            portal.post<ApiReply & { otp?: unknown }>(
              '/captive_portal/edit_with_otp',
              { ...record },
              { token: true },
            ),
          'finish',
        )
        if (!reply) return undefined
        const { status, message, otp } = reply.fields
        if (status === 'error') {
          toaster.show('error', shown(message) || NO_REASON, 'Update Details')
          return undefined
        }
        return { otp }
      },

      /** Asks the operator to collect a payment; false when the request failed in transport. */
      async requestCollection(_context: unknown, collectMethod: string): Promise<boolean> {
        const reply = await send(
          deps,
          () =>
            portal.post(
              '/captive_portal/collect_payment',
              { data: collectMethod },
              { token: true },
            ),
          'finish',
        )
        if (!reply) return false
        const { status, message } = reply.fields
        toaster.show(status === 'success' ? 'success' : 'error', shown(message))
        return true
      },
    },
    getters: {},
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    dashboard: ReturnType<typeof createDashboardStore>
  }
}
