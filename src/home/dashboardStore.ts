// The dashboard's own portal calls: a contact change and the OTP that confirms it, a PIN, and the
// request to collect a payment. They come with the account's modules, not with the first screens.

// Utilities
import { refusalText, shown } from '@/core/portal/replyValues'
import { defineModule, otherModule } from '@/core/store/module'
import { send, sendOrFail } from '@/core/store/send'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { ApiReply } from '@/core/portal/types'
import type { AuthModule } from '@/core/session/authStore'
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'
import type { ContactEditRecord } from '@/home/types'

/** AuthStore, which holds the account details that a change loads again. */
const account = (context: StoreContext) => otherModule<AuthModule>(context)

export function createDashboardStore(deps: StoreDeps) {
  const { portal, toaster } = deps

  /** Tells how a change went, true when the portal took it: its word of success, or the refusal. */
  function told({ status, message }: ApiReply, title?: string): boolean {
    const taken = status === 'success'
    toaster.show(taken ? 'success' : 'error', taken ? shown(message) : refusalText(message), title)
    return taken
  }

  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
      /** Resolves true once the portal has taken the change; false when refused or unanswered. */
      async editProfileDetails(context: StoreContext, fields: FormFields): Promise<boolean> {
        const reply = await send(
          deps,
          () => portal.post('/captive_portal/edit', fields, { token: true }),
          'run',
        )
        if (!reply || !told(reply.fields, 'Update Details')) return false
        await account(context).dispatch('fetchUserDetails')
        return true
      },

      /** Succeeds with the reply body; fails with the reply's message or the transport failure. */
      async submitPin(context: StoreContext, fields: FormFields): Promise<ApiReply> {
        const reply = await sendOrFail(
          deps,
          () => portal.post('/captive_portal/pin_valid', fields, { token: true }),
          'run',
        )
        if (!told(reply.fields, 'Pin Details')) throw reply.fields.message
        void account(context).dispatch('fetchUserDetails')
        return reply.fields
      },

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
          toaster.show('error', refusalText(message), 'Update Details')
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
        told(reply.fields)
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
