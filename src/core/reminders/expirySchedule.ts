// The reminders of an account's expiry (pay-as-you-go) or due date (other accounts): 3 days and 1 day
// before that day, at 10:00 local time. Each has a fixed id, so that scheduling again replaces it.

// Utilities
import { openPath } from '@/core/base/openTargets'
import { sameNumber } from '@/core/portal/replyValues'
import { localDay } from '@/core/ui/dates'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { ScheduledReminder } from '@/platform/localNotifications'

const REMIND_AT_HOUR = 10

const REMINDERS = [
  { id: 3001, daysBefore: 3, when: 'in 3 days' },
  { id: 3002, daysBefore: 1, when: 'tomorrow' },
] as const

export const REMINDER_IDS: readonly number[] = REMINDERS.map(({ id }) => id)

function texts(account: AccountDetails, when: string): { title: string; body: string } {
  // the dashboard shows an expiry date for pay-as-you-go accounts and a due date for the others
  return sameNumber(account.payAsYouGoUserCheck, 1)
    ? { title: 'Plan ending soon', body: `Your plan ends ${when}. Recharge now to stay connected.` }
    : { title: 'Payment due soon', body: `Your bill is due ${when}. Pay now to stay connected.` }
}

export interface ExpirySchedule {
  /** What the schedule was made from: the same key needs no new schedule. */
  key: string
  reminders: ScheduledReminder[]
}

/** The reminders still ahead of `now`; undefined when the account names no readable date. */
export function expirySchedule(account: AccountDetails, now: Date): ExpirySchedule | undefined {
  const day = localDay(account.expiry_date)
  if (!day) return undefined
  const reminders = REMINDERS.map(({ id, daysBefore, when }) => {
    const at = new Date(day)
    at.setDate(at.getDate() - daysBefore)
    at.setHours(REMIND_AT_HOUR)
    return { id, at, ...texts(account, when), open: openPath('pay_now') }
  }).filter(({ at }) => at.getTime() > now.getTime())
  const kind = sameNumber(account.payAsYouGoUserCheck, 1) ? 'expiry' : 'due'
  return { key: `${kind} ${day.toDateString()}`, reminders }
}
