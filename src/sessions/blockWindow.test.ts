// Utilities
import { blockRange, blockSlots } from '@/sessions/blockWindow'
import { describe, expect, it } from 'vitest'

// Checks the arithmetic that decides which blocks of a long list are rendered and which key each
// one gets. The first group turns a scroll offset into a half-open range, so `end` equals `first`
// when nothing is in view. The second turns such a range into slots whose keys repeat every `ring`
// indexes.
describe('blockRange', () => {
  // blocks of 185 px; a view of 740 px; 200 px kept rendered beyond either edge
  it.each`
    case                                 | count    | viewTop      | first    | end
    ${'at the top'}                      | ${10000} | ${0}         | ${0}     | ${6}
    ${'the list starting below the top'} | ${10000} | ${-207}      | ${0}     | ${4}
    ${'the list far below the view'}     | ${10000} | ${-2000}     | ${0}     | ${0}
    ${'in the middle'}                   | ${10000} | ${925_000}   | ${4998}  | ${5006}
    ${'at the end'}                      | ${10000} | ${1_849_260} | ${9994}  | ${10000}
    ${'past the end'}                    | ${10000} | ${2_000_000} | ${10000} | ${10000}
    ${'a list shorter than the view'}    | ${2}     | ${0}         | ${0}     | ${2}
    ${'an empty list'}                   | ${0}     | ${0}         | ${0}     | ${0}
  `('$case: blocks $first to $end', ({ count, viewTop, first, end }) => {
    // In the middle, floor((925000 - 200) / 185) is 4998 and ceil((925000 + 740 + 200) / 185) is
    // 5006. Past the end both bounds are clamped to the count, which leaves an empty range.
    expect(blockRange(count, 185, viewTop, 740)).toEqual({ first, end })
  })

  // before the first paint nothing beyond the first screenful is built
  it.each`
    viewTop  | first | end
    ${0}     | ${0}  | ${4}
    ${370.5} | ${2}  | ${7}
  `('without a margin, a view at $viewTop: blocks $first to $end', ({ viewTop, first, end }) => {
    expect(blockRange(10000, 185, viewTop, 740, 0)).toEqual({ first, end })
  })
})

describe('blockSlots', () => {
  it('keys the blocks of a range apart, each by its place in the ring', () => {
    expect(blockSlots({ first: 5, end: 9 }, 4)).toEqual([
      { index: 5, key: 1 },
      { index: 6, key: 2 },
      { index: 7, key: 3 },
      { index: 8, key: 0 },
    ])
  })

  it('hands the key of a block scrolled out at the top to the one coming in at the bottom', () => {
    const before = blockSlots({ first: 10, end: 17 }, 7)
    const after = blockSlots({ first: 12, end: 19 }, 7)
    // The default sort compares as text, which is enough here because each key is a single digit.
    const keysOf = (slots: { key: number }[]) => slots.map((slot) => slot.key).sort()
    expect(keysOf(after)).toEqual(keysOf(before))
    // Block 18 comes in with 18 % 7 = 4, the key block 11 held.
    expect(after.at(-1)?.key).toBe(before[1]?.key)
  })
})
