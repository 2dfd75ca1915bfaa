// What the dashboard shows for an account: the display rules of the summary card and the menu.

// Utilities
import { isYes, sameNumber, shown } from '@/core/portal/replyValues'
import { formatDate } from '@/core/ui/dates'

// Types
import type { AccountDetails, PermissionList } from '@/core/session/authTypes'

export const COMPANY_NAME = 'Corvantis Pvt Ltd (Brenmark)'

/** A pay-as-you-go account: `payAsYouGoUserCheck` is 1, as a number or as text. */
function isPayAsYouGo(account: AccountDetails): boolean {
  return sameNumber(account.payAsYouGoUserCheck, 1)
}

export function greeting(account: AccountDetails): string {
  return `Welcome ${shown(account.name) || shown(account.username)}`
}

/** The charges of row 3, after the currency sign: the plan rate, or the balance with no space. */
export function chargesText(account: AccountDetails): string {
  return isPayAsYouGo(account) ? ` ${shown(account.planRate)}` : shown(account.user_balance)
}

export function dueDateText(account: AccountDetails): string {
  const label = isPayAsYouGo(account) ? 'Expiry date:' : 'Due date:'
  return `${label} ${formatDate(account.expiry_date, 'DD MMM YY')}`
}

export function daysLeftText(account: AccountDetails): string {
  return `${shown(account.daysLeft)} DAY(S) LEFT`
}

/** Fill of the usage bar, 0 to 100; unreadable values fill nothing. */
export function usedPercent(account: AccountDetails): number {
  const value = Number(shown(account.usedDataPercent) || 0)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

export function capitals(value: unknown): string {
  return shown(value).toUpperCase()
}

/** The balance as a number; an empty or missing value counts as 0. */
function balanceNumber(account: AccountDetails): number {
  const text = shown(account.user_balance).trim()
  return text === '' ? 0 : Number(text)
}

export function balanceHeading(account: AccountDetails): string {
  return balanceNumber(account) <= 0 ? 'Wallet Balance' : 'Previous Outstanding'
}

/** Row 17: a negative balance is shown negated in shortest decimal form, in green. */
export function balanceValue(account: AccountDetails): { text: string; color: 'green' | 'red' } {
  const balance = balanceNumber(account)
  if (balance < 0) return { text: String(-balance), color: 'green' }
  return { text: shown(account.user_balance), color: balance === 0 ? 'green' : 'red' }
}

/** Where "Pay Now" leads once chosen: the recharge screen for pay-as-you-go, else the dues screen. */
export function payPath(account: AccountDetails): string {
  return isPayAsYouGo(account) ? '/recharge_display' : '/payment_display'
}

/** What the "Pay Now" chip of the charges row does; `none`: no chip. */
export function payNowChoice(account: AccountDetails): 'pay' | 'payOrPin' | 'none' {
  if (account.UsePin === 'no') return 'pay'
  if (account.UsePin === 'yes') return 'payOrPin'
  return 'none'
}

export function sessionPath(account: AccountDetails): string {
  return account.sessions === 'sessions_history'
    ? '/sessions/sessions'
    : '/sessions/sessions_history'
}

export function hasBottomBar(account: AccountDetails): boolean {
  return [account.displayBills, account.displayPayments, account.displayHelpdesk].some(isYes)
}

export type MenuAction =
  'changePassword' | 'sessionDetails' | 'collectPayment' | 'reminders' | 'logout'

export interface MenuEntry {
  text: string
  icon: string
  action: MenuAction
  /** An on/off entry: its state. */
  checked?: boolean
  /** It acts on the account, which is drawn as last known: it waits for the fresh record. */
  waits?: boolean
}

/**
 * The toolbar menu of the account drawn: "Change Password" once for every "changePassword"
 * permission; "Reminders" when the device can remind (`reminders` is then the switch's state).
 * While the account drawn is the last-known one (`lastKnown`), "Collect Payment" waits.
 */
export function menuEntries(
  account: AccountDetails,
  permissions: PermissionList | null,
  reminders?: boolean,
  lastKnown = false,
): MenuEntry[] {
  const entries: MenuEntry[] = (permissions ?? [])
    .filter((permission) => permission === 'changePassword')
    .map(() => ({ text: 'Change Password', icon: 'vpn_key', action: 'changePassword' }))
  entries.push({ text: 'Session Details', icon: 'supervisor_account', action: 'sessionDetails' })
  if (isYes(account.collectpaymentdisplay)) {
    entries.push({
      text: 'Collect Payment',
      icon: 'shopping_cart',
      action: 'collectPayment',
      ...(lastKnown && { waits: true }),
    })
  }
  if (reminders !== undefined) {
    const icon = reminders ? 'notifications' : 'notifications_off'
    entries.push({ text: 'Reminders', icon, action: 'reminders', checked: reminders })
  }
  entries.push({ text: 'Log out', icon: 'power_settings_new', action: 'logout' })
  return entries
}

/**
 * When the account drawn was last known, as the dashboard marks it (in the few characters beside the
 * logo): the time on the same day, "yesterday", the date before that.
 */
export function knownAtText(at: number, now: number): string {
  const day = (moment: number) => new Date(moment).setHours(0, 0, 0, 0)
  const daysAgo = Math.round((day(now) - day(at)) / 86_400_000)
  if (daysAgo <= 0) return `Updated ${formatDate(at, 'h:mm a')}`
  if (daysAgo === 1) return 'Updated yesterday'
  return `Updated ${formatDate(at, 'D MMM')}`
}
