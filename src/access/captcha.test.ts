// Utilities
import {
  answerMatches,
  configurationError,
  drawChallenge,
  mathChallenge,
  randomUuid,
  textChallenge,
} from '@/access/captcha'
import { describe, expect, it, vi } from 'vitest'

// Types
import type { CaptchaPen } from '@/access/captcha'

describe('textChallenge', () => {
  it('draws six different lower-case hexadecimal digits, every time', () => {
    // Many draws are needed to exercise the retry: only about a third of random six-digit
    // hexadecimal strings have no repeated digit, so most draws discard at least one UUID on the
    // way.
    for (let draw = 0; draw < 2000; draw++) {
      const { drawn, key } = textChallenge()
      expect(drawn).toMatch(/^[0-9a-f]{6}$/)
      expect(new Set(drawn).size).toBe(6)
      expect(key).toBe(drawn)
    }
  })

  it('takes the sixth to the eleventh digit, and a new UUID while a digit repeats', () => {
    // Without dashes the first UUID starts 12345aabcdef, whose sixth to eleventh digits are
    // aabcde. The double a rejects it, and the second UUID gives abcdef.
    const uuids = [
      '12345aab-cdef-4000-8000-000000000000', // a, a: repeats
      '00000abc-def0-4123-8456-789abcdef012',
    ]
    const uuid = vi.fn(() => uuids.shift() ?? '')
    expect(textChallenge(uuid)).toEqual({ drawn: 'abcdef', key: 'abcdef' })
    // Exactly two calls show that the repeat cost one more UUID and that the loop stopped at the
    // first good one.
    expect(uuid).toHaveBeenCalledTimes(2)
  })

  it('works from the version-4 UUIDs of the platform', () => {
    // The fixed 4 and the 8, 9, a or b are the version and variant digits. They stand after the
    // first twelve digits, so the six taken for a challenge are all random ones.
    expect(randomUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    )
  })
})

describe('mathChallenge', () => {
  // Each number is 10 + floor(random * 20): 0.9999 gives 10 + 19 = 29, the top of the range. The
  // constant source makes both numbers equal, so the key is twice either of them.
  it.each`
    random    | drawn        | key
    ${0}      | ${'10 + 10'} | ${20}
    ${0.5}    | ${'20 + 20'} | ${40}
    ${0.9999} | ${'29 + 29'} | ${58}
  `('random $random draws "$drawn"', ({ random, drawn, key }) => {
    expect(mathChallenge(() => random)).toEqual({ drawn, key })
  })

  it('keeps both numbers from 10 to 29', () => {
    // Uses the real random source, so this checks only the range and the "A + B" form, with the
    // spaces that `split` relies on.
    for (let draw = 0; draw < 500; draw++) {
      const [a, plus, b] = mathChallenge().drawn.split(' ')
      expect(plus).toBe('+')
      for (const number of [Number(a), Number(b)]) {
        expect(number).toBeGreaterThanOrEqual(10)
        expect(number).toBeLessThanOrEqual(29)
      }
    }
  })
})

describe('answerMatches', () => {
  // Math keys are numbers and are compared with the leading number typed: 037 reads as 37, "3 7"
  // reads as 3, and x37 or an empty text has no leading number at all. Text mode compares the
  // strings strictly, so a leading space already fails.
  it.each`
    mode      | typed        | key         | matches
    ${'text'} | ${'a1b2c3'}  | ${'a1b2c3'} | ${true}
    ${'text'} | ${'A1B2C3'}  | ${'a1b2c3'} | ${false}
    ${'text'} | ${'a1b2c'}   | ${'a1b2c3'} | ${false}
    ${'text'} | ${' a1b2c3'} | ${'a1b2c3'} | ${false}
    ${'math'} | ${'37'}      | ${37}       | ${true}
    ${'math'} | ${'37x'}     | ${37}       | ${true}
    ${'math'} | ${'  37'}    | ${37}       | ${true}
    ${'math'} | ${'037'}     | ${37}       | ${true}
    ${'math'} | ${'3 7'}     | ${37}       | ${false}
    ${'math'} | ${'x37'}     | ${37}       | ${false}
    ${'math'} | ${''}        | ${37}       | ${false}
    ${'math'} | ${'38'}      | ${37}       | ${false}
  `('$mode: "$typed" for $key is $matches', ({ mode, typed, key, matches }) => {
    expect(answerMatches(mode, typed, key)).toBe(matches)
  })
})

describe('configurationError', () => {
  // The mode is checked before resolve, and both comparisons are case-sensitive, which is why
  // "Text" is refused. The message repeats the refused resolve value but not the refused mode.
  it.each`
    mode       | resolve    | error
    ${'text'}  | ${'all'}   | ${undefined}
    ${'math'}  | ${'digit'} | ${undefined}
    ${'text'}  | ${'text'}  | ${undefined}
    ${'words'} | ${'all'}   | ${'CaptchaBox: mode must be "text" or "math"'}
    ${'text'}  | ${'Text'}  | ${'CaptchaBox: resolve must be "all", "text" or "digit", not "Text"'}
  `('mode $mode, resolve $resolve', ({ mode, resolve, error }) => {
    expect(configurationError(mode, resolve)).toBe(error)
  })
})

/** A 2D context that writes down what is drawn, with the styles in force at each step. */
function recordingPen() {
  const steps: string[] = []
  const pen = {
    strokeStyle: '',
    fillStyle: '',
    font: '',
    clearRect: (...args: number[]) => steps.push(`clear ${args.join(' ')}`),
    beginPath: () => steps.push('path'),
    moveTo: (x: number, y: number) => steps.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => steps.push(`line ${x} ${y}`),
    // Reads the style from `pen` at the moment of the call, so a colour set after the stroke would
    // be recorded as the earlier value and fail the test.
    stroke: () => steps.push(`stroke ${pen.strokeStyle}`),
    fillText: (text: string, x: number, y: number) =>
      steps.push(`text "${text}" ${x} ${y} ${pen.font} ${pen.fillStyle}`),
  }
  return { pen: pen as unknown as CaptchaPen, steps }
}

describe('drawChallenge', () => {
  it.each`
    mode      | drawn        | left
    ${'text'} | ${'3fa9c1'}  | ${35}
    ${'math'} | ${'12 + 27'} | ${32}
  `('$mode mode: three lines in the colour, then the text at $left px', ({ mode, drawn, left }) => {
    const { pen, steps } = recordingPen()
    drawChallenge(pen, mode, drawn, 'blue')
    // Compares the whole sequence, one clear, three times four line steps and one text, so order
    // counts too. Clearing must come first or it would wipe the new drawing, and each line begins
    // its own path so that earlier lines are not stroked again.
    expect(steps).toEqual([
      'clear 0 0 150 25',
      ...[5, 12.5, 20].flatMap((y) => ['path', `move 0 ${y}`, `line 150 ${y}`, 'stroke blue']),
      `text "${drawn}" ${left} 22 25px Arial black`,
    ])
  })
})
