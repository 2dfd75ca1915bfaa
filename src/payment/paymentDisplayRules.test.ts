// Utilities
import { choiceOnOpening } from '@/payment/gateways'
import {
  changePlanLinks,
  changeTypesOffered,
  duesBody,
  headlineAmount,
  makePaymentLink,
  pickedDay,
  planChangeBody,
  todayUtc,
} from '@/payment/paymentDisplayRules'
import { describe, expect, it } from 'vitest'

// Types
import type { PaymentDisplayDetails } from '@/payment/types'

/**
 * The overrides are spread last, so a test names only what it varies. An explicit undefined also
 * replaces the default, which is how the rows with force undefined reach makePaymentLink.
 */
const details = (overrides: PaymentDisplayDetails = {}): PaymentDisplayDetails => ({
  operator: 'enable',
  rechargeButtonShow: 'yes',
  forceFullPayment: 'yes',
  choosePaymentGateway: 0,
  ...overrides,
})

describe('the MAKE PAYMENT link', () => {
  // A disabled operator or a button other than yes hides the link before anything else is read.
  // After that an open card skips both the force and the dues checks, so force yes with dues 0
  // still gives a step. With no choice set, an undefined force hides the link even with dues of
  // 250; with a choice set, only force yes looks at the dues, so undefined with dues 0 gives a
  // step. Dues sent as the text '12' count as 12.
  it.each`
    operator     | choose   | card     | button   | force        | dues    | link
    ${'disable'} | ${0}     | ${true}  | ${'yes'} | ${'yes'}     | ${250}  | ${'hidden'}
    ${'disable'} | ${'yes'} | ${false} | ${'yes'} | ${'no'}      | ${250}  | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'yes'}     | ${250}  | ${'step'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'yes'}     | ${0}    | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'no'}      | ${0}    | ${'step'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${undefined} | ${250}  | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'no'}  | ${'yes'}     | ${250}  | ${'hidden'}
    ${'enable'}  | ${0}     | ${true}  | ${'yes'} | ${'yes'}     | ${0}    | ${'step'}
    ${'enable'}  | ${0}     | ${true}  | ${'no'}  | ${'yes'}     | ${250}  | ${'hidden'}
    ${'enable'}  | ${'yes'} | ${false} | ${'yes'} | ${'yes'}     | ${250}  | ${'chooser'}
    ${'enable'}  | ${true}  | ${false} | ${'yes'} | ${'yes'}     | ${0}    | ${'hidden'}
    ${'enable'}  | ${1}     | ${false} | ${'yes'} | ${'no'}      | ${0}    | ${'step'}
    ${'enable'}  | ${'yes'} | ${false} | ${'yes'} | ${undefined} | ${0}    | ${'step'}
    ${'enable'}  | ${'yes'} | ${true}  | ${'yes'} | ${'no'}      | ${0}    | ${'chooser'}
    ${'enable'}  | ${''}    | ${false} | ${'yes'} | ${'yes'}     | ${0}    | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'yes'}     | ${'12'} | ${'step'}
  `(
    'operator $operator, choose $choose, card open $card, button $button, force $force, dues $dues: $link',
    ({ operator, choose, card, button, force, dues, link }) => {
      const record = details({
        operator,
        choosePaymentGateway: choose,
        rechargeButtonShow: button,
        forceFullPayment: force,
      })
      expect(makePaymentLink(record, card, dues)).toBe(link)
    },
  )
})

describe('the plan change types', () => {
  // A flag is compared with its own value, not tested for being set: moveInNext holds 'yes'
  // instead of 'nextbillingCycle', so Next Billing Cycle drops out. The rest keep the order of the
  // table in the rules.
  it('offers each type only when its flag holds its own value', () => {
    const offered = changeTypesOffered({
      moveInImmediately: 'moveImmediately',
      moveInNext: 'yes',
      moveInCustom: 'customDate',
    })
    expect(offered.map((type) => type.label)).toEqual(['Move Immediately', 'Custom Date'])
    expect(changeTypesOffered({})).toEqual([])
  })
})

describe('the headline', () => {
  // The result keeps the kind of the input: 250 becomes the number -250, while '250.50' gets a
  // minus sign in front of its text and so keeps its last zero. Anything not above zero passes
  // through without a sign. For 0 this matters, because toBe tells 0 from -0 and a negated zero
  // would fail.
  it.each`
    duebalance   | shown
    ${250}       | ${-250}
    ${'250.50'}  | ${'-250.50'}
    ${0}         | ${0}
    ${-40}       | ${-40}
    ${'-40'}     | ${'-40'}
    ${undefined} | ${''}
    ${'abc'}     | ${'abc'}
  `('dues of $duebalance show $shown', ({ duebalance, shown }) => {
    expect(headlineAmount(duebalance)).toBe(shown)
  })
})

