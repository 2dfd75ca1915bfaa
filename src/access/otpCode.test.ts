/*
 * Checks otpMatches row by row: each row passes a typed text and a stored code and names the
 * expected verdict. The rows turn on the stored code's type, since a number is compared by value
 * and a text character by character.
 */
import { describe, expect, it } from 'vitest'

import { otpMatches } from '@/access/otpCode'

describe('otpMatches', () => {
  // '0482913' reads as 482913 and matches the number, but not the text '482913'. '48 2913' and
  // '482913a' read as NaN, which equals nothing.
  it.each`
    typed         | stored       | matches
    ${'482913'}   | ${482913}    | ${true}
    ${'0482913'}  | ${482913}    | ${true}
    ${' 482913 '} | ${482913}    | ${true}
    ${'482914'}   | ${482913}    | ${false}
    ${'48 2913'}  | ${482913}    | ${false}
    ${'482913a'}  | ${482913}    | ${false}
    ${''}         | ${482913}    | ${false}
    ${''}         | ${0}         | ${true}
    ${'482913'}   | ${'482913'}  | ${true}
    ${'0482913'}  | ${'482913'}  | ${false}
    ${' 482913'}  | ${'482913'}  | ${false}
    ${'ab12'}     | ${'AB12'}    | ${false}
    ${''}         | ${''}        | ${true}
    ${'482913'}   | ${undefined} | ${false}
    ${''}         | ${undefined} | ${false}
    ${'null'}     | ${null}      | ${false}
  `('"$typed" against $stored: $matches', ({ typed, stored, matches }) => {
    expect(otpMatches(typed, stored)).toBe(matches)
  })
})
