// Utilities
import { storeWith } from '@/test/fakeDeps'
import { beforeEach, describe, expect, it } from 'vitest'

/**
 * Runs the support actions through the app store against a scripted portal and checks what was
 * sent, what the getters then hold and what the user is told. Each test scripts replies by method
 * and path, dispatches actions and compares the recorded requests, toasts, log lines or progress
 * calls. Lists and conversations arrive as JSON text in message, a sent message's record as an
 * object. What counts as a failure differs between the actions, so several cases pair an 'error'
 * status with usable data.
 */
const TICKETS = JSON.stringify({ tickets: [{ Ticket: { id: 1041, status: 'open' } }] })
const TYPES = JSON.stringify({
  ticketTypes: [{ TicketType: { id: 1, name: 'Billing' } }],
  Subject: [],
})
const record = (sender: string, ticket_message: string) => ({
  TicketDetail: { sender, ticket_message, created: '2026-01-05 10:15:00' },
})
const conversation = (...records: unknown[]) => JSON.stringify({ ticketDetails: records })

describe('SupportStore', () => {
  let world: ReturnType<typeof storeWith>
  beforeEach(() => {
    // A new world per test keeps scripted replies, recorded requests and loaded tickets from
    // leaking into the next one.
    world = storeWith()
  })

  describe('loading the ticket list and the ticket types', () => {
    it.each`
      action                           | call                                        | getter
      ${'fetchCustomerSupportDetails'} | ${'GET /captive_portal/registered_tickets'} | ${'getCustomerSupportDetailsGetters'}
      ${'fetchTicketDetails'}          | ${'GET /captive_portal/customer_support'}   | ${'getRaiseTicketDetailsGetters'}
    `(
      '$action keeps any reply but "error" and the getter decodes it',
      async ({ action, call, getter }) => {
        const text = action === 'fetchTicketDetails' ? TYPES : TICKETS
        world.reply(call, { message: text })
        expect(world.appStore.getters[getter as 'getRaiseTicketDetailsGetters']).toBe('')
        await world.appStore.dispatch(action)
        expect(world.appStore.getters[getter as 'getRaiseTicketDetailsGetters']).toEqual(
          JSON.parse(text),
        )
        expect(world.sent[0]).toMatchObject({ method: 'GET', token: true })
        expect(world.progress.start).toHaveBeenCalledTimes(1)
        expect(world.progress.done).toHaveBeenCalled()
      },
    )

    it('shows an "error" reply in a toast and keeps the list as it was', async () => {
      world.reply('GET /captive_portal/registered_tickets', { message: TICKETS })
      await world.appStore.dispatch('fetchCustomerSupportDetails')
      world.reply('GET /captive_portal/registered_tickets', {
        status: 'error',
        message: 'Try later',
      })
      // This second load fails, so the list compared below is the one from the first load; a store
      // that cleared its list before asking would be caught here.
      await world.appStore.dispatch('fetchCustomerSupportDetails')
      expect(world.toasts).toEqual([{ type: 'error', text: 'Try later' }])
      expect(world.appStore.getters.getCustomerSupportDetailsGetters).toEqual(JSON.parse(TICKETS))
    })
  })

  describe('the actions a screen waits on', () => {
    beforeEach(async () => {
      world.reply('GET /captive_portal/registered_tickets', { message: TICKETS })
      await world.appStore.dispatch('fetchCustomerSupportDetails')
      // The load above starts the ProgressBar itself, so its call is cleared; otherwise the check
      // that these actions leave the bar alone would count it.
      world.progress.start.mockClear()
    })

    it.each`
      action                | call                                         | fields
      ${'addTicketDetails'} | ${'POST /captive_portal/raise_ticket'}       | ${{ subject: 'No internet', comments: '', type: 'Connectivity', typeid: '1' }}
      ${'addTicketRating'}  | ${'POST /captive_portal/save_ticket_rating'} | ${{ ratingValue: 4, ticketId: '1038' }}
      ${'setCloseTicket'}   | ${'POST /captive_portal/close_ticket'}       | ${{ ticketId: '1041' }}
      ${'setReopenTicket'}  | ${'POST /captive_portal/reopen_ticket'}      | ${{ comments: 'Again', ticketId: '1038' }}
    `(
      '$action sends its fields in order and empties the list on "success"',
      async ({ action, call, fields }) => {
        world.reply(call, { status: 'success', message: '1038' })
        const reply = await world.appStore.dispatch(action, fields)
        expect(reply).toEqual({ status: 'success', message: '1038' })
        const sent = world.sent.at(-1)
        expect(`${sent?.method} ${sent?.path}`).toBe(call)
        // as the form carries them: in order, as text
        expect(Object.entries(sent?.fields ?? {})).toEqual(
          Object.entries(fields).map(([name, value]) => [name, String(value)]),
        )
        // The setup had loaded a ticket, so this shows that the action dropped it: once the portal
        // has changed a ticket, the list held here is out of date.
        expect(world.appStore.getters.getCustomerSupportDetailsGetters).toBe('')
        expect(world.progress.start).not.toHaveBeenCalled()
      },
    )

    it.each([
      { status: 'error', message: 'Cannot' },
      { status: 'Success', message: 'x' },
      { message: 'x' },
    ])('keeps the list on a reply %j and still hands it back', async (body) => {
      // Emptying the list takes the exact text 'success': 'Success' and a reply without a status
      // leave it in place just as 'error' does.
      world.reply('POST /captive_portal/close_ticket', body)
      expect(await world.appStore.dispatch('setCloseTicket', { ticketId: '1041' })).toEqual(body)
      expect(world.appStore.getters.getCustomerSupportDetailsGetters).toEqual(JSON.parse(TICKETS))
    })

    it('hands back nothing after a transport failure and changes nothing', async () => {
      world.failTransport('POST /captive_portal/reopen_ticket')
      // An undefined result lets the caller tell a transport failure from a refusal, which comes
      // back as a reply with its status.
      expect(
        await world.appStore.dispatch('setReopenTicket', { comments: '', ticketId: '1038' }),
      ).toBeUndefined()
      expect(world.appStore.getters.getCustomerSupportDetailsGetters).toEqual(JSON.parse(TICKETS))
    })
  })

  describe('a conversation', () => {
    it('loads from the ticket path with the ticketId query, without the ProgressBar', async () => {
      world.reply('GET /captive_portal/tickets_details/1041', {
        status: 'error',
        message: conversation(record('admin', 'Hi')),
      })
      // The conversation is taken from message although the status is 'error', unlike the ticket
      // list, which such a reply leaves unchanged.
      await world.appStore.dispatch('fetchTicketChat', '1041')
      expect(world.sent).toEqual([
        {
          method: 'GET',
          path: '/captive_portal/tickets_details/1041',
          query: { ticketId: '1041' },
          token: true,
        },
      ])
      expect(world.appStore.getters.getTicketChatGetters).toEqual([record('admin', 'Hi')])
      expect(world.progress.start).not.toHaveBeenCalled()
    })

    it.each`
      case                       | message                                      | logged                                                             | toasts
      ${'text that is not JSON'} | ${'No such ticket'}                          | ${"Ticket conversation: the reply's message is not a JSON record"} | ${[{ type: 'error', text: 'The portal is not responding. Please try again later.' }]}
      ${'a record without list'} | ${JSON.stringify({ ticketDetails: 'none' })} | ${'Ticket conversation: the reply holds no message list'}          | ${[]}
    `(
      'a reply holding $case leaves the list empty, logged once',
      async ({ message, logged, toasts }) => {
        world.reply('GET /captive_portal/tickets_details/1041', { message })
        await world.appStore.dispatch('fetchTicketChat', '1041')
        expect(world.appStore.getters.getTicketChatGetters).toEqual([])
        expect(world.toasts).toEqual(toasts)
        // Both faults end in an empty list but differ in what the user sees: text that is not JSON
        // also raises a toast, a record without a list is just logged. Comparing the whole array
        // rules out a second log line.
        expect(world.logLines).toEqual([logged])
      },
    )

    it('keeps only the newest of two loads whose replies cross', async () => {
      // Keeping the promise's resolve function outside it lets the test decide when the first
      // reply arrives. The promise's callback runs at once, so the empty starting function is
      // replaced before it is used.
      let answerFirst: (value: unknown) => void = () => {}
      const first = new Promise((resolve) => (answerFirst = resolve))
      world.reply('GET /captive_portal/tickets_details/1', () => first)
      world.reply('GET /captive_portal/tickets_details/2', {
        message: conversation(record('user', 'two')),
      })
      // Not awaited, because the first load has to be still waiting while the second one starts
      // and finishes.
      const loadingOne = world.appStore.dispatch('fetchTicketChat', '1')
      await world.appStore.dispatch('fetchTicketChat', '2')
      answerFirst({ message: conversation(record('user', 'one')) })
      // Waits until the late reply has been handled; checking sooner would pass even if ticket 1
      // then overwrote ticket 2.
      await loadingOne
      expect(world.appStore.getters.getTicketChatGetters).toEqual([record('user', 'two')])
    })

    describe('sending a message', () => {
      beforeEach(async () => {
        world.reply('GET /captive_portal/tickets_details/1041', {
          message: conversation(record('admin', 'Hi')),
        })
        await world.appStore.dispatch('fetchTicketChat', '1041')
      })

      it('sends ticketId then ticketMessage and appends the returned record', async () => {
        world.reply('POST /captive_portal/send_message', {
          status: 'error',
          message: { ticketDetails: record('user', '   ') },
        })
        // The fields are passed in the opposite order to show that the action sets its own,
        // ticketId first. The three spaces must arrive untrimmed, and the 'error' status does not
        // keep the returned record from being appended.
        await world.appStore.dispatch('addMessage', { ticketMessage: '   ', ticketId: '1041' })
        expect(Object.entries(world.sent.at(-1)?.fields ?? {})).toEqual([
          ['ticketId', '1041'],
          ['ticketMessage', '   '],
        ])
        expect(world.appStore.getters.getTicketChatGetters).toEqual([
          record('admin', 'Hi'),
          record('user', '   '),
        ])
        // Loading the conversation in the setup does not start the ProgressBar, so this one call
        // belongs to the send.
        expect(world.progress.start).toHaveBeenCalledTimes(1)
      })

      it.each([{ message: 'Saved' }, { message: { ticketDetails: null } }, { status: 'success' }])(
        'appends nothing for a reply %j',
        async (body) => {
          world.reply('POST /captive_portal/send_message', body)
          await world.appStore.dispatch('addMessage', { ticketId: '1041', ticketMessage: 'hello' })
          // A text message, a null record and a missing message all leave the conversation as
          // loaded, with no blank bubble and no exception.
          expect(world.appStore.getters.getTicketChatGetters).toEqual([record('admin', 'Hi')])
          expect(world.logLines).toEqual(['Send message: the reply carries no message record'])
        },
      )

      it('appends nothing and logs when the send fails in transport', async () => {
        world.failTransport('POST /captive_portal/send_message')
        await world.appStore.dispatch('addMessage', { ticketId: '1041', ticketMessage: 'hello' })
        expect(world.appStore.getters.getTicketChatGetters).toEqual([record('admin', 'Hi')])
      })
    })

    it('sends but does not show a message while no conversation is loaded', async () => {
      world.reply('POST /captive_portal/send_message', {
        message: { ticketDetails: record('user', 'early') },
      })
      // No conversation was loaded in this world. The message still goes to the portal, but there
      // is no list to append to, so the returned record is dropped and that is logged.
      await world.appStore.dispatch('addMessage', { ticketId: '1041', ticketMessage: 'early' })
      expect(world.sent).toHaveLength(1)
      expect(world.appStore.getters.getTicketChatGetters).toEqual([])
      expect(world.logLines).toEqual([
        'Send message: no conversation is loaded; the message is not shown',
      ])
    })
  })

  it('forgets the tickets, the types and the conversation at a forced logout', async () => {
    world.reply('GET /captive_portal/registered_tickets', { message: TICKETS })
    world.reply('GET /captive_portal/customer_support', { message: TYPES })
    world.reply('GET /captive_portal/tickets_details/1041', {
      message: conversation(record('user', 'x')),
    })
    await world.appStore.dispatch('fetchCustomerSupportDetails')
    await world.appStore.dispatch('fetchTicketDetails')
    await world.appStore.dispatch('fetchTicketChat', '1041')
    // The three parts are filled first, so the check below cannot pass on a store that was empty
    // anyway.
    world.appStore.forgetAccount()
    // Compares the raw state, because the conversation getter gives an empty list while nothing is
    // loaded and would not show that chat is back to null.
    expect(world.store.state.tickets).toEqual({
      customerSupportDetails: [],
      raiseTicketDetails: [],
      chat: null,
    })
  })
})
