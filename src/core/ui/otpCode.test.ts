// Utilities
import { otpMatches } from '@/core/ui/otpCode'
import { describe, expect, it } from 'vitest'

// Runs otpMatches over pairs of typed text and stored code, where the stored type matters:
// ${482913} is a number and compares by value, ${'482913'} is text and compares exactly.
describe('otpMatches', () => {
  // an empty text never matches, not even a code 0 or an empty code
  it.each`
    typed         | stored       | matches
    ${'482913'}   | ${482913}    | ${true}
    ${'0482913'}  | ${482913}    | ${true}
    ${' 482913 '} | ${482913}    | ${true}
    ${'482914'}   | ${482913}    | ${false}
    ${'48 2913'}  | ${482913}    | ${false}
    ${'482913a'}  | ${482913}    | ${false}
    ${''}         | ${482913}    | ${false}
    ${''}         | ${0}         | ${false}
    ${'   '}      | ${0}         | ${false}
    ${'4213.0'}   | ${4213}      | ${false}
    ${'482913'}   | ${'482913'}  | ${true}
    ${'0482913'}  | ${'482913'}  | ${false}
    ${' 482913'}  | ${'482913'}  | ${false}
    ${'ab12'}     | ${'AB12'}    | ${false}
    ${''}         | ${''}        | ${false}
    ${'482913'}   | ${undefined} | ${false}
    ${''}         | ${undefined} | ${false}
    ${'null'}     | ${null}      | ${false}
  `('"$typed" against $stored: $matches', ({ typed, stored, matches }) => {
    // "0482913" equals the number 482913 but not the text "482913". "4213.0" fails on the digits
    // check although Number would read it as 4213, and the same check keeps an empty text, which
    // Number reads as 0, from matching a code 0.
    expect(otpMatches(typed, stored)).toBe(matches)
  })
})
