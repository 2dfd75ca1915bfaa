// Utilities
import { codeParts } from '@/billing/recordColumns'
import { describe, expect, it } from 'vitest'

describe('codeParts', () => {
  // The edge rows: in '-41-' the leading hyphen has no text before it and stands as a part of its
  // own, and '' yields only an empty match, which the filter drops.
  it.each`
    code               | parts
    ${'INV-2026-0041'} | ${['INV-', '2026-', '0041']}
    ${'INV/26/41'}     | ${['INV/', '26/', '41']}
    ${'A--B_C.D E'}    | ${['A--', 'B_', 'C.', 'D ', 'E']}
    ${'20260041'}      | ${['20260041']}
    ${'-41-'}          | ${['-', '41-']}
    ${''}              | ${[]}
  `('cuts "$code" after its separators', ({ code, parts }) => {
    expect(codeParts(code)).toEqual(parts)
    // Cutting must lose and add nothing, or the cell would show another code.
    expect(codeParts(code).join('')).toBe(code)
  })
})
