// Utilities
import { isEmptyValue, listOf, recordsOf } from '@/core/store/storedMessage'
import { describe, expect, it } from 'vitest'

describe('reading a list field', () => {
  it.each`
    field                                      | entries                                    | records
    ${undefined}                               | ${[]}                                      | ${[]}
    ${null}                                    | ${[]}                                      | ${[]}
    ${'aaData text'}                           | ${[]}                                      | ${[]}
    ${{ 0: { a: 1 } }}                         | ${[]}                                      | ${[]}
    ${[]}                                      | ${[]}                                      | ${[]}
    ${[{ a: 1 }, { b: 2 }]}                    | ${[{ a: 1 }, { b: 2 }]}                    | ${[{ a: 1 }, { b: 2 }]}
    ${[{ a: 1 }, null, 'x', 7, [1], { b: 2 }]} | ${[{ a: 1 }, null, 'x', 7, [1], { b: 2 }]} | ${[{ a: 1 }, { b: 2 }]}
  `('$field has the entries $entries and the records $records', ({ field, entries, records }) => {
    // In the mixed row listOf keeps all six entries at their positions, while recordsOf drops
    // null, 'x', 7 and [1] and leaves two.
    expect(listOf(field)).toEqual(entries)
    expect(recordsOf(field)).toEqual(records)
  })

  it('keeps the records themselves, so a frozen list is read without copying its entries', () => {
    const entry = { id: 1 }
    const list = Object.freeze([entry, 'no record'])
    // toBe checks identity, which an equal copy would fail; the frozen array would also throw if
    // the filter changed it in place.
    expect(recordsOf(list)[0]).toBe(entry)
    // A list is handed back as the same array, whereas recordsOf has to build a new one to leave
    // entries out.
    expect(listOf(list)).toBe(list)
  })
})

describe('isEmptyValue', () => {
  it.each`
    value           | empty
    ${[]}           | ${true}
    ${''}           | ${true}
    ${{}}           | ${true}
    ${undefined}    | ${true}
    ${null}         | ${true}
    ${[{}]}         | ${false}
    ${'x'}          | ${false}
    ${{ data: [] }} | ${false}
    ${0}            | ${false}
  `('counts $value as empty: $empty', ({ value, empty }) => {
    // Emptiness is not falsiness: 0 counts as a value. It is not looked for deeper either, so [{}]
    // has one entry and { data: [] } one member, and both count as loaded.
    expect(isEmptyValue(value)).toBe(empty)
  })
})
