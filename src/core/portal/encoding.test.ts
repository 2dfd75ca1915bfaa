import { describe, expect, it } from 'vitest'

import { encodeForm, encodeQuery } from '@/core/portal/encoding'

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
  ])('%j → %s', (fields, body) => {
    expect(encodeForm(fields)).toBe(body)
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
