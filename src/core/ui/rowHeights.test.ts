// Utilities
import { RowHeights, rowRange } from '@/core/ui/rowHeights'
import { describe, expect, it } from 'vitest'

describe('RowHeights', () => {
  it('places rows by their estimate until drawn, then by their measure', () => {
    const rows = new RowHeights(4, 100)
    expect([0, 1, 2, 3, 4].map((i) => rows.offset(i))).toEqual([0, 100, 200, 300, 400])
    // The return value is the change from the height held so far: 250 - 100 gives 150, and the
    // same height again gives 0. The rows after it shift by that 150, so row 2 starts at 350
    // instead of 200.
    expect(rows.measure(1, 250)).toBe(150)
    expect(rows.measure(1, 250)).toBe(0)
    expect([0, 1, 2, 3, 4].map((i) => rows.offset(i))).toEqual([0, 100, 350, 450, 550])
  })

  it.each`
    y       | index
    ${-50}  | ${0}
    ${0}    | ${0}
    ${99}   | ${0}
    ${100}  | ${1}
    ${349}  | ${1}
    ${350}  | ${2}
    ${9999} | ${3}
  `('finds row $index at $y', ({ y, index }) => {
    // With row 1 at 250 the rows start at 0, 100, 350 and 450. A row owns its start but not its
    // end, so 349 is still row 1 and 350 is row 2; -50 and 9999 are clamped to the first and last
    // row.
    const rows = new RowHeights(4, 100)
    rows.measure(1, 250)
    expect(rows.indexAt(y)).toBe(index)
  })

  it('keeps what it measured when the list grows, and estimates the new rows', () => {
    const rows = new RowHeights(2, 50)
    rows.measure(0, 80)
    // The measured 80 survives the copy and rows 1 and 2 stand at the estimate: 80 + 50 + 50 =
    // 180.
    rows.resize(3)
    expect(rows.offset(3)).toBe(180)
    // a height of nothing (a row not laid out) and a row past the end change nothing
    expect(rows.measure(1, 0)).toBe(0)
    expect(rows.measure(7, 90)).toBe(0)
  })
})

describe('rowRange', () => {
  it.each`
    count    | viewTop   | viewHeight | margin | first   | end
    ${0}     | ${0}      | ${700}     | ${0}   | ${0}    | ${0}
    ${3}     | ${0}      | ${700}     | ${0}   | ${0}    | ${3}
    ${10000} | ${0}      | ${700}     | ${0}   | ${0}    | ${8}
    ${10000} | ${0}      | ${700}     | ${300} | ${0}    | ${11}
    ${10000} | ${50_000} | ${700}     | ${300} | ${497}  | ${511}
    ${10000} | ${1e9}    | ${700}     | ${300} | ${9999} | ${10000}
  `(
    '$count rows of 100 px seen from $viewTop over $viewHeight: $first to $end',
    ({ count, viewTop, viewHeight, margin, first, end }) => {
      const rows = new RowHeights(count, 100)
      // For a view at 50,000 the margin widens the span to 49,700 through 51,000, which is rows
      // 497 to 510, and `end` is one past that. A row starting exactly on the lower edge counts,
      // hence 8 rows and not 7 for 700 px without a margin.
      expect(rowRange(rows, count, viewTop, viewHeight, margin)).toEqual({ first, end })
    },
  )
})
