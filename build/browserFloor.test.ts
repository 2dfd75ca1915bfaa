// Utilities
import { buildTargets, syntaxTargets } from './browserFloor'
import { riskyClassFields } from './classFieldCheck'
import { missingAtFloor } from './oldBrowsersPlugin'
import { describe, expect, it } from 'vitest'

const FLOOR = [
  'chrome >= 99',
  'android >= 99',
  'safari >= 15.4',
  'ios_saf >= 15.4',
  'firefox >= 115',
]

describe('the browser floor', () => {
  it('is the lowest version of each engine, Android’s WebView counted as Chrome', () => {
    expect(buildTargets(FLOOR)).toEqual(['chrome99', 'firefox115', 'ios15.4', 'safari15.4'])
  })

  it('takes Safari’s syntax from 16 on, the others as they are', () => {
    expect(syntaxTargets(['chrome99', 'ios15.4', 'safari17.2'])).toEqual([
      'chrome99',
      'ios16',
      'safari17.2',
    ])
  })

  it('gives older engines the newer array built-ins the floor lacks', () => {
    expect(missingAtFloor(FLOOR).map(({ module }) => module)).toEqual([
      'es.array.to-sorted',
      'es.array.to-reversed',
      'es.array.to-spliced',
      'es.array.with',
    ])
  })
})

describe('riskyClassFields', () => {
  it.each`
    code                                                              | risky
    ${'class A { x = 1; y; #z = [] }'}                                | ${[]}
    ${'class A { x = f(() => y) }'}                                   | ${['x = f(() => y)']}
    ${'class A { static x = { run() {} } }'}                          | ${['static x = { run() {} }']}
    ${'class A { #x = class {} }'}                                    | ${['#x = class {}']}
    ${'const a = { x: () => 1 }; class B { m() { return () => 1 } }'} | ${[]}
  `('finds in "$code" the fields whose value holds a function: $risky', ({ code, risky }) => {
    expect(riskyClassFields(code)).toEqual(risky)
  })
})
