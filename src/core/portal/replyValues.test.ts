// Utilities
import { encodeForm } from '@/core/portal/encoding'
import { wire, wireIfSet } from '@/core/portal/replyValues'
import { describe, expect, it } from 'vitest'

// what each value of a reply field puts on the wire when it is sent back as `f`
describe.each`
  value            | asWire   | ifSet
  ${'7'}           | ${'f=7'} | ${'f=7'}
  ${''}            | ${'f='}  | ${'f='}
  ${4}             | ${'f=4'} | ${'f=4'}
  ${0}             | ${'f=0'} | ${'f=0'}
  ${null}          | ${'f='}  | ${''}
  ${undefined}     | ${''}    | ${''}
  ${true}          | ${''}    | ${''}
  ${{ nested: 1 }} | ${''}    | ${''}
  ${[1, 2]}        | ${''}    | ${''}
`('a field holding $value', ({ value, asWire, ifSet }) => {
  it(`goes back through wire() as "${asWire}"`, () => {
    expect(encodeForm({ f: wire(value) })).toBe(asWire)
  })
  it(`goes back through wireIfSet() as "${ifSet}"`, () => {
    expect(encodeForm({ f: wireIfSet(value) })).toBe(ifSet)
  })
})
