// Utilities
import { bottomBarItems } from '@/home/bottomBarItems'
import { describe, expect, it } from 'vitest'

// Checks which items the account flags produce and in what order. Bills wins over Payments when
// both are 'yes', and 'YES' or a missing flag counts as not set.
describe('bottomBarItems', () => {
  it.each`
    displayBills | displayPayments | displayHelpdesk | shown
    ${'yes'}     | ${'yes'}        | ${'yes'}        | ${['Home /dashboard', 'Bills /bills', 'Help /customer_support']}
    ${'yes'}     | ${'no'}         | ${'no'}         | ${['Home /dashboard', 'Bills /bills']}
    ${'no'}      | ${'yes'}        | ${'yes'}        | ${['Home /dashboard', 'Payments /payments', 'Help /customer_support']}
    ${'YES'}     | ${undefined}    | ${'no'}         | ${['Home /dashboard']}
    ${'no'}      | ${'no'}         | ${'yes'}        | ${['Home /dashboard', 'Help /customer_support']}
  `(
    'bills $displayBills, payments $displayPayments, help $displayHelpdesk',
    ({ displayBills, displayPayments, displayHelpdesk, shown }) => {
      const items = bottomBarItems({ displayBills, displayPayments, displayHelpdesk })
      // Each item is flattened to "text path", so order, label and route are compared together;
      // icons are not.
      expect(items.map((item) => `${item.text} ${item.path}`)).toEqual(shown)
    },
  )
})
