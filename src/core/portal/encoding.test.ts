// Utilities
import { encodeForm, encodeQuery } from '@/core/portal/encoding'
import qs from 'qs'
import { describe, expect, it } from 'vitest'

// Types
import type { FormFields, FormValue } from '@/core/portal/encoding'

describe('encodeForm', () => {
  it.each([
    // plain values, in the caller's order
    [
      { username: 'asha', password: 'p@ss word', androidId: 'abc-1' },
      'username=asha&password=p%40ss%20word&androidId=abc-1',
    ],
    [{ n: 42, t: true, f: false }, 'n=42&t=true&f=false'],
    // unreserved characters stay, everything else is %XX in upper case
    [{ v: 'Az09-._~' }, 'v=Az09-._~'],
    [{ v: "!*'();:@&=+$,/?#[]" }, 'v=%21%2A%27%28%29%3B%3A%40%26%3D%2B%24%2C%2F%3F%23%5B%5D'],
    // UTF-8
    [{ v: 'é€😀' }, 'v=%C3%A9%E2%82%AC%F0%9F%98%80'],
    [{ näme: 'x' }, 'n%C3%A4me=x'],
    // null is an empty value; missing, functions and empty records give no pair
    [{ a: null, b: undefined, c: () => 1, d: {}, e: 'kept' }, 'a=&e=kept'],
    // nested records and lists, brackets encoded
    [{ a: { b: { c: 'x' } } }, 'a%5Bb%5D%5Bc%5D=x'],
    [{ list: ['x', 2, { k: 'v' }] }, 'list%5B0%5D=x&list%5B1%5D=2&list%5B2%5D%5Bk%5D=v'],
    [{}, ''],
    // inside records and lists too
    [{ a: { n: null, u: undefined, f: () => 1, e: {}, l: [] } }, 'a%5Bn%5D='],
    [{ list: [null, undefined, [], 'x'] }, 'list%5B0%5D=&list%5B3%5D=x'],
    // numbers as JavaScript writes them
    [{ a: -1.5, b: 1e21, c: 0.1 + 0.2 }, 'a=-1.5&b=1e%2B21&c=0.30000000000000004'],
    // a lone surrogate has no UTF-8 form: sent as U+FFFD
    [{ v: 'a\uD800b', w: '\uDC00' }, 'v=a%EF%BF%BDb&w=%EF%BF%BD'],
  ])('%j → %s', (fields, body) => {
    expect(encodeForm(fields)).toBe(body)
  })

  // the encoder that the app used before: the same text for every body
  describe('against qs', () => {
    const qsForm = (fields: FormFields) =>
      qs.stringify(fields, { format: 'RFC3986', arrayFormat: 'indices', encodeValuesOnly: false })

    // a small deterministic generator of bodies: text of every UTF-8 length and lone surrogates,
    // nesting, and the values that give no pair
    function generator(seed: number) {
      let state = seed
      const next = (below: number) => {
        state = (state * 1103515245 + 12345) % 2 ** 31
        return state % below
      }
      // by code point, so that the emoji stays one character; then two lone surrogates
      const alphabet = [..."aZ0 -._~!'()*%+&=[]#/?\né߀₹漢😀\u0000", '\uD800', '\uDC00']
      const text = () =>
        Array.from({ length: next(6) }, () => alphabet[next(alphabet.length)]).join('')
      const value = (depth: number): FormValue => {
        switch (next(depth > 2 ? 7 : 9)) {
          case 0:
            return null
          case 1:
            return undefined
          case 2:
            return next(2) === 0
          case 3:
            return next(2000) - 1000 + next(4) / 8
          case 4:
            return () => 1
          case 5:
          case 6:
            return text()
          case 7:
            return Array.from({ length: next(4) }, () => value(depth + 1))
          default:
            return record(depth + 1)
        }
      }
      const record = (depth: number) =>
        Object.fromEntries(Array.from({ length: next(5) }, () => [text(), value(depth)]))
      return () => record(0) as FormFields
    }

    it('gives byte for byte the text qs gives, over 2,000 generated bodies', () => {
      const body = generator(16)
      for (let i = 0; i < 2000; i++) {
        const fields = body()
        expect(encodeForm(fields), JSON.stringify(fields)).toBe(qsForm(fields))
      }
    })
  })
})

describe('encodeQuery', () => {
  it.each([
    [{ extraParameters: '/customer_portal' }, 'extraParameters=%2Fcustomer_portal'],
    // kept as they are: @ : $ , [ ] ; a space is +
    [{ v: 'a@b:c$d,e[f]g h' }, 'v=a@b:c$d,e[f]g+h'],
    [{ v: '&=+?#/' }, 'v=%26%3D%2B%3F%23%2F'],
    [{ a: null, b: undefined, c: 'x', d: true, e: false, n: 0 }, 'c=x&d=true&e=false&n=0'],
    [{ v: 'é' }, 'v=%C3%A9'],
  ])('%j → %s', (params, query) => {
    expect(encodeQuery(params)).toBe(query)
  })
})
