// Utilities
import { formatDate } from '@/core/ui/dates'
import 'dayjs/locale/fr'
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'

// Checks formatDate from text or number to the finished string, so reading and formatting are
// tested together. Readable values must give the exact English text of the pattern, whatever
// dayjs's global locale is, and unreadable ones must give an empty string.
describe('formatDate', () => {
  it.each`
    value                        | pattern                     | shown
    ${'2027-01-20'}              | ${'DD MMM YY'}              | ${'20 Jan 27'}
    ${'2026-12-01 00:00:00'}     | ${'D MMM YY'}               | ${'1 Dec 26'}
    ${'2025-03-22 13:05:00'}     | ${'Do MMM YYYY, h:mm a'}    | ${'22nd Mar 2025, 1:05 pm'}
    ${'2025-03-05 15:07'}        | ${'Do MMM YYYY, h:mm a'}    | ${'5th Mar 2025, 3:07 pm'}
    ${'2025/3/5 15:07:00'}       | ${'D MMM YY'}               | ${'5 Mar 25'}
    ${'2026-01-05 10:15:00'}     | ${'ddd, MMM Do YY, h:mm a'} | ${'Mon, Jan 5th 26, 10:15 am'}
    ${'2026-01-05T10:15:00.000'} | ${'D MMM YY'}               | ${'5 Jan 26'}
  `('$value as $pattern shows $shown', ({ value, pattern, shown }) => {
    expect(formatDate(value, pattern)).toBe(shown)
  })

  describe('when another language is the default', () => {
    // The dayjs locale is global to the module, so it is put back even when an assertion fails;
    // otherwise French would leak into later tests.
    afterEach(() => void dayjs.locale('en'))

    it('still names months and days in English', () => {
      dayjs.locale('fr')
      // Text and numbers reach dayjs on separate paths in readDate, and each has to pass the
      // English locale itself, so both are tried. In French this one would start with "lun.".
      expect(formatDate('2026-01-05 10:15:00', 'ddd, Do MMM YY')).toBe('Mon, 5th Jan 26')
      expect(formatDate(new Date(2025, 2, 5).getTime(), 'D MMM YY')).toBe('5 Mar 25')
    })
  })

  it('reads epoch milliseconds, as a number or as digits', () => {
    // Built from local parts (month index 2 is March) because formatting is local too, so the
    // expected day holds in any time zone.
    const moment = new Date(2025, 2, 5, 15, 7).getTime()
    expect(formatDate(moment, 'D MMM YY')).toBe('5 Mar 25')
    expect(formatDate(String(moment), 'D MMM YY')).toBe('5 Mar 25')
  })

  // unreadable values show empty, never a made-up date or "Invalid Date"
  it.each([
    '',
    '   ',
    'later',
    'Ticket 12',
    '1',
    '2025-02-30',
    '2025-13-01',
    '2025-03-05 24:00:00',
    '05-03-2025',
    null,
    undefined,
    Number.NaN,
    {},
  ])('%j shows empty', (value) => {
    // The values fail at different steps: "1" is too short for epoch digits and has no date shape,
    // "2025-02-30" has the shape but rolls over to 2 March, hour 24 is above 23, and NaN is not
    // finite.
    expect(formatDate(value, 'D MMM YY')).toBe('')
  })
})
