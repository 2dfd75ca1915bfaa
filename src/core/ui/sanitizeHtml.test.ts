// @vitest-environment jsdom

// Utilities
import { sanitizeHtml } from '@/core/ui/sanitizeHtml'
import { describe, expect, it } from 'vitest'

describe('sanitizeHtml', () => {
  it('keeps passive markup', () => {
    const formatted =
      '<h3>Terms</h3><ol><li>Use <b>fairly</b>.</li></ol><p>See<br><img src="/t.png" alt="Chart"></p>'
    expect(sanitizeHtml(formatted)).toBe(formatted)
    const sign = document.createElement('span')
    sign.innerHTML = sanitizeHtml('&#8377;')
    expect(sign.textContent).toBe('₹')
  })

  it.each([
    ['<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['<img src="x" onerror="window.hacked = 1">', '<img src="x" alt="Image">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>', ''],
    // markup cannot place itself over the app with the UI kit's classes or its own style
    ['<div class="position-fixed w-100 h-100" style="z-index:9">cover</div>', '<div>cover</div>'],
    // nor stand for a global of the page (the checkout script's, say) by its id or name
    [
      '<a id="Razorpay" name="Razorpay">x</a>',
      '<a name="user-content-Razorpay" id="user-content-Razorpay">x</a>',
    ],
  ])('neutralises %s', (markup, safe) => {
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  it('shows nothing for what is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ a: 1 })).toBe('')
  })
})
