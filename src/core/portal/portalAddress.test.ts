// Utilities
import { portalAddress } from '@/core/portal/portalAddress'
import { describe, expect, it } from 'vitest'

// A path is joined to its base and accepted only as http or https. The javascript: base parses but
// has the wrong protocol; the empty base leaves a relative path, on which URL throws.
describe('portalAddress', () => {
  it.each`
    base                        | path            | address
    ${'https://portal.example'} | ${'/img/a.png'} | ${'https://portal.example/img/a.png'}
    ${'http://localhost:8080'}  | ${'/img/a.png'} | ${'http://localhost:8080/img/a.png'}
    ${'javascript:alert(1)//'}  | ${'/img/a.png'} | ${undefined}
    ${''}                       | ${'/img/a.png'} | ${undefined}
  `('$base with $path is $address', ({ base, path, address }) => {
    expect(portalAddress(path, base)).toBe(address)
  })
})
