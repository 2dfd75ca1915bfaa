// Utilities
import { portalAs } from '../portal.fixtures.ts'
import { describe, expect, it } from 'vitest'

// Follows payments from checkout to receipt and checks the balance at the end. Sheet payments go
// through the simulator and then payment_status; page payments press the page's button and then
// poll get_payment_status. Both routes need their last call, because that is where the payment is
// booked. The closing tests cover refusals, whose status differs in case between checkouts.
describe('the demo portal payments', () => {
  it('recharges from a wallet that covers the rate without a gateway', async () => {
    const { post, details } = portalAs('prepaid')
    // A negative balance is credit, so 600 is available against a rate of 499.
    details.user_balance = -600
    const reply = await post('/captive_portal/recharge_through_gateway', {
      groupId: '3',
      renewalType: 'false',
      groupProfileId: '30',
      groupPlanId: '11',
      rate: '499',
      renewTimes: '1',
      changePlan: 'false',
      operator: 'razorpay',
    })
    expect(reply).toEqual({ status: 'success', message: 'Recharged from your wallet balance' })
    // The rate is taken from the credit: -600 + 499 = -101.
    expect(details.user_balance).toBe(-101)
    // 30 more days of validity
    expect(String(details.expiry_date) > '2027-01-20').toBe(true)
  })

  // what the sheet's order and the page ask is what the app shows: the sheet's own amount, or the rate
  it.each`
    gateway       | collected | receipt     | balanceAfter
    ${'razorpay'} | ${199}    | ${'199.00'} | ${0}
    ${'tolpay'}   | ${499}    | ${'499.00'} | ${-300}
  `(
    'a recharge with a wallet credit of 300 through $gateway collects $collected',
    async ({ gateway, collected, receipt, balanceAfter }) => {
      const { app, post, get, page, details } = portalAs('pagegate')
      // A credit of 300 is less than the rate of 499, so a gateway is needed, and the two kinds
      // treat the credit differently.
      details.user_balance = -300
      const started = await post('/captive_portal/recharge_through_gateway', {
        groupId: '3',
        renewalType: 'false',
        groupProfileId: '30',
        groupPlanId: '11',
        rate: '499',
        renewTimes: '1',
        changePlan: 'false',
        operator: gateway,
      })
      const txn = String(started.merchantTxnId)
      if (gateway === 'razorpay') {
        // The sheet's amount is in hundredths, so 199 is expected as 19900.
        expect((started.message as { amount: number }).amount).toBe(collected * 100)
        const order = String((started.message as { orderId: string }).orderId)
        const paid = await post('/checkout/pay', { order_id: order })
        // The simulator's reply already holds the payment id, order id and signature under the
        // names payment_status reads; only the transaction id has to be added.
        const fields = { ...(paid as Record<string, string>), jmerchantTxnId: txn }
        await post('/captive_portal/payment_status/razorpay', fields)
      } else {
        // The page must ask the full rate of 499, since its checkout reply gave the app no amount.
        expect(await (await app.request(`/login/p/${txn}`)).text()).toContain(`₹ ${collected}`)
        await page(`/login/p/${txn}/pay`)
        await post('/captive_portal/get_payment_status/', { 'data[merchantTxnId]': txn })
      }
      const receipts = JSON.parse(String((await get('/captive_portal/payments')).message))
      expect(receipts.payments[0]).toMatchObject({ amount: receipt, method: 'Online' })
      // The recharge costs 499 in both rows. On the sheet -300 + 499 - 199 leaves 0, so the credit
      // is used up; on the page -300 + 499 - 499 leaves -300, so it is untouched.
      expect(details.user_balance).toBe(balanceAfter)
    },
  )

  it('clears paid dues and adds a receipt once the page payment is made', async () => {
    const { post, get, page, details, state } = portalAs('billed')
    // No amountToPay is sent, so the portal takes the account's whole balance, 942.82, as the
    // receipt below confirms.
    const started = await post('/captive_portal/make_full_payment', {
      userId: String(details.id),
      userGroupId: '3',
      operator: 'tolpay',
    })
    const txn = String(started.merchantTxnId)
    await page(`/login/p/${txn}/pay`)
    // Pressing pay only marks the order as paid. This poll books it, so the balance and receipt
    // are checked after it.
    const status = await post('/captive_portal/get_payment_status/', {
      'data[merchantTxnId]': txn,
    })
    expect(status).toEqual({ status: 'success', message: 200 })
    expect(details.user_balance).toBe(0)
    expect(state.billing.get('billed')?.payments[0]).toMatchObject({
      amount: '942.82',
      method: 'Online',
    })
    // The message is itself JSON text inside the reply, hence the second parse.
    const display = JSON.parse(String((await get('/captive_portal/payment_display')).message))
    expect(display.duebalance).toBe(0)
  })

  it.each`
    kind          | path                                          | fields                                                                                                                                | amount
    ${'recharge'} | ${'/captive_portal/recharge_through_gateway'} | ${{ groupId: '3', renewalType: 'false', groupProfileId: '30', groupPlanId: '11', rate: '499', renewTimes: '1', changePlan: 'false' }} | ${'499.00'}
    ${'top-up'}   | ${'/captive_portal/make_fup_payment'}         | ${{ fupId: '302' }}                                                                                                                   | ${'179.00'}
  `('a paid $kind is a receipt of what the gateway collected', async ({ path, fields, amount }) => {
    const { post, get, page, details } = portalAs('pagegate')
    // The receipts are counted beforehand so that the test does not depend on how many the fixture
    // starts with.
    const before = JSON.parse(String((await get('/captive_portal/payments')).message)).payments
    const started = await post(path, { userId: String(details.id), ...fields, operator: 'tolpay' })
    const txn = String(started.merchantTxnId)
    await page(`/login/p/${txn}/pay`)
    await post('/captive_portal/get_payment_status/', { 'data[merchantTxnId]': txn })
    // asked again, it is still one receipt
    await post('/captive_portal/get_payment_status/', { 'data[merchantTxnId]': txn })
    const after = JSON.parse(String((await get('/captive_portal/payments')).message)).payments
    // Exactly one more receipt after two polls shows that an order is booked once, however often
    // the app asks.
    expect(after).toHaveLength(before.length + 1)
    // The newest receipt comes first in the list.
    expect(after[0]).toMatchObject({ amount, method: 'Online' })
  })

  // Each row spoils one thing. The second date has the right shape, but February has no 30th day.
  // Plan 11 is sold with group 3 and profile 30 in the recharges above, while this form names
  // group 4 and profile 40.
  it.each`
    case                           | fields                                                       | message
    ${'a change type not offered'} | ${{ renewalType: 'nextbillingCycle' }}                       | ${'Choose when the plan should change'}
    ${'an impossible custom date'} | ${{ renewalType: 'customDate', customDateTo: '2027-02-30' }} | ${'Choose the date of the change'}
    ${'a plan of another package'} | ${{ renewalType: 'customDate', planId: '11' }}               | ${'Choose a plan'}
  `('refuses a plan change with $case', async ({ fields, message }) => {
    const { post } = portalAs('planmover')
    // The row's fields are spread last, so they replace the defaults; renewalType has no default
    // and comes from the row.
    const reply = await post('/captive_portal/change_plan_through_gateway', {
      groupId: '4',
      planId: '21',
      groupProfileId: '40',
      operator: 'razorpay',
      customDateTo: '2027-03-01',
      ...fields,
    })
    expect(reply).toEqual({ status: 'Error', message })
  })

  it('refuses a top-up with the status its checkout reads as an error', async () => {
    const { post, details } = portalAs('prepaid')
    const refused = await post('/captive_portal/make_fup_payment', {
      userId: String(details.id),
      fupId: '999',
      operator: 'razorpay',
    })
    // This checkout expects a lowercase error where the recharge and plan change answer Error,
    // which is why startOrder takes the status as a parameter.
    expect(refused).toEqual({ status: 'error', message: 'This top-up is not on sale' })
    const sheet = await post('/captive_portal/make_fup_payment', {
      userId: String(details.id),
      fupId: '303',
      operator: 'razorpay',
    })
    // The accepted top-up is the counterpart to the refusal: an order id for the sheet and a price
    // of 399 given as 39900.
    expect(sheet).toMatchObject({
      status: 'success',
      operator: 'razorpay',
      message: { orderId: expect.stringMatching(/^order_/), amount: 39900 },
    })
  })
})
