// Utilities
import { hiddenBelow } from '@/core/frame/bottomControls'
import { describe, expect, it } from 'vitest'

describe('hiddenBelow', () => {
  it.each`
    case                                             | layout | height   | offsetTop | hidden
    ${'no keyboard'}                                 | ${740} | ${740}   | ${0}      | ${0}
    ${'a keyboard over the page'}                    | ${740} | ${440}   | ${0}      | ${300}
    ${'the view panned down to a field above it'}    | ${740} | ${440}   | ${300}    | ${0}
    ${'panned part of the way'}                      | ${740} | ${440}   | ${120.4}  | ${180}
    ${'a page the keyboard shrank'}                  | ${440} | ${440}   | ${0}      | ${0}
    ${'a visual viewport a little taller (rounded)'} | ${740} | ${760.5} | ${0}      | ${0}
  `('$case: $hidden px', ({ layout, height, offsetTop, hidden }) => {
    // Layout height less visible height less offset, rounded and never below 0: the view panned
    // part of the way gives 740 - 440 - 120.4 = 179.6, so 180, and the slightly taller viewport
    // gives 740 - 760.5 = -20.5, so 0.
    expect(hiddenBelow({ height, offsetTop }, layout)).toBe(hidden)
  })
})
