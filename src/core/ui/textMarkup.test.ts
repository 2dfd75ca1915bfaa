// Utilities
import { textOfMarkup } from '@/core/ui/textMarkup'
import { describe, expect, it } from 'vitest'

// Exercises both outcomes of `textOfMarkup`: text it can decode by itself, and undefined when the
// markup has to go to the sanitiser. Decoding is a single pass, so '&amp;lt;' becomes '&lt;' and
// not '<'.
describe('textOfMarkup', () => {
  it.each`
    markup                         | text
    ${'&#8377;'}                   | ${'₹'}
    ${'&#x20B9;'}                  | ${'₹'}
    ${'₹'}                         | ${'₹'}
    ${'Rs.'}                       | ${'Rs.'}
    ${'&euro;&nbsp;'}              | ${'€\u00a0'}
    ${'&#128512;'}                 | ${'😀'}
    ${'&amp;lt;'}                  | ${'&lt;'}
    ${'&lt;img src=x onerror&gt;'} | ${'<img src=x onerror>'}
    ${''}                          | ${''}
    ${499}                         | ${'499'}
    ${undefined}                   | ${''}
    ${{ sign: '₹' }}               | ${''}
  `('reads $markup as the text "$text"', ({ markup, text }) => {
    expect(textOfMarkup(markup)).toBe(text)
  })

  // These rows are refused at different points. '&rupee;' has the shape of an entity but no entry
  // in the table, '&#xD800;' parses to a number that `isCharacter` rejects, and '&amp' never
  // matches the pattern, so its '&' is left over.
  it.each`
    markup          | why
    ${'<b>₹</b>'}   | ${'a tag'}
    ${'₹<'}         | ${'a lone "<"'}
    ${'&rupee;'}    | ${'a name this table does not know'}
    ${'&amp'}       | ${'an entity without its ";", which browsers still read'}
    ${'A & B'}      | ${'a bare "&"'}
    ${'&#0;'}       | ${'NUL'}
    ${'&#xD800;'}   | ${'half a surrogate pair'}
    ${'&#x110000;'} | ${'beyond Unicode'}
  `('leaves $markup to the sanitiser ($why)', ({ markup }) => {
    expect(textOfMarkup(markup)).toBeUndefined()
  })
})
