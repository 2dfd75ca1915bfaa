// Utilities
import { duesPayChip, throughGateway } from '@/payment/rechargeRules'
import { describe, expect, it } from 'vitest'

/**
 * The defaults let a payment through the gateway and show the dues chip, so a row names only what
 * it changes. The overrides are spread last in order to win.
 */
const details = (overrides = {}) => ({
  operator: 'razorpay',
  rechargeThroughPaymentGateway: 'yes',
  paymentButtonShow: 'yes',
  forceFullpaymentButtonShow: 'yes',
  ...overrides,
})

describe('throughGateway', () => {
  it.each`
    overrides                                   | through
    ${{}}                                       | ${true}
    ${{ operator: 'disable' }}                  | ${false}
    ${{ rechargeThroughPaymentGateway: 'no' }}  | ${false}
    ${{ rechargeThroughPaymentGateway: 'Yes' }} | ${false}
  `('$overrides: $through', ({ overrides, through }) => {
    expect(throughGateway(details(overrides))).toBe(through)
  })
})

describe('duesPayChip', () => {
  // The order of the checks decides the last two rows. Without forced full payment the chip is
  // 'amount' before the gateway is looked at, so a disabled operator changes nothing; with it, the
  // same operator hides the chip.
  it.each`
    overrides                                                    | chip
    ${{}}                                                        | ${'dues'}
    ${{ paymentButtonShow: 'no' }}                               | ${''}
    ${{ forceFullpaymentButtonShow: 'no' }}                      | ${'amount'}
    ${{ forceFullpaymentButtonShow: 'no', operator: 'disable' }} | ${'amount'}
    ${{ operator: 'disable' }}                                   | ${''}
  `('$overrides: "$chip"', ({ overrides, chip }) => {
    expect(duesPayChip(details(overrides))).toBe(chip)
  })
})
