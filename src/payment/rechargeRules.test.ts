// Utilities
import { duesPayChip, throughGateway } from '@/payment/rechargeRules'
import { describe, expect, it } from 'vitest'

/**
 * The defaults allow every kind of payment, so each row shows the effect of just the settings it
 * overrides.
 */
const details = (overrides = {}) => ({
  operator: 'razorpay',
  rechargeThroughPaymentGateway: 'yes',
  paymentButtonShow: 'yes',
  forceFullpaymentButtonShow: 'yes',
  ...overrides,
})

describe('throughGateway', () => {
  // Both conditions must hold, and the yes is matched exactly: 'Yes' with a capital counts as no.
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
  // a chip is there only when it can take a payment: through a gateway, for dues above 0
  it.each`
    overrides                                                                 | owed      | chip
    ${{}}                                                                     | ${120}    | ${'dues'}
    ${{}}                                                                     | ${'0.50'} | ${'dues'}
    ${{ paymentButtonShow: 'no' }}                                            | ${120}    | ${''}
    ${{ forceFullpaymentButtonShow: 'no' }}                                   | ${120}    | ${'amount'}
    ${{ forceFullpaymentButtonShow: 'no', operator: 'disable' }}              | ${120}    | ${''}
    ${{ forceFullpaymentButtonShow: 'no', rechargeThroughPaymentGateway: 0 }} | ${120}    | ${''}
    ${{ operator: 'disable' }}                                                | ${120}    | ${''}
    ${{ forceFullpaymentButtonShow: 'no' }}                                   | ${0}      | ${''}
    ${{}}                                                                     | ${-250}   | ${''}
    ${{}}                                                                     | ${''}     | ${''}
  `('$overrides, owing $owed: "$chip"', ({ overrides, owed, chip }) => {
    // The amount owed may be text and is compared as a number: '0.50' becomes 0.5 and gives a
    // chip, while an empty text becomes 0 and gives none, as does a credit of -250. The full
    // payment setting only chooses between 'dues' and 'amount'; it cannot bring back a chip that
    // the button setting, the gateway or the amount has ruled out.
    expect(duesPayChip(details(overrides), owed)).toBe(chip)
  })
})
