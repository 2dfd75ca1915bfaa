// ForgotPasswordStore: the requests of the forgotten-password screen, all made without token. The
// screen keeps its own state for one visit; this module only talks to the portal.

// Utilities
import { refusalText, wire } from '@/core/portal/replyValues'
import { defineModule } from '@/core/store/module'
import { readRecord, send } from '@/core/store/send'
import { isPlainRecord } from '@/core/store/storedMessage'

// Types
import type { Wire } from '@/core/portal/replyValues'
import type { ApiReply } from '@/core/portal/types'
import type { StoreDeps } from '@/core/store/deps'

/** The portal's forgotten-password settings. */
export interface ForgotPasswordDetails {
  verifyCaptcha?: Wire
}

/** One user of a lookup, as the portal spells the fields. */
export interface FoundUser {
  id?: Wire
  account_id?: Wire
  username?: Wire
  email?: Wire
  phone?: Wire
}

interface UserLookupReply extends ApiReply {
  usersCount?: unknown
  user?: unknown
}

export interface UserLookup {
  status: unknown
  message: unknown
  usersCount: number
  /** The users found, each the `User` record of an entry of the reply's `user` list. */
  users: FoundUser[]
}

export interface PasswordLinkRequest {
  id: Wire
  accountId: Wire
  email: Wire
  phone: Wire
}

const CUSTOMER_PORTAL = '/customer_portal'
const LINK_SENT = 'A password link has been sent.'

function foundUsers(list: unknown): FoundUser[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry: unknown) => (isPlainRecord(entry) ? entry.User : undefined))
    .filter(isPlainRecord) as FoundUser[]
}

export function createForgotPasswordStore(deps: StoreDeps) {
  const { portal, navigation, toaster } = deps

  return defineModule({
    state: () => ({}),
    mutations: {},

    actions: {
      /** The settings; empty when they can't be had or read (already told). */
      async fetchForgotPasswordDetails(): Promise<ForgotPasswordDetails | ''> {
        const reply = await send(
          deps,
          () =>
            portal.get('/captive_portal/forgot_user_password/', {
              query: { extraParameters: CUSTOMER_PORTAL },
            }),
          'none',
        )
        if (!reply) return ''
        const { message } = reply.fields
        return readRecord<ForgotPasswordDetails>(deps, message, 'Forgotten-password settings') ?? ''
      },

      /** The users with this e-mail address or mobile number; none on a transport failure. */
      async findForgottenUsers(
        _context: unknown,
        { email, phone }: { email: string; phone: string },
      ): Promise<UserLookup | undefined> {
        const reply = await send(
          deps,
          () =>
            portal.post<UserLookupReply>('/captive_portal/select_user', {
              email,
              phone,
              extraParameters: CUSTOMER_PORTAL,
            }),
          'run',
        )
        if (!reply) return undefined
        const { status, message, usersCount, user } = reply.fields
        const count = Number(usersCount)
        return {
          status,
          message,
          usersCount: Number.isFinite(count) ? count : 0,
          users: foundUsers(user),
        }
      },

      /**
       * Asks for the password link and tells the portal's answer: once sent, the sign-in screen
       * follows; a refusal leaves the screen as it is, with what was typed. True once sent.
       */
      async sendPasswordLink(_context: unknown, request: PasswordLinkRequest): Promise<boolean> {
        const reply = await send(
          deps,
          () =>
            portal.post('/captive_portal/password_sent', {
              id: wire(request.id),
              accountId: wire(request.accountId),
              email: wire(request.email),
              phone: wire(request.phone),
            }),
          'run',
        )
        if (!reply) return false
        const { status, message } = reply.fields
        if (status !== 'success') {
          toaster.show('error', refusalText(message))
          return false
        }
        toaster.show('success', typeof message === 'string' && message.trim() ? message : LINK_SENT)
        await navigation.push('/signin')
        return true
      },
    },

    getters: {},
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    forgotPassword: ReturnType<typeof createForgotPasswordStore>
  }
}
