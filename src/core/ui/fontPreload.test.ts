// Utilities
import { faceOf, preloadFonts, rangeHolds } from '@/core/ui/fontPreload'
import { describe, expect, it, vi } from 'vitest'

/**
 * Tests font preloading from the bottom up: whether a unicode-range holds a character, which
 * declared face is picked for a use, and which picked faces are then loaded. Plain objects with a
 * mocked load take the place of the browser's font faces, so order, weight, range and status are
 * set by each test.
 */
const LATIN = 'U+0000-00FF, U+0131, U+2000-206F'
/**
 * The rupee sign is U+20B9, inside U+20AD-20C0 here and in none of the ranges of LATIN, so it
 * tells the two subsets apart.
 */
const LATIN_EXT = 'U+0100-02BA, U+20A0-20AB, U+20AD-20C0'

/** A face as the page's style sheet declares it, in the declaration order of the list. */
const face = (family: string, weight: string, unicodeRange: string, status = 'unloaded') =>
  ({
    family,
    weight,
    style: 'normal',
    unicodeRange,
    status,
    load: vi.fn(async () => undefined),
  }) as unknown as FontFace & { load: ReturnType<typeof vi.fn> }

describe('the faces a screen draws', () => {
  it.each`
    range            | char   | holds
    ${LATIN}         | ${'a'} | ${true}
    ${LATIN}         | ${'₹'} | ${false}
    ${LATIN_EXT}     | ${'₹'} | ${true}
    ${'U+20B9'}      | ${'₹'} | ${true}
    ${'U+4??'}       | ${'Ѐ'} | ${true}
    ${'u+0100-017f'} | ${'ā'} | ${true}
  `('"$range" holds "$char": $holds', ({ range, char, holds }) => {
    // A "?" stands for any hex digit, so "U+4??" runs from 0x400 to 0x4FF. The prefix and the
    // digits may be in either case.
    expect(rangeHolds(range, char.codePointAt(0))).toBe(holds)
  })

  it('are the faces the browser takes: the weight asked for, the last declared that holds the character', () => {
    // The order matters: the first and third faces both hold the rupee sign at weight 700, and the
    // later one must win. Its quoted family name must still equal the plain one.
    const faces = [
      face('Mulish', '700', LATIN_EXT),
      face('Mulish', '700', LATIN),
      face('"Mulish"', '700', 'U+20B9'),
      face('Mulish', '400', 'U+20B9'),
      face('Other', '700', 'U+20B9'),
    ]
    expect(faceOf(faces, { family: 'Mulish', weight: '700', sample: 'a' })).toBe(faces[1])
    expect(faceOf(faces, { family: 'Mulish', weight: '700', sample: '₹' })).toBe(faces[2])
    // There is no fallback to a near weight: 400 and 700 exist, but asking for 500 finds nothing.
    expect(faceOf(faces, { family: 'Mulish', weight: '500', sample: 'a' })).toBeUndefined()
  })

  it('loads each face the page has not loaded yet, and only those', () => {
    const faces = [face('Mulish', '400', LATIN), face('Mulish', '700', LATIN, 'loaded')]
    // preloadFonts only spreads the font set into an array, so a plain array will do.
    const doc = { fonts: faces } as unknown as Document
    preloadFonts(
      [
        { family: 'Mulish', weight: '400', sample: 'a' },
        { family: 'Mulish', weight: '700', sample: 'a' },
        { family: 'Mulish', weight: '500', sample: 'a' },
      ],
      doc,
    )
    // The use of weight 500 has no face and must be passed over without an error or an extra load.
    expect(faces[0]!.load).toHaveBeenCalledTimes(1)
    expect(faces[1]!.load).not.toHaveBeenCalled()
  })
})
