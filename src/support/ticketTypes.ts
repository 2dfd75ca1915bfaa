// The type a RaiseTicketScreen shows: found by the route's id, compared as text; the last match wins.

// Utilities
import { shown } from '@/core/portal/replyValues'

// Types
import type { TicketTypes } from '@/support/types'

export interface ChosenType {
  /** Some type has the route's id. */
  found: boolean
  name: string
  subjects: string[]
}

export function typeOfRoute(types: TicketTypes | '', typeId: string): ChosenType {
  const chosen: ChosenType = { found: false, name: '', subjects: [] }
  if (!types) return chosen
  const entries = Array.isArray(types.ticketTypes) ? types.ticketTypes : []
  const subjects = Array.isArray(types.Subject) ? types.Subject : []
  entries.forEach((entry, position) => {
    const type = entry?.TicketType
    if (!type || shown(type.id) === '' || shown(type.id) !== typeId) return
    chosen.found = true
    chosen.name = shown(type.name)
    const list = subjects[position]
    if (Array.isArray(list)) chosen.subjects = list.map(shown)
  })
  return chosen
}
