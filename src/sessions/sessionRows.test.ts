// Utilities
import {
  activeSessionList,
  activeSessionRows,
  historyRows,
  sessionDataRows,
  terminateRequest,
} from '@/sessions/sessionRows'
import { describe, expect, it } from 'vitest'

/**
 * Checks the label and value rows built from history records, session data records and active
 * sessions. The first two kinds are read by member name, the third by position in a list, so the
 * expected arrays pin both the source of each value and the order of the rows. Missing or oddly
 * typed input must give empty text and keep the row. This builder supplies a complete history
 * record, and each test overrides just the member it is about.
 */
function historyRecord(overrides: Record<string, unknown> = {}) {
  return {
    start_time: '2025-03-05 15:07:00',
    stop_time: '2025-03-05 18:30:00',
    mac: 'AA:BB:CC:00:11:22',
    download_bytes: '1.2 GB',
    upload_bytes: 20480,
    duration: '03:23:00',
    ...overrides,
  }
}

/**
 * The row is found by its label, so a renamed or missing row gives undefined and fails even the
 * tests that expect an empty text. An explicit undefined passed in still replaces the default
 * start time.
 */
const startShown = (start_time: unknown) =>
  historyRows(historyRecord({ start_time })).find((row) => row.label === 'Start Time')?.value

describe('history blocks', () => {
  // the day's ordinal suffix
  it.each`
    start_time               | shown
    ${'2025-01-01 09:05:00'} | ${'1st Jan 2025, 9:05 am'}
    ${'2025-02-02 09:05:00'} | ${'2nd Feb 2025, 9:05 am'}
    ${'2025-03-03 09:05:00'} | ${'3rd Mar 2025, 9:05 am'}
    ${'2025-04-04 09:05:00'} | ${'4th Apr 2025, 9:05 am'}
    ${'2025-05-11 09:05:00'} | ${'11th May 2025, 9:05 am'}
    ${'2025-06-12 09:05:00'} | ${'12th Jun 2025, 9:05 am'}
    ${'2025-07-13 09:05:00'} | ${'13th Jul 2025, 9:05 am'}
    ${'2025-08-21 09:05:00'} | ${'21st Aug 2025, 9:05 am'}
    ${'2025-09-22 09:05:00'} | ${'22nd Sep 2025, 9:05 am'}
    ${'2025-10-23 09:05:00'} | ${'23rd Oct 2025, 9:05 am'}
    ${'2025-12-31 09:05:00'} | ${'31st Dec 2025, 9:05 am'}
  `('shows $start_time as "$shown"', ({ start_time, shown }) => {
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their
    // last digit.
    expect(startShown(start_time)).toBe(shown)
  })

  // the 12-hour clock
  it.each`
    start_time               | shown
    ${'2025-11-30 00:00:00'} | ${'30th Nov 2025, 12:00 am'}
    ${'2025-11-30 12:00:00'} | ${'30th Nov 2025, 12:00 pm'}
    ${'2025-11-30 13:05:00'} | ${'30th Nov 2025, 1:05 pm'}
    ${'2025-11-30 23:59:00'} | ${'30th Nov 2025, 11:59 pm'}
  `('shows the time of $start_time as "$shown"', ({ start_time, shown }) => {
    // Hour 0 is shown as 12 am and hour 12 as 12 pm; from 13 on, 12 is subtracted, so 13:05
    // becomes 1:05 pm.
    expect(startShown(start_time)).toBe(shown)
  })

  it.each([['yesterday'], [''], [null], [undefined], [{}], [true]])(
    'shows an unreadable start time %j as empty',
    (start_time) => {
      expect(startShown(start_time)).toBe('')
    },
  )

  it('shows the other members as received, in the block order', () => {
    // Only the two times are reformatted. The upload count is a number in the record and comes out
    // as the text "20480", with no unit added.
    expect(historyRows(historyRecord())).toEqual([
      { label: 'Start Time', value: '5th Mar 2025, 3:07 pm' },
      { label: 'Stop Time', value: '5th Mar 2025, 6:30 pm' },
      { label: 'MAC Address', value: 'AA:BB:CC:00:11:22' },
      { label: 'Download Bytes', value: '1.2 GB' },
      { label: 'Upload Bytes', value: '20480' },
      { label: 'Duration', value: '03:23:00' },
    ])
  })

  it.each([[null], ['text'], [42], [{}]])('shows a record %j as empty values', (record) => {
    // All six rows remain for a value that is not a record, so a block keeps its shape whatever
    // arrives.
    expect(historyRows(record).map((row) => row.value)).toEqual(['', '', '', '', '', ''])
  })
})

describe('session data blocks', () => {
  it('shows each value as received, with nothing added or rounded', () => {
    const record = {
      download_bytes: 1536.456,
      upload_bytes: '0.5 MB',
      total_download_upload: null,
      created: '2025-03-05',
    }
    // The total comes from its own member and is not worked out from the other two: with null
    // there it stays empty, although both byte counts are present.
    expect(sessionDataRows(record)).toEqual([
      { label: 'Download Bytes', value: '1536.456' },
      { label: 'Upload Bytes', value: '0.5 MB' },
      { label: 'Total', value: '' },
      { label: 'Date', value: '2025-03-05' },
    ])
  })
})

describe('active sessions', () => {
  const row = [
    '2025-03-05 15:07:00',
    'AA:BB:CC:00:11:22',
    'x',
    '1.2 GB',
    '40 MB',
    '1.24 GB',
    'x',
    '03:23:00',
    'x',
    'x',
    8812,
    'aa-bb-cc',
    'x',
    'x',
    'x',
    'Samsung',
  ]

  it('reads the values by position and terminates with positions 10 and 11', () => {
    // The vendor is read from position 15 but shown third, so the order of the rows differs from
    // the order of the list. The "x" entries mark positions that must not turn up in a block.
    expect(activeSessionRows(row).map((shown) => shown.value)).toEqual([
      '2025-03-05 15:07:00',
      'AA:BB:CC:00:11:22',
      'Samsung',
      '1.2 GB',
      '40 MB',
      '1.24 GB',
      '03:23:00',
    ])
    // The `mac` sent comes from position 11, not from the address displayed out of position 1, and
    // the numeric id 8812 is turned into text.
    expect(terminateRequest(row)).toEqual({ sessionId: '8812', mac: 'aa-bb-cc' })
  })

  it('shows empty cells for a short row', () => {
    // Reading past the end of a list gives undefined, which is shown as empty, so the seven rows
    // are still there.
    expect(activeSessionRows(['2025-03-05 15:07:00']).map((shown) => shown.value)).toEqual([
      '2025-03-05 15:07:00',
      '',
      '',
      '',
      '',
      '',
      '',
    ])
    expect(terminateRequest([])).toEqual({ sessionId: '', mac: '' })
  })

  it.each`
    details                      | rows
    ${''}                        | ${[]}
    ${[]}                        | ${[]}
    ${{}}                        | ${[]}
    ${{ data: 'rows' }}          | ${[]}
    ${{ data: [['a'], 'b', 3] }} | ${[['a'], [], []]}
  `('finds rows $rows in $details', ({ details, rows }) => {
    // An entry that is not a list becomes an empty row instead of being dropped: three entries in,
    // three rows out. A `data` that is not a list gives no rows at all.
    expect(activeSessionList(details)).toEqual(rows)
  })
})
