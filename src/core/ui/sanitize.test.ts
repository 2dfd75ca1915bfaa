// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { sanitizeHtml } from '@/core/ui/sanitize'

// Passes markup through sanitizeHtml and compares the whole returned string, so both what is
// dropped and what is kept are pinned.
describe('sanitizeHtml', () => {
  it('keeps passive markup', () => {
    expect(sanitizeHtml('<h3>Terms</h3><p>Use <b>fairly</b>.</p>')).toBe(
      '<h3>Terms</h3><p>Use <b>fairly</b>.</p>',
    )
    const sign = document.createElement('span')
    sign.innerHTML = sanitizeHtml('&#8377;')
    // Read back as text, so it doesn't matter whether the result holds the entity or the
    // character.
    expect(sign.textContent).toBe('₹')
  })

  it.each([
    ['<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['<img src="x" onerror="window.hacked = 1">', '<img src="x" alt="Image">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>', ''],
  ])('neutralises %s', (markup, safe) => {
    // The link that loses its script address has no href left, so the hook adds no target or rel
    // to it.
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  it('shows nothing for what is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    // Turned into a string, the object would show as "[object Object]"; it is refused before that.
    expect(sanitizeHtml({ a: 1 })).toBe('')
  })
})
