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
  isPastChange,
  localToday,
} from '@/payment/paymentDisplayRules'
import { describe, expect, it } from 'vitest'

// Types
import type { PaymentDisplayDetails } from '@/payment/types'

/**
 * Pins down the rules of the payment screen, mostly as tables: which MAKE PAYMENT link shows,
 * which plan changes are offered, how the headline reads, what the checkout bodies hold and in
 * which order, and how days are formed and compared. Each group calls the functions directly with
 * plain values, so no store or screen is set up. The helper here gives details that allow a link,
 * and the link tests override the fields they vary.
 */
const details = (overrides: PaymentDisplayDetails = {}): PaymentDisplayDetails => ({
  operator: 'enable',
  rechargeButtonShow: 'yes',
  forceFullPayment: 'yes',
  choosePaymentGateway: 0,
  ...overrides,
})

describe('the MAKE PAYMENT link', () => {
  // the card's change: a price on its way, a price of 1248, no price (none came, or no plans)
  const pricing = { pricing: true, total: '' }
  const priced = { pricing: false, total: '1248' }
  // The total is empty here as it is while pricing, so only the flag tells a wait from a change
  // without a price.
  const unpriced = { pricing: false, total: '' }
  // With the card closed a link needs dues above 0; with it open the change decides instead, so
  // dues of 250 without a price still hide the link, while a price on its way keeps it. A set
  // choice is not enough for the chooser: with the card closed and force 'no', a choice of 1 gives
  // the plain step, yet with the card open and priced, 'yes' gives the chooser under the same
  // force.
  it.each`
    operator     | choose   | card     | button   | force        | dues    | change      | link
    ${'disable'} | ${0}     | ${true}  | ${'yes'} | ${'yes'}     | ${250}  | ${priced}   | ${'hidden'}
    ${'disable'} | ${'yes'} | ${false} | ${'yes'} | ${'no'}      | ${250}  | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'yes'}     | ${250}  | ${unpriced} | ${'step'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'yes'}     | ${0}    | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'no'}      | ${250}  | ${unpriced} | ${'step'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'no'}      | ${0}    | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${undefined} | ${250}  | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'no'}  | ${'yes'}     | ${250}  | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${true}  | ${'yes'} | ${'yes'}     | ${0}    | ${priced}   | ${'step'}
    ${'enable'}  | ${0}     | ${true}  | ${'yes'} | ${'yes'}     | ${0}    | ${pricing}  | ${'step'}
    ${'enable'}  | ${0}     | ${true}  | ${'yes'} | ${'yes'}     | ${250}  | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${true}  | ${'no'}  | ${'yes'}     | ${250}  | ${priced}   | ${'hidden'}
    ${'enable'}  | ${'yes'} | ${false} | ${'yes'} | ${'yes'}     | ${250}  | ${unpriced} | ${'chooser'}
    ${'enable'}  | ${true}  | ${false} | ${'yes'} | ${'yes'}     | ${0}    | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${1}     | ${false} | ${'yes'} | ${'no'}      | ${250}  | ${unpriced} | ${'step'}
    ${'enable'}  | ${1}     | ${false} | ${'yes'} | ${'no'}      | ${0}    | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${'yes'} | ${false} | ${'yes'} | ${undefined} | ${250}  | ${unpriced} | ${'step'}
    ${'enable'}  | ${'yes'} | ${true}  | ${'yes'} | ${'no'}      | ${0}    | ${priced}   | ${'chooser'}
    ${'enable'}  | ${'yes'} | ${true}  | ${'yes'} | ${'no'}      | ${0}    | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${''}    | ${false} | ${'yes'} | ${'yes'}     | ${0}    | ${unpriced} | ${'hidden'}
    ${'enable'}  | ${0}     | ${false} | ${'yes'} | ${'yes'}     | ${'12'} | ${unpriced} | ${'step'}
  `(
    'operator $operator, choose $choose, card open $card, button $button, force $force, dues $dues, change $change: $link',
    ({ operator, choose, card, button, force, dues, change, link }) => {
      // An undefined force overwrites the helper's 'yes' when spread, so those rows test an absent
      // value and not the default.
      const record = details({
        operator,
        choosePaymentGateway: choose,
        rechargeButtonShow: button,
        forceFullPayment: force,
      })
      // Dues may come as text: '12' leads to the same step as 250.
      expect(makePaymentLink(record, card, dues, change)).toBe(link)
    },
  )
})

