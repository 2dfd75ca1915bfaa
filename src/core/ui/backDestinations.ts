// Where a screen's back arrow leads, each with the one name its arrow is given.
export const BACK_LABELS = {
  '/dashboard': 'Back to the dashboard',
  '/signin': 'Back to sign-in',
  '/customer_support': 'Back to the tickets',
  '/customer_support/raise_ticket': 'Back to the ticket types',
} as const

export type BackDestination = keyof typeof BACK_LABELS
