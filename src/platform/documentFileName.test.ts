// Utilities
import { documentFileName } from '@/platform/documentFileName'
import { describe, expect, it } from 'vitest'

describe('documentFileName', () => {
  // Decoding follows the split on "/", so `..%2F..%2Fshared_prefs` becomes `.._.._shared_prefs`
  // and loses its leading dots and underscores. The URL parser resolves `%2E%2E` as a parent step,
  // leaving an empty last part and the fallback name. A malformed escape keeps the raw text, each
  // "%" turning into "_". The cut to 80 characters comes before ".pdf" is added.
  it.each`
    url                                                          | name
    ${'https://portal.example/docs/INV-1001.pdf'}                | ${'INV-1001.pdf'}
    ${'https://portal.example/docs/invoice%20May%202026.pdf'}    | ${'invoice_May_2026.pdf'}
    ${'https://portal.example/docs/receipt.PDF'}                 | ${'receipt.pdf'}
    ${'https://portal.example/download?id=7'}                    | ${'download.pdf'}
    ${'https://portal.example/docs/'}                            | ${'document.pdf'}
    ${'https://portal.example/docs/..%2F..%2Fshared_prefs.pdf'}  | ${'shared_prefs.pdf'}
    ${'https://portal.example/docs/a%5C..%5Cb.pdf'}              | ${'a_.._b.pdf'}
    ${'https://portal.example/docs/%2E%2E'}                      | ${'document.pdf'}
    ${'https://portal.example/docs/bad%E0%A4%A.pdf'}             | ${'bad_E0_A4_A.pdf'}
    ${'https://portal.example/docs/' + 'x'.repeat(200) + '.pdf'} | ${'x'.repeat(80) + '.pdf'}
  `('$url is kept as $name', ({ url, name }) => {
    expect(documentFileName(url)).toBe(name)
  })
})
