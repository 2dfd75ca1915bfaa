// Utilities
import { expirySchedule } from '@/core/reminders/expirySchedule'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Types
import type { AccountDetails } from '@/core/session/authTypes'

/**
 * Pay-as-you-go by default, so the wording is that of a plan's end unless a test overrides the
 * flag.
 */
const account = (overrides: Partial<AccountDetails> = {}): AccountDetails => ({
  payAsYouGoUserCheck: 1,
  expiry_date: '2027-01-20',
  ...overrides,
})

/**
 * Text without an offset is read in the stubbed zone, and the resulting string includes that
 * zone's offset.
 */
const local = (text: string) => new Date(text).toString()

describe('expirySchedule', () => {
  // local times are read in one fixed zone, away from UTC, so that a day taken in UTC would show
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Kolkata'))
  // Puts the zone back, so that the stub does not outlast its test.
  afterEach(() => vi.unstubAllEnvs())

  it('reminds 3 days and 1 day before the expiry day at 10:00, opening Pay Now', () => {
    const schedule = expirySchedule(account(), new Date('2027-01-01T00:00:00'))
    expect(schedule?.reminders.map(({ at, ...rest }) => ({ at: at.toString(), ...rest }))).toEqual([
      {
        id: 3001,
        at: local('2027-01-17T10:00:00'),
        title: 'Plan ending soon',
        body: 'Your plan ends in 3 days. Recharge now to stay connected.',
        open: '/open/pay_now',
      },
      {
        id: 3002,
        at: local('2027-01-19T10:00:00'),
        title: 'Plan ending soon',
        body: 'Your plan ends tomorrow. Recharge now to stay connected.',
        open: '/open/pay_now',
      },
    ])
  })

  it('speaks of a due date for a billed account', () => {
    // A date without a time is read as UTC midnight, which is 05:30 in the stubbed zone; both
    // reminders are still well ahead.
    const schedule = expirySchedule(account({ payAsYouGoUserCheck: 0 }), new Date('2027-01-01'))
    expect(schedule?.reminders.map(({ body }) => body)).toEqual([
      'Your bill is due in 3 days. Pay now to stay connected.',
      'Your bill is due tomorrow. Pay now to stay connected.',
    ])
  })

  // A reminder must be strictly later than now: at exactly 10:00:00 on the 17th that day's is
  // dropped and 19 remains. Once both have passed the list is empty, yet there is still a
  // schedule. The last row counts back over a month's end, from 1 March to 26 and 28 February.
  it.each`
    expiry                         | now                      | days
    ${'2027-01-20'}                | ${'2027-01-17T09:59:59'} | ${[17, 19]}
    ${'2027-01-20'}                | ${'2027-01-17T10:00:00'} | ${[19]}
    ${'2027-01-20'}                | ${'2027-01-19T10:00:01'} | ${[]}
    ${'2027-01-20 23:59:59'}       | ${'2027-01-01T00:00:00'} | ${[17, 19]}
    ${'2027-03-31T23:59:59+05:30'} | ${'2027-03-01T00:00:00'} | ${[28, 30]}
    ${'2027-03-01'}                | ${'2027-02-01T00:00:00'} | ${[26, 28]}
  `('expiry $expiry at $now: reminders on the days $days', ({ expiry, now, days }) => {
    const schedule = expirySchedule(account({ expiry_date: expiry }), new Date(now))
    expect(schedule?.reminders.map(({ at }) => [at.getDate(), at.getHours()])).toEqual(
      (days as number[]).map((day) => [day, 10]),
    )
  })

  // Undefined differs from an empty list: the reminders leave the phone as it is for an unreadable
  // date, but cancel when a readable one has nothing ahead. 30 February must be refused, not
  // rolled over into March.
  it.each([undefined, '', 'soon', '2027-02-30', null])('no schedule for the date %s', (expiry) => {
    expect(expirySchedule(account({ expiry_date: expiry }), new Date('2027-01-01'))).toBeUndefined()
  })

  it('keys the schedule by its day and kind, not by the time of day the portal sends', () => {
    const now = new Date('2027-01-01')
    // The key joins the kind and the local day, as in "expiry Wed Jan 20 2027". The kind belongs
    // in it because the reminder texts differ between the two, so a change of kind needs new
    // reminders even for the same day.
    const key = (overrides: Partial<AccountDetails>) => expirySchedule(account(overrides), now)?.key
    expect(key({ expiry_date: '2027-01-20' })).toBe(key({ expiry_date: '2027-01-20 23:59:59' }))
    expect(key({ expiry_date: '2027-01-20' })).not.toBe(key({ expiry_date: '2027-01-21' }))
    expect(key({ payAsYouGoUserCheck: 1 })).not.toBe(key({ payAsYouGoUserCheck: 0 }))
  })
})