describe('the plan change types', () => {
  it('offers each type only when its flag holds its own value', () => {
    // moveInNext holds 'yes', which is truthy but not the value its type asks for, so a mere
    // truthiness test would wrongly offer a third type.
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
  // Dues above 0 change sign but keep their type: '250.50' becomes '-250.50' with its last zero,
  // which arithmetic would drop. Values already below 0 and unreadable text pass through
  // unchanged.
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
    // toBe tells 0 from -0, so simply negating dues of 0 would fail here.
    expect(headlineAmount(duebalance)).toBe(shown)
  })
})

describe('the checkout bodies', () => {
  const account = { id: 117, user_group_id: '3' }

  // An undefined amount leaves the key out while 0 is sent, so the amount's presence cannot be a
  // truthiness test. '12O' ends in a letter and still passes unchanged: building the body does not
  // validate it.
  it.each`
    amount       | body
    ${undefined} | ${{ userId: 117, userGroupId: '3', operator: 'razorpay' }}
    ${'120'}     | ${{ userId: 117, userGroupId: '3', operator: 'razorpay', amountToPay: '120' }}
    ${'12O'}     | ${{ userId: 117, userGroupId: '3', operator: 'razorpay', amountToPay: '12O' }}
    ${0}         | ${{ userId: 117, userGroupId: '3', operator: 'razorpay', amountToPay: 0 }}
  `('dues with the amount $amount: $body, in order', ({ amount, body }) => {
    const sent = duesBody(account, 'razorpay', amount)
    expect(sent).toEqual(body)
    // toEqual overlooks key order and keys that hold undefined; comparing the key lists catches
    // both.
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
      // selectedProfile becomes groupId and selectedProfileId becomes groupProfileId; the distinct
      // values 4 and 40 make a swap of the two fail.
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
  // The field column only labels a row, since the function receives just the value. 'tolpay' names
  // a listed gateway, so the current 'razorpay' is kept although the two differ; 'enable' names
  // none, so the current choice is cleared.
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
  // At UTC+2 this moment is 22:30 on 31 December in UTC, so a day cut from an ISO string would
  // fail. Only a zone ahead of UTC tells the two apart.
  it("starts the custom date at the phone's own day, not the day in UTC", () => {
    // half past midnight on 1 Jan where the phone is may still be 31 Dec in UTC
    expect(localToday(new Date(2027, 0, 1, 0, 30).getTime())).toBe('2027-01-01')
  })

  // The day itself is still allowed: 4 January against 4 January is not past. 2026-12-31 shows
  // that the year counts before month and day, and the last row that a day gone by is not refused
  // for an immediate move.
  it.each`
    type                 | day             | past
    ${'customDate'}      | ${'2027-01-03'} | ${true}
    ${'customDate'}      | ${'2026-12-31'} | ${true}
    ${'customDate'}      | ${'2027-01-04'} | ${false}
    ${'customDate'}      | ${'2027-02-01'} | ${false}
    ${'moveImmediately'} | ${'2027-01-03'} | ${false}
  `('a $type change on $day, on 4 Jan 2027: refused $past', ({ type, day, past }) => {
    expect(isPastChange(type, day, '2027-01-04')).toBe(past)
  })

  // A Date made from NaN is still a Date object, so checking the type alone would let it through.
  // Text is refused even when it already has the right form.
  it.each`
    picked                   | day
    ${new Date(2027, 0, 15)} | ${'2027-01-15'}
    ${new Date(Number.NaN)}  | ${undefined}
    ${'2027-01-15'}          | ${undefined}
    ${null}                  | ${undefined}
  `('a picked $picked gives $day', ({ picked, day }) => {
    expect(pickedDay(picked)).toBe(day)
  })

  it('counts one CHANGE PLAN link per "changePlan" permission', () => {
    // The repeated permission counts twice, and 'changePassword' adds nothing although it starts
    // with the same word.
    expect(changePlanLinks(['changePassword', 'changePlan', 'changePlan'])).toBe(2)
    expect(changePlanLinks(['changePassword'])).toBe(0)
    expect(changePlanLinks(null)).toBe(0)
  })
})
