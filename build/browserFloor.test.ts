// Utilities
import { buildTargets, syntaxTargets } from './browserFloor'
import { floorSyntaxProblems } from './floorSyntaxCheck'
import { missingAtFloor } from './oldBrowsersPlugin'
import { describe, expect, it } from 'vitest'

/**
 * Each query is open-ended, so browserslist expands it to many versions and buildTargets keeps the
 * lowest per engine.
 */
const FLOOR = [
  'chrome >= 99',
  'android >= 99',
  'safari >= 15.4',
  'ios_saf >= 15.4',
  'firefox >= 115',
]

describe('the browser floor', () => {
  it('is the lowest version of each engine, Android’s WebView counted as Chrome', () => {
    // Chrome and android both fold into chrome99. The names come back sorted as text, which is why
    // firefox precedes ios here though FLOOR lists it last.
    expect(buildTargets(FLOOR)).toEqual(['chrome99', 'firefox115', 'ios15.4', 'safari15.4'])
  })

  it('takes Safari’s syntax from 16 on, the others as they are', () => {
    // Major 15 is below 16, so ios15.4 becomes ios16 and loses its minor version; safari17.2 is
    // new enough, and chrome99 never matches the Safari pattern.
    expect(syntaxTargets(['chrome99', 'ios15.4', 'safari17.2'])).toEqual([
      'chrome99',
      'ios16',
      'safari17.2',
    ])
  })

  it('gives older engines the newer array built-ins the floor lacks', () => {
    // Order counts in toEqual, so a module added, dropped or moved in the result fails here.
    expect(missingAtFloor(FLOOR).map(({ module }) => module)).toEqual([
      'es.array.to-sorted',
      'es.array.to-reversed',
      'es.array.to-spliced',
      'es.array.with',
    ])
  })
})

describe('floorSyntaxProblems', () => {
  // A function counts at any depth of a field's initial value, but not in a plain object or a
  // method body. The last row's named group also starts with "(?<", yet only "(?<=" and "(?<!" are
  // lookbehinds.
  it.each`
    code                                                              | problems
    ${'class A { x = 1; y; #z = [] }'}                                | ${[]}
    ${'class A { x = f(() => y) }'}                                   | ${['a class field holding a function (Safari 16): x = f(() => y)']}
    ${'class A { static x = { run() {} } }'}                          | ${['a class field holding a function (Safari 16): static x = { run() {} }']}
    ${'class A { #x = class {} }'}                                    | ${['a class field holding a function (Safari 16): #x = class {}']}
    ${'const a = { x: () => 1 }; class B { m() { return () => 1 } }'} | ${[]}
    ${'s.replace(/(?<![a-z])x/g, "")'}                                | ${['a lookbehind (Safari 16.4): /(?<![a-z])x/g']}
    ${'new RegExp(`(?<=a)b`, `g`)'}                                   | ${['a lookbehind (Safari 16.4): new RegExp(`(?<=a)b`, `g`)']}
    ${'s.replace(/(?<name>x)(?:y)/g, "")'}                            | ${[]}
  `('in "$code": $problems', ({ code, problems }) => {
    expect(floorSyntaxProblems(code)).toEqual(problems)
  })
})
