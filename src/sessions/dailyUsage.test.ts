// Utilities
import { dailyUsage, hasUsage, readBytes, usageSummary } from '@/sessions/dailyUsage'
import { describe, expect, it } from 'vitest'

/**
 * Checks how session records become a 30-day usage chart: parsing byte counts, choosing the
 * window, summing per day and wording the summary. Records are built with the same three members,
 * and any of them may be unreadable on purpose. The last group holds the quick `hasUsage` check to
 * the same answer as the full sums.
 */
const record = (created: unknown, download: unknown, upload: unknown) => ({
  created,
  download_bytes: download,
  upload_bytes: upload,
})

describe('byte counts as portals send them', () => {
  it.each`
    value         | bytes
    ${2048}       | ${2048}
    ${'2048'}     | ${2048}
    ${'1.5 KB'}   | ${1536}
    ${'512.0 MB'} | ${536_870_912}
    ${'2 gb'}     | ${2_147_483_648}
    ${' 1 TB '}   | ${1_099_511_627_776}
    ${'-5 MB'}    | ${undefined}
    ${'lots'}     | ${undefined}
    ${null}       | ${undefined}
    ${Number.NaN} | ${undefined}
  `('$value is $bytes', ({ value, bytes }) => {
    // A text must be a plain decimal with an optional unit, in steps of 1024: 1.5 KB is 1.5 * 1024
    // = 1536. The pattern has no place for a sign, so "-5 MB" is unreadable rather than negative.
    expect(readBytes(value)).toBe(bytes)
  })
})

describe('the usage per day', () => {
  it('sums each day of the 30 up to the newest record, and leaves out what it cannot read', () => {
    const usage = dailyUsage(
      [
        record('2026-12-20', '1 GB', '100 MB'),
        record('2026-12-20 08:00:00', '512 MB', undefined),
        record('2026-11-21', '2 MB', '1 MB'),
        // before the 30 days, an impossible date, no date, no byte counts, not a record
        record('2026-11-20', '9 GB', '9 GB'),
        record('2026-02-30', '9 GB', '9 GB'),
        record(undefined, '9 GB', '9 GB'),
        record('2026-12-19', 'none', null),
        'junk',
      ],
      'created',
    )
    expect(usage?.days).toHaveLength(30)
    // The window includes its newest day, so it starts 29 days before 20 December, on 21 November.
    // Months count from 0 in `Date.UTC`, so 10 is November.
    expect(usage?.days[0]).toEqual({
      day: Date.UTC(2026, 10, 21) / 86_400_000,
      download: 2_097_152,
      upload: 1_048_576,
    })
    // Index 28 is 19 December, whose only record has no readable count: the day stays in the list,
    // filled with zeros.
    expect(usage?.days[28]).toMatchObject({ download: 0, upload: 0 })
    // Download is 1024 + 512 + 2 = 1538 MB and upload 100 + 1 = 101 MB. The missing upload of the
    // second record counts as 0 and does not discard its download.
    expect(usage && usageSummary(usage)).toBe(
      '1.6 GB used in the last 30 days (1.5 GB download, 101.0 MB upload). Busiest day: 20 Dec 2026, 1.6 GB.',
    )
  })

  it('counts back from the newest record with a readable count, not the newest date', () => {
    const usage = dailyUsage(
      [
        record('2026-12-20', 'none', null),
        record('2026-11-10 09:00:00', '1 GB', '0'),
        record('2026-10-12', '2 MB', '1 MB'),
        record('2026-10-11', '9 GB', '9 GB'),
      ],
      'created',
    )
    // The first pass, from 21 November on, finds no readable count, so all records are read again.
    // The newest usable day is then 10 November and the window opens on 12 October.
    expect(usage?.days[0]?.day).toBe(Date.UTC(2026, 9, 12) / 86_400_000)
    expect(usage?.days[29]).toEqual({
      day: Date.UTC(2026, 10, 10) / 86_400_000,
      download: 1_073_741_824,
      upload: 0,
    })
    // The totals add up the 30 days only: the 9 GB of 11 October is read in the second pass but
    // stays out.
    expect(usage).toMatchObject({ download: 1_075_838_976, upload: 1_048_576 })
  })

  it.each`
    case                    | records
    ${'no records'}         | ${[]}
    ${'no readable record'} | ${[record('soon', '1 GB', '1 GB'), record('2026-12-01', '', '')]}
  `('is none with $case', ({ records }) => {
    expect(dailyUsage(records, 'created')).toBeUndefined()
  })

  it('names no busiest day when nothing was used', () => {
    const usage = dailyUsage([record('2026-12-01', 0, '0 MB')], 'created')
    // A count of 0 is readable, so there is a result, but a day needs more than 0 bytes to be the
    // busiest.
    expect(usage && usageSummary(usage)).toBe(
      '0 B used in the last 30 days (0 B download, 0 B upload).',
    )
  })

  it('reads 10,000 records quickly', () => {
    // The dates cycle through 28 days, so thousands of records share few day texts, the case the
    // cache of read days serves.
    const records = Array.from({ length: 10_000 }, (_, i) =>
      record(`2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`, '1.25 GB', '80.5 MB'),
    )
    const started = performance.now()
    expect(dailyUsage(records, 'created')?.days).toHaveLength(30)
    expect(performance.now() - started).toBeLessThan(1000)
  })

  // told before the sums are worked out, so the chart's place can be held: the two must agree
  it.each`
    case                            | records
    ${'no records'}                 | ${[]}
    ${'only unreadable records'}    | ${['junk', record('soon', '1 GB', '1 GB'), record(7, '1 GB', '')]}
    ${'a day without byte counts'}  | ${[record('2026-12-01', 'none', null)]}
    ${'one readable among the odd'} | ${['junk', record('soon', '1 GB', '1 GB'), record(' 2026-12-01 ', '', '2 MB')]}
  `('hasUsage agrees with the sums with $case', ({ records }) => {
    // One readable count is enough for both functions, and spaces around the date are trimmed. A
    // date given as a number is unreadable to both.
    expect(hasUsage(records, 'created')).toBe(dailyUsage(records, 'created') !== undefined)
  })
})