describe('the checkout bodies', () => {
  const account = { id: 117, user_group_id: '3' }

  // The amount is left out only when it is undefined, so 0 is still sent. '12O' ends in a letter
  // and goes out unchanged, because the body builder does not parse what was typed.
  it.each`
    amount       | body
    ${undefined} | ${{ userId: 117, userGroupId: '3', operator: 'razorpay' }}
    ${'120'}     | ${{ userId: 117, userGroupId: '3', operator: 'razorpay', amountToPay: '120' }}
    ${'12O'}     | ${{ userId: 117, userGroupId: '3', operator: 'razorpay', amountToPay: '12O' }}
    ${0}         | ${{ userId: 117, userGroupId: '3', operator: 'razorpay', amountToPay: 0 }}
  `('dues with the amount $amount: $body, in order', ({ amount, body }) => {
    const sent = duesBody(account, 'razorpay', amount)
    expect(sent).toEqual(body)
    // toEqual ignores the order of keys and passes over keys that hold undefined. Comparing the
    // key lists pins the order and shows that amountToPay is absent, not merely undefined.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  it('the dues of an account without details send empty ids', () => {
    expect(duesBody({}, 'tolpay')).toEqual({ userId: '', userGroupId: '', operator: 'tolpay' })
  })

  it.each(['moveImmediately', 'nextbillingCycle', 'customDate'])(
    'a %s change sends the custom date too, fields in order',
    (changeType) => {
      const body = planChangeBody(
        {
          selectedProfile: 4,
          selectedPlan: 21,
          selectedProfileId: 40,
          changeType,
          customDateTo: '2027-01-15',
        },
        'razorpay',
      )
      // Comparing entries as an array checks the field order along with the values, which toEqual
      // on the object would not.
      expect(Object.entries(body)).toEqual([
        ['groupId', 4],
        ['planId', 21],
        ['renewalType', changeType],
        ['groupProfileId', 40],
        ['operator', 'razorpay'],
        ['customDateTo', '2027-01-15'],
      ])
    },
  )
})

describe('the chooser opening on this screen tests "operatorName", the FUP screen "operator"', () => {
  const gateways = [{ name: 'razorpay' }, { name: 'tolpay' }]
  // The field column only feeds the test title; both screens share one function. In these rows the
  // current choice survives when the value names a listed gateway, even a different one: 'tolpay'
  // keeps 'razorpay'. The value 'enable' names none of them, so the choice is cleared.
  it.each`
    field             | value        | current       | choice
    ${'operatorName'} | ${'tolpay'}  | ${'razorpay'} | ${'razorpay'}
    ${'operatorName'} | ${''}        | ${'razorpay'} | ${''}
    ${'operator'}     | ${'enable'}  | ${'tolpay'}   | ${''}
    ${'operator'}     | ${'tolpay'}  | ${'razorpay'} | ${'razorpay'}
    ${'operator'}     | ${undefined} | ${'tolpay'}   | ${''}
  `('$field $value keeps "$current" as "$choice"', ({ value, current, choice }) => {
    expect(choiceOnOpening(gateways, value, current)).toBe(choice)
  })
})

describe('the dates', () => {
  it('starts the custom date at the day in UTC', () => {
    // 23:30 on 31 Dec in UTC is already 1 Jan in India; the custom date is the UTC day
    expect(todayUtc(Date.UTC(2026, 11, 31, 23, 30))).toBe('2026-12-31')
  })

  // The first date is built from local parts, so its local day is the 15th in any time zone, while
  // its UTC day would be the 14th east of Greenwich. The NaN date passes the instanceof test and
  // is stopped only by the pattern check on the formatted text; the string and null fail
  // instanceof.
  it.each`
    picked                   | day
    ${new Date(2027, 0, 15)} | ${'2027-01-15'}
    ${new Date(Number.NaN)}  | ${undefined}
    ${'2027-01-15'}          | ${undefined}
    ${null}                  | ${undefined}
  `('a picked $picked gives $day', ({ picked, day }) => {
    expect(pickedDay(picked)).toBe(day)
  })

  // Duplicates count separately, and the match is on the whole entry, so 'changePassword' adds
  // nothing. A permission list that is not an array counts as 0.
  it('counts one CHANGE PLAN link per "changePlan" permission', () => {
    expect(changePlanLinks(['changePassword', 'changePlan', 'changePlan'])).toBe(2)
    expect(changePlanLinks(['changePassword'])).toBe(0)
    expect(changePlanLinks(null)).toBe(0)
  })
})
