// SupportStore: the account's tickets, the ticket types with their subjects, and the conversation that
// is open. Every support call of the portal goes through here.

// Utilities
import { keptRecord } from '@/core/store/loadRecord'
import { defineModule } from '@/core/store/module'
import { readRecord, send } from '@/core/store/send'
import { decodeRecord, isPlainRecord } from '@/core/store/storedMessage'
import { TICKET_TYPES, TICKETS } from '@/support/supportReads'

// Types
import type { FormFields } from '@/core/portal/encoding'
import type { StoreDeps } from '@/core/store/deps'
import type { KeptText } from '@/core/store/loadRecord'
import type { ModuleContext } from '@/core/store/module'
import type {
  ChatRecord,
  CloseTicket,
  NewMessage,
  RaiseTicket,
  ReopenTicket,
  SupportReply,
  TicketList,
  TicketRating,
  TicketTypes,
} from '@/support/types'

export interface SupportState {
  /** JSON text of the ticket list, or empty. */
  customerSupportDetails: KeptText
  /** JSON text of the ticket types and their subjects, or empty. */
  raiseTicketDetails: KeptText
  /** The conversation loaded last; none before the first load and while one loads. */
  chat: ChatRecord[] | null
}

export function createSupportStore(deps: StoreDeps) {
  const { portal, log } = deps
  type Context = ModuleContext<typeof createSupportStore>
  // only the newest conversation load may fill `chat`: replies come back in any order
  let chatLoads = 0
  // both lists show a refusal through the same toast
  const tickets = keptRecord(deps, {
    field: 'customerSupportDetails',
    set: 'SET_CUSTOMER_SUPPORT_DETAILS',
    failed: 'SET_TICKET_FAILURE',
    load: TICKETS.load,
    what: 'Ticket list',
    path: TICKETS.path,
  })
  const ticketTypes = keptRecord(deps, {
    field: 'raiseTicketDetails',
    set: 'ADD_TICKET_DETAILS',
    failed: 'SET_TICKET_FAILURE',
    load: TICKET_TYPES.load,
    what: 'Ticket types',
    path: TICKET_TYPES.path,
  })

  /**
   * A call the screen waits on: the whole reply whatever its status, or none when the request failed
   * (the portal client has already told so); a "success" empties the list.
   */
  async function supportAction(
    { commit }: Context,
    path: string,
    fields: FormFields,
  ): Promise<SupportReply | undefined> {
    const reply = await send(
      deps,
      () => portal.post<SupportReply>(path, fields, { token: true }),
      'finish',
    )
    if (!reply) return undefined
    if (reply.fields.status === 'success') commit('SET_CUSTOMER_SUPPORT_DETAILS', [])
    return reply.fields
  }

  return defineModule({
    state: (): SupportState => ({ customerSupportDetails: [], raiseTicketDetails: [], chat: null }),
    accountData: ['customerSupportDetails', 'raiseTicketDetails', 'chat'],

    mutations: {
      ...tickets.mutations,
      ...ticketTypes.mutations,
      SET_TICKET_CHAT(state: SupportState, chat: ChatRecord[] | null) {
        state.chat = chat
      },
      ADD_MESSAGE_TO_STATE(state: SupportState, record: ChatRecord) {
        state.chat?.push(record)
      },
    },

    actions: {
      ...tickets.actions,
      ...ticketTypes.actions,

      addTicketDetails(context: Context, ticket: RaiseTicket) {
        return supportAction(context, '/captive_portal/raise_ticket', { ...ticket })
      },

      addTicketRating(context: Context, rating: TicketRating) {
        return supportAction(context, '/captive_portal/save_ticket_rating', { ...rating })
      },

      setCloseTicket(context: Context, ticket: CloseTicket) {
        return supportAction(context, '/captive_portal/close_ticket', { ...ticket })
      },

      setReopenTicket(context: Context, ticket: ReopenTicket) {
        return supportAction(context, '/captive_portal/reopen_ticket', { ...ticket })
      },

      /**
       * Sends a message; its stored record is appended to the open conversation when it comes back.
       * True once the portal has answered (the message is sent), false when no reply came.
       */
      async addMessage(
        { commit, state }: Context,
        { ticketId, ticketMessage }: NewMessage,
      ): Promise<boolean> {
        const reply = await send(
          deps,
          () =>
            portal.post(
              '/captive_portal/send_message',
              { ticketId, ticketMessage },
              { token: true },
            ),
          'run',
        )
        if (!reply) return false
        const { message } = reply.fields
        // the message has been sent whatever the reply holds: only its record may be missing
        const record = isPlainRecord(message) ? message.ticketDetails : undefined
        if (!isPlainRecord(record)) {
          log('Send message: the reply carries no message record')
          return true
        }
        if (!state.chat) {
          log('Send message: no conversation is loaded; the message is not shown')
          return true
        }
        commit('ADD_MESSAGE_TO_STATE', record)
        return true
      },

      /** Loads a ticket's conversation into `chat`, without the ProgressBar; the status is not read. */
      async fetchTicketChat({ commit }: Context, ticketId: string): Promise<boolean> {
        const load = ++chatLoads
        commit('SET_TICKET_CHAT', null)
        const reply = await send(
          deps,
          () =>
            portal.get(`/captive_portal/tickets_details/${encodeURIComponent(ticketId)}`, {
              query: { ticketId },
              token: true,
            }),
          'none',
        )
        if (!reply || load !== chatLoads) return false
        const decoded = readRecord(deps, reply.fields.message, 'Ticket conversation')
        if (!decoded) return false
        const list = decoded.ticketDetails
        if (!Array.isArray(list)) log('Ticket conversation: the reply holds no message list')
        commit('SET_TICKET_CHAT', Array.isArray(list) ? list : [])
        return true
      },
    },

    getters: {
      getCustomerSupportDetailsGetters: (state: SupportState) =>
        decodeRecord<TicketList>(state.customerSupportDetails),
      getRaiseTicketDetailsGetters: (state: SupportState) =>
        decodeRecord<TicketTypes>(state.raiseTicketDetails),
      getTicketChatGetters: (state: SupportState): ChatRecord[] => state.chat ?? [],
    },
  })
}

declare module '@/core/store/appStore' {
  interface AppModules {
    tickets: ReturnType<typeof createSupportStore>
  }
}
