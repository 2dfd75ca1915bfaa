// Utilities
import { isPayableAmount } from '@/payment/amountRule'
import { describe, expect, it } from 'vitest'

// Feeds isPayableAmount both text and numbers, because the rule turns its input into trimmed text
// before judging it.
describe('isPayableAmount', () => {
  // Number() alone would take '1e3', '0x10' and 'Infinity' as amounts above 0; the digit pattern
  // is what refuses them. '0.00' is the opposite case: it fits the pattern and fails on the
  // comparison with 0.
  it.each`
    amount         | payable
    ${'300'}       | ${true}
    ${300}         | ${true}
    ${'150.50'}    | ${true}
    ${150.5}       | ${true}
    ${'0.01'}      | ${true}
    ${'.5'}        | ${true}
    ${' 640 '}     | ${true}
    ${'100000000'} | ${true}
    ${'0'}         | ${false}
    ${0}           | ${false}
    ${'0.00'}      | ${false}
    ${'-5'}        | ${false}
    ${-5}          | ${false}
    ${'abc'}       | ${false}
    ${''}          | ${false}
    ${'   '}       | ${false}
    ${'1.234'}     | ${false}
    ${1.234}       | ${false}
    ${'1e3'}       | ${false}
    ${'0x10'}      | ${false}
    ${'1,000'}     | ${false}
    ${'12 34'}     | ${false}
    ${'.'}         | ${false}
    ${'Infinity'}  | ${false}
  `('$amount is payable: $payable', ({ amount, payable }) => {
    expect(isPayableAmount(amount)).toBe(payable)
  })
})
