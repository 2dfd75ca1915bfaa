// @vitest-environment node

// Utilities
import { demoCalendar } from './demoCalendar.ts'
import { portalAs } from './portal.fixtures.ts'
import { createPortalState } from './state.ts'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Returns the state's own record, not a copy. An unknown username throws here instead of giving
 * undefined.
 */
const detailsOf = (state: ReturnType<typeof createPortalState>, username: string) =>
  state.accounts.find((account) => account.details.username === username)!.details

describe('the sample dates follow the day the portal starts', () => {
  // demoCalendar reads DEMO_TODAY and Date from the process, so a stub left behind would shift the
  // day of the tests that follow.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.useRealTimers()
  })

  // as the README describes the accounts: the same days left, whatever the day
  it.each`
    today           | username      | expiry                         | daysLeft
    ${'2026-12-23'} | ${'prepaid'}  | ${'2027-01-20'}                | ${28}
    ${'2027-01-04'} | ${'prepaid'}  | ${'2027-02-01'}                | ${28}
    ${'2027-01-04'} | ${'pagegate'} | ${'2027-01-13'}                | ${9}
    ${'2027-01-04'} | ${'billed'}   | ${'2026-12-30'}                | ${0}
    ${'2028-02-29'} | ${'pending'}  | ${'2028-04-13 23:59:59'}       | ${'44'}
    ${'2027-01-04'} | ${'basic'}    | ${'2027-04-12T23:59:59+05:30'} | ${98}
  `('on $today $username expires $expiry', ({ today, username, expiry, daysLeft }) => {
    // 2027-01-04 is 12 days after the sample day, so 2027-01-20 becomes 2027-02-01. The days left
    // are not dates and stay as written, '44' even as a string.
    const details = detailsOf(createPortalState(demoCalendar(today)), username)
    expect(details.expiry_date).toBe(expiry)
    expect(details.daysLeft).toBe(daysLeft)
  })

  it('moves records and the days written in documents with them', () => {
    const state = createPortalState(demoCalendar('2027-01-04'))
    const invoice = state.billing.get('billed')!.invoices[0]!
    expect(invoice.createTimeStamp).toBe('2026-12-13 09:30:00')
    expect(invoice.lines[0]?.text).toBe('Home 100 Mbps, 13 Dec 2026 to 12 Jan 2027')
    // The year in the number stays: the text neither begins with a day nor holds one written out
    // with a month name.
    expect(invoice.number).toBe('INV-2026-0041')
    expect(state.sessions.get('heavyuser')?.history[0]?.start_time).toMatch(/^2027-01-01 /)
    expect(state.support.get('helpdesk')?.tickets[0]?.created).toBe('2026-01-17 10:15:00')
  })

  it('takes DEMO_TODAY as today in any time zone, and the clock runs from its noon', () => {
    // Only Date is faked. Late on 1 June in UTC it is already 2 June in Kiritimati, so a day taken
    // from the machine would differ between the zones.
    vi.useFakeTimers({ now: Date.UTC(2031, 5, 1, 23, 30), toFake: ['Date'] })
    for (const zone of ['Pacific/Kiritimati', 'America/Adak', 'UTC']) {
      vi.stubEnv('TZ', zone)
      vi.stubEnv('DEMO_TODAY', '2026-12-23')
      const calendar = demoCalendar()
      expect(calendar.today).toBe('2026-12-23')
      expect(new Date(calendar.now()).toISOString()).toBe('2026-12-23T12:00:00.000Z')
    }
    vi.advanceTimersByTime(90_000)
    // Each calendar counts from its own creation, so one made 90 seconds later starts at noon
    // again.
    expect(new Date(demoCalendar('2026-12-23').now()).toISOString()).toBe(
      '2026-12-23T12:00:00.000Z',
    )
  })

  // Two of these fail the pattern. 2026-02-30 fits it, but Date.UTC rolls it over to 2 March, and
  // the changed day of the month gives it away.
  it.each(['23/12/2026', '2026-02-30', 'today'])('refuses DEMO_TODAY=%s', (day) => {
    expect(() => demoCalendar(day)).toThrow(/DEMO_TODAY/)
  })

  it('counts a PIN from the same today, so days left grow by its days', async () => {
    vi.stubEnv('DEMO_TODAY', '2027-01-04')
    const { post, details } = portalAs('prepaid')
    await post('/captive_portal/pin_valid', { pin: 'PIN1001', pinpassword: '4321' })
    // The expiry has moved to 2027-02-01, still ahead, so the PIN's 30 days are added to it and
    // not to today: 28 + 30 = 58.
    expect(details).toMatchObject({ expiry_date: '2027-03-03', daysLeft: 58 })
  })
})
