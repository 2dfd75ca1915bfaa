// Utilities
import { fupBody, fupRows } from '@/payment/fupRules'
import { describe, expect, it } from 'vitest'

// Types
import type { FupDetails } from '@/payment/types'

/**
 * Checks that fupRows and fupBody pair the entries of accountFups with the prices of
 * productratelists purely by array position. The two helpers build a full set of details with
 * three top-ups, and each test swaps out top-level keys to reach one edge case. The rows come
 * first, then the body, whose amount is read from those same rows.
 */
const fup = (id: number, name: string, data: number) => ({
  FupTemplate: { id, name, data_usage: data, usage_type: 'GB' },
})

/**
 * The spread comes last and is shallow, so an override replaces a whole list instead of merging
 * into it.
 */
const details = (overrides: FupDetails = {}): FupDetails => ({
  accountFups: [fup(301, 'Boost 5', 5), fup(302, 'Boost 10', 10), fup(303, 'Boost 25', 25)],
  productratelists: [{ price: 99 }, { price: '179' }, { price: 399 }],
  userDetails: { User: { id: 114 } },
  operator: 'razorpay',
  ...overrides,
})

describe('the FUP rows', () => {
  it('shows name, data usage and price by position, each payable', () => {
    expect(fupRows(details())).toEqual([
      { name: 'Boost 5', dataUsage: '5 GB', price: '99', payable: true },
      { name: 'Boost 10', dataUsage: '10 GB', price: '179', payable: true },
      { name: 'Boost 25', dataUsage: '25 GB', price: '399', payable: true },
    ])
  })

  // A missing price reads as '' and Number('') is 0, while Number('free') is NaN; neither is above
  // 0, so such rows are not payable.
  it.each`
    case                            | overrides                                                                   | rows
    ${'a missing price entry'}      | ${{ productratelists: [{ price: 99 }] }}                                    | ${['99 true', ' false', ' false']}
    ${'a price entry not a record'} | ${{ productratelists: [{ price: 99 }, 179, null] }}                         | ${['99 true', ' false', ' false']}
    ${'operator "disable"'}         | ${{ operator: 'disable' }}                                                  | ${['99 false', '179 false', '399 false']}
    ${'no price list'}              | ${{ productratelists: 'none' }}                                             | ${[' false', ' false', ' false']}
    ${'prices of nothing to pay'}   | ${{ productratelists: [{ price: 0 }, { price: '-5' }, { price: 'free' }] }} | ${['0 false', '-5 false', 'free false']}
  `('with $case', ({ overrides, rows }) => {
    expect(fupRows(details(overrides)).map((row) => `${row.price} ${row.payable}`)).toEqual(rows)
  })

  it('keeps positions when an entry is no record, and shows nothing for a missing list', () => {
    // 'junk' still uses up index 0 and its price of 99. Dropping it would move Boost 10 from 179
    // to 99.
    const rows = fupRows(details({ accountFups: ['junk', fup(302, 'Boost 10', 10)] }))
    expect(rows.map((row) => [row.name, row.price])).toEqual([
      ['', '99'],
      ['Boost 10', '179'],
    ])
    expect(fupRows({})).toEqual([])
  })
})

describe('the FUP body', () => {
  it("sends the user id, the third entry's template id and the gateway, in order, and keeps its price", () => {
    const body = fupBody(details(), 2, 'tolpay')
    // Comparing entries checks the key order too, which toEqual on the object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['userId', 114],
      ['fupId', 303],
      ['operator', 'tolpay'],
      ['amount', '399'],
    ])
  })

  it('sends empty ids when the details lack them', () => {
    expect(fupBody({ accountFups: [{}] }, 0, 'razorpay')).toEqual({
      userId: '',
      fupId: '',
      operator: 'razorpay',
      amount: '',
    })
  })
})
