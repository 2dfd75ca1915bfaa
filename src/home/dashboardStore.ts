// The dashboard's own portal calls: the OTP for a contact change and the request to collect a payment.
import { quietly } from '@/core/portal/quietly'
import { NO_REASON } from '@/core/store/failureToast'
import { defineModule } from '@/core/store/module'
import { shown } from '@/core/ui/flags'

import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'
import type { ContactEditRecord } from '@/home/types'

export function createDashboardStore(deps: StoreDeps) {
  const { portal, progress, toaster } = deps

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
        const reply = await quietly(
          portal.post<ApiReply & { otp?: unknown }>(
            '/captive_portal/edit_with_otp',
            { ...record },
            { token: true },
          ),
        )
        if (!reply) return undefined
        progress.done()
        const { status, message, otp } = reply.fields
        if (status === 'error') {
          toaster.show('error', shown(message) || NO_REASON, 'Update Details')
          return undefined
        }
        return { otp }
      },

      /** Asks the operator to collect a payment; false when the request failed in transport. */
      async requestCollection(_context: unknown, collectMethod: string): Promise<boolean> {
        const reply = await quietly(
          portal.post('/captive_portal/collect_payment', { data: collectMethod }, { token: true }),
        )
        if (!reply) return false
        progress.done()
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
