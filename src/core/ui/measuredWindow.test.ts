// Utilities
import { rowOffsets, rowRange } from '@/core/ui/measuredWindow'
import { describe, expect, it } from 'vitest'

// Checks that heights add up to row offsets, and that a view picks its rows from them, `end` being
// exclusive.
describe('the rows of a list of measured heights', () => {
  it('counts a row not yet measured at the estimate', () => {
    // The 0 counts as 20, so the tops are 0, 10 and 30; the last entry, 60, is the total height.
    expect([...rowOffsets([10, 0, 30], 3, 20)]).toEqual([0, 10, 30, 60])
  })

  // rows of 50 px, the fourth (index 3) measured at 200 px: offsets 0 50 100 150 350 400 450 ...
  const offsets = rowOffsets([50, 50, 50, 200], 100, 50)

  // With the margin, 400 to 500 becomes 300 to 600: row 3 spans 150 to 350, and row 9 starts at
  // 600, so is left out.
  it.each`
    top      | height | margin | first | end    | why
    ${0}     | ${100} | ${0}   | ${0}  | ${2}   | ${'the first screenful'}
    ${160}   | ${100} | ${0}   | ${3}  | ${4}   | ${'inside the tall row: that row alone'}
    ${400}   | ${100} | ${100} | ${3}  | ${9}   | ${'with a margin either side'}
    ${-300}  | ${200} | ${0}   | ${0}  | ${0}   | ${'a list still below the view'}
    ${5_000} | ${200} | ${0}   | ${97} | ${100} | ${'at the end'}
  `('$why', ({ top, height, margin, first, end }) => {
    expect(rowRange(offsets, top, height, margin)).toEqual({ first, end })
  })
})
