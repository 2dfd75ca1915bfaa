// The items of the bottom navigation bar, from the account's flags.

// Utilities
import { isYes } from '@/core/portal/replyValues'

// Types
import type { AccountDetails } from '@/core/session/authTypes'

/**
 * Builds the bottom bar from the account's flags, in display order: Home is unconditional, then at
 * most one of Bills and Payments, then Help.
 */
export interface BottomBarItem {
  text: string
  icon: string
  path: string
}

export function bottomBarItems(account: AccountDetails): BottomBarItem[] {
  const items: BottomBarItem[] = [{ text: 'Home', icon: 'home', path: '/dashboard' }]
  // Bills takes precedence: with both flags 'yes' the bar shows Bills and no Payments item.
  if (isYes(account.displayBills)) items.push({ text: 'Bills', icon: 'assignment', path: '/bills' })
  else if (isYes(account.displayPayments)) {
    items.push({ text: 'Payments', icon: 'assignment', path: '/payments' })
  }
  if (isYes(account.displayHelpdesk)) {
    items.push({ text: 'Help', icon: 'local_play', path: '/customer_support' })
  }
  return items
}
