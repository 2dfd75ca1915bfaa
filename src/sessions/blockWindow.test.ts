import { describe, expect, it } from 'vitest'

import { blockRange } from '@/sessions/blockWindow'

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
    expect(blockRange(count, 185, viewTop, 740)).toEqual({ first, end })
  })
})
