// The portal's support records, as the portal spells them.

// Types
import type { ApiReply } from '@/core/portal/types'

/** One ticket of the account. */
export interface Ticket {
  id?: unknown
  created?: unknown
  /** "closed", or anything else for a ticket in progress. */
  status?: unknown
  closed_time?: unknown
  /** Stars from 1 to 5; none lit while absent. */
  ratingData?: unknown
  /** "yes": a closed ticket may be reopened. */
  isReopen?: unknown
}

/** The decoded ticket list: entries wrapping one `Ticket` each. */
export interface TicketList {
  tickets?: { Ticket?: Ticket }[]
}

export interface TicketType {
  id?: unknown
  name?: unknown
}

/** The decoded ticket types; `Subject[i]` holds the subject texts of `ticketTypes[i]`. */
export interface TicketTypes {
  ticketTypes?: { TicketType?: TicketType }[]
  Subject?: unknown[]
}

/** One message of a conversation. */
export interface ChatRecord {
  TicketDetail?: {
    /** "admin" for the support staff, "user" for the subscriber. */
    sender?: unknown
    /** Markup: it may hold an image and line breaks. */
    ticket_message?: unknown
    created?: unknown
  }
}

/** The reply of a support action the screen waits on. */
export interface SupportReply extends ApiReply {
  status?: unknown
  message?: unknown
}

export interface RaiseTicket {
  subject: string
  comments: string
  type: string
  typeid: string
}

export interface TicketRating {
  ratingValue: number | string | undefined
  ticketId: string
}

export interface ReopenTicket {
  comments: string
  ticketId: string
}

export interface CloseTicket {
  ticketId: string
}

export interface NewMessage {
  ticketId: string
  ticketMessage: string
}
