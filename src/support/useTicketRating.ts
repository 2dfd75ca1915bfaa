// A tap in a closed ticket's rating cell: the stars set the ticket's rating, which is read and sent
// a moment later, once per tap and one at a time. `rated` gets the portal's reply.

// Composables
import { useBusyAction } from '@/core/ui/useBusyAction'

// Utilities
import { shown, wireIfSet } from '@/core/portal/replyValues'
import { useAppStore } from '@/core/store/appStore'
import { onBeforeUnmount } from 'vue'

// Types
import type { SupportReply, Ticket } from '@/support/types'

const RATING_DELAY_MS = 50

export function useTicketRating(rated: (reply: SupportReply) => void) {
  const store = useAppStore()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // a rating on its way: the next one waits for its reply
  const { busy: rating, run: rateOnce } = useBusyAction()

  const sendRating = (ticket: Ticket) =>
    rateOnce(async () => {
      const reply = await store.dispatch('addTicketRating', {
        ratingValue: wireIfSet(ticket.ratingData),
        ticketId: shown(ticket.id),
      })
      if (reply) rated(reply)
    })

  /**
   * A tap in the rating cell: the rating is sent a moment later, after a star has set it; `read`
   * reads the ticket as the stars show it then.
   */
  function tapRating(read: () => Ticket, event: Event): void {
    // a tap on a star's label also clicks its hidden radio: one tap, one rating
    if (event.target instanceof HTMLInputElement) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      void sendRating(read())
    }, RATING_DELAY_MS)
    timers.add(timer)
  }

  onBeforeUnmount(() => timers.forEach((timer) => clearTimeout(timer)))

  return { rating, tapRating }
}
