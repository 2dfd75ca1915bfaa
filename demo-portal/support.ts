// The demo portal's support desk: ticket types, and per account its tickets with their conversations.

interface DemoMessage {
  sender: 'admin' | 'user'
  ticket_message: string
  created: string
}

export interface DemoTicket {
  id: number
  created: string
  status: string
  closed_time?: string | null
  ratingData?: number
  isReopen: 'yes' | 'no'
  messages: DemoMessage[]
}

export interface SupportDesk {
  tickets: DemoTicket[]
}

/** A photo of a router with its red light on, as a subscriber might attach it. */
export const ROUTER_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAKAAAABkCAIAAACO1KzYAAAA80lEQVR42u3cIQ6AMBBFwR5ndQ03wGAw3LnXwKDRKDxpSAUhhE7ybE3Hrfhp3Q/9uOQLAAuwAAuwAAuwAAMWYAEWYAEWYAEGLMACLMACLMACLMCABViABViABViAAQuwAAuwAAuwAAMWYAG+NE6LGgMMGDBgwIABAwYMGDBgAQYMGDBgwIABvwC8RVS7eRJlrgYYMGDAgAEDBgwYMGDAgAE7dAAGDBgwYMCABRgwYMCAAQMGDBgwYMACDBgwYMCAP7PRkfPQVd2NsAAGDBgwYMCArYUZQhNgARZgARZgAQYswAIswAIswAIMWIAFWIAFWA91AvOKcKQzFBH4AAAAAElFTkSuQmCC'

export const TICKET_TYPES: { id: number; name: string; subjects?: string[] }[] = [
  {
    id: 1,
    name: 'Connectivity',
    subjects: ['No internet', 'Slow speed', 'Frequent disconnections'],
  },
  { id: 2, name: 'Billing', subjects: ['Wrong bill amount', 'Payment not updated'] },
  { id: 3, name: 'Plan change', subjects: ['Upgrade my plan', 'Downgrade my plan'] },
  // a type without subjects: the portal's Subject list is shorter than its type list
  { id: 7, name: 'Other' },
]

/** The local time as the portal writes it: "YYYY-MM-DD HH:mm:ss". */
export function portalTime(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** The support desk of the "helpdesk" sample account. */
export function sampleDesk(): SupportDesk {
  return {
    tickets: [
      {
        id: 1041,
        created: '2026-01-05 10:15:00',
        status: 'open',
        isReopen: 'no',
        messages: [
          {
            sender: 'user',
            ticket_message: `<img src="${ROUTER_PHOTO}" /><br>The red light on my router stays on and there is no internet.`,
            created: '2026-01-05 10:15:00',
          },
          {
            sender: 'admin',
            ticket_message:
              'Thanks for the photo. Please restart the router;<br>our engineer will call you by 4 pm.',
            created: '2026-01-05 11:02:00',
          },
        ],
      },
      {
        id: 1042,
        created: '2026-01-07 18:40:00',
        status: 'pending',
        isReopen: 'no',
        messages: [
          {
            sender: 'user',
            ticket_message: 'My payment is not shown yet.',
            created: '2026-01-07 18:40:00',
          },
        ],
      },
      {
        id: 1038,
        created: '2025-12-20 09:05:00',
        status: 'closed',
        closed_time: '2025-12-21 16:30:00',
        ratingData: 4,
        isReopen: 'yes',
        messages: [],
      },
      {
        id: 1035,
        created: '2025-12-02 13:22:00',
        status: 'closed',
        closed_time: '2025-12-03 08:10:00',
        isReopen: 'no',
        messages: [],
      },
      {
        id: 1030,
        created: '2025-11-21 07:45:00',
        status: 'closed',
        closed_time: null,
        isReopen: 'yes',
        messages: [],
      },
    ],
  }
}
