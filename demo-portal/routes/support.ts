// Customer support: the ticket list, ticket types, raising, rating, reopening, the conversation and
// closing. Every call changes the account's support desk for real.

// Utilities
import { formOf, ok, refused } from '../reply.ts'
import { portalTime, TICKET_TYPES } from '../support.ts'

// Types
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { DemoTicket, SupportDesk } from '../support.ts'
import type { Context, Hono } from 'hono'

/** The desk of the signed-in account (made empty on first use), or none without a valid token. */
function deskOf(c: Context<PortalEnv>, state: PortalState): SupportDesk {
  const { account } = c.var
  const username = String(account.details.username)
  let desk = state.support.get(username)
  if (!desk) {
    desk = { tickets: [] }
    state.support.set(username, desk)
  }
  return desk
}

/**
 * Ids are compared as text, because forms and paths deliver strings while tickets hold numbers. A
 * missing id becomes '', which equals no number's text, so the result is undefined.
 */
function ticketOf(desk: SupportDesk, id: unknown): DemoTicket | undefined {
  return desk.tickets.find((ticket) => String(ticket.id) === String(id ?? ''))
}

/** The ticket record as the portal lists it: without its conversation. */
function listed({ messages: _messages, ...ticket }: DemoTicket) {
  return { Ticket: ticket }
}

/**
 * The ampersand has to be replaced first, or the & of a fresh &lt; would be escaped again. Line
 * breaks come last, so that the <br> tags survive: "a<b", a line break and "c" become
 * "a&lt;b<br>c".
 */
const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, '<br>')

/**
 * A ticket starts as open, becomes closed, and may then turn to reopened and be closed again. Two
 * handlers keep status and isReopen in step: closing sets isReopen to 'yes', reopening sets it
 * back to 'no'.
 */
export function registerSupport(app: Hono<PortalEnv>, state: PortalState): void {
  app.get('/captive_portal/registered_tickets', (c) => {
    const desk = deskOf(c, state)
    return c.json(ok(JSON.stringify({ tickets: desk.tickets.map(listed) })))
  })

  app.get('/captive_portal/customer_support', (c) => {
    // Types without subjects still appear in ticketTypes but add nothing to Subject, so positions
    // in the two lists need not line up.
    const withSubjects = TICKET_TYPES.filter((type) => type.subjects)
    return c.json(
      ok(
        JSON.stringify({
          ticketTypes: TICKET_TYPES.map(({ id, name }) => ({ TicketType: { id, name } })),
          Subject: withSubjects.map((type) => type.subjects),
        }),
      ),
    )
  })

  app.post('/captive_portal/raise_ticket', async (c) => {
    const desk = deskOf(c, state)
    const form = await formOf(c)
    const type = TICKET_TYPES.find((candidate) => String(candidate.id) === form.typeid)
    // The optional call gives undefined for a type without subjects, so no ticket can be raised
    // under such a type.
    if (!type || !type.subjects?.includes(form.subject ?? '')) {
      return c.json(refused('Please choose a subject of this ticket type'))
    }
    // Takes the highest id in this desk plus one, with 1000 as the floor: an empty desk gives
    // 1001, and ids 1001 and 1004 give 1005. Ids are unique within one account's desk, not across
    // accounts.
    const id = Math.max(1000, ...desk.tickets.map((ticket) => ticket.id)) + 1
    // Read once, so that the ticket and its first message carry the same time.
    const now = portalTime()
    const comments = form.comments ?? ''
    // New tickets go to the front, which puts the latest one first in the ticket list.
    desk.tickets.unshift({
      id,
      created: now,
      status: 'open',
      isReopen: 'no',
      messages: [
        {
          sender: 'user',
          ticket_message: escapeText(`${form.subject}${comments ? `\n${comments}` : ''}`),
          created: now,
        },
      ],
    })
    return c.json(ok(`Your ticket has been raised. Ticket number ${id}`))
  })

  app.post('/captive_portal/save_ticket_rating', async (c) => {
    const desk = deskOf(c, state)
    const form = await formOf(c)
    const ticket = ticketOf(desk, form.ticketId)
    const rating = Number(form.ratingValue)
    if (!ticket || ticket.status !== 'closed')
      return c.json(refused('Only a closed ticket can be rated'))
    // Number() turns a missing value into NaN and an empty one into 0, and both are refused here,
    // as is 4.5. A later valid rating overwrites the earlier one.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return c.json(refused('Choose from 1 to 5 stars'))
    }
    ticket.ratingData = rating
    return c.json(ok(String(ticket.id)))
  })

  app.post('/captive_portal/reopen_ticket', async (c) => {
    const desk = deskOf(c, state)
    const form = await formOf(c)
    const ticket = ticketOf(desk, form.ticketId)
    // A closed status alone is not enough: isReopen must be 'yes', the value close_ticket sets.
    if (!ticket || ticket.status !== 'closed' || ticket.isReopen !== 'yes') {
      return c.json(refused('This ticket cannot be reopened'))
    }
    ticket.status = 'reopened'
    ticket.isReopen = 'no'
    // The closing time and the rating belong to the closing that is being undone. Removing them
    // keeps them out of the ticket list until the ticket is closed and rated again.
    delete ticket.closed_time
    delete ticket.ratingData
    if (form.comments) {
      ticket.messages.push({
        sender: 'user',
        ticket_message: escapeText(form.comments),
        created: portalTime(),
      })
    }
    return c.json(ok(`Ticket ${ticket.id} has been reopened`))
  })

  app.get('/captive_portal/tickets_details/:id', (c) => {
    const desk = deskOf(c, state)
    const ticket = ticketOf(desk, c.req.param('id'))
    // The id arrives twice, in the path and in the query, and both must name the same ticket.
    if (!ticket || String(ticket.id) !== c.req.query('ticketId'))
      return c.json(refused('No such ticket'))
    return c.json(
      ok(
        JSON.stringify({
          ticketDetails: ticket.messages.map((message) => ({ TicketDetail: message })),
        }),
      ),
    )
  })

  app.post('/captive_portal/send_message', async (c) => {
    const desk = deskOf(c, state)
    const form = await formOf(c)
    const ticket = ticketOf(desk, form.ticketId)
    // An unknown ticket gets the same answer as a closed one, while open and reopened tickets
    // accept messages.
    if (!ticket || ticket.status === 'closed') return c.json(refused('This ticket is closed'))
    if (!form.ticketMessage) return c.json(refused('Type a message'))
    const record = {
      sender: 'user' as const,
      ticket_message: form.ticketMessage,
      created: portalTime(),
    }
    ticket.messages.push(record)
    // The message is an object here, not JSON text as in tickets_details, and it returns the
    // record just stored, including its time.
    return c.json(ok({ ticketDetails: { TicketDetail: record } }))
  })

  app.post('/captive_portal/close_ticket', async (c) => {
    const desk = deskOf(c, state)
    const form = await formOf(c)
    const ticket = ticketOf(desk, form.ticketId)
    if (!ticket || ticket.status === 'closed')
      return c.json(refused('This ticket is already closed'))
    ticket.status = 'closed'
    ticket.closed_time = portalTime()
    // This makes the ticket eligible for reopen_ticket, which refuses any ticket without this
    // 'yes'.
    ticket.isReopen = 'yes'
    return c.json(ok(`Ticket ${ticket.id} has been closed`))
  })
}
