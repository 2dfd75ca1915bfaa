// Utilities
import { checkout, order } from '@/payment/gatewayCheckout.fixtures'
import { settle } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Checks what follows once the subscriber has finished with the sheet or the page. The status
// reply picks the result route, the amount and transaction id are kept for the result screen, and
// a successful payment empties stored data that it has made stale. A status call that fails in
// transport leaves both the route and the account details as they were. The tests take both ways,
// since sheet and page use different status calls and read the codes differently.
describe('the outcome', () => {
  // The operator decides the way: 'razorpay' with an order in the message opens the sheet, and
  // 'tolpay' in the other reply opens a page. The differing ids M1 and M2 show which reply a
  // result came from.
  const sheetReply = {
    status: 'success',
    operator: 'razorpay',
    merchantTxnId: 'M1',
    message: order(),
  }
  const pageReply = { status: 'success', operator: 'tolpay', merchantTxnId: 'M2' }

  // Runs a whole payment and returns the world for inspection. The status reply is registered for
  // both status paths, so a caller need not know which one its way uses, and this happens before
  // the sheet succeeds or the page closes because either event sends the status call. settle then
  // lets the pending promises finish; without it the assertions could run before the outcome is
  // known.
  async function paid(action: string, way: 'sheet' | 'page', statusReply: unknown) {
    const world = await checkout(action, way === 'sheet' ? sheetReply : pageReply)
    world.reply('POST /captive_portal/payment_status/razorpay', statusReply)
    world.reply('POST /captive_portal/get_payment_status/', statusReply)
    if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
    else world.pages.close()
    await settle()
    return world
  }

  // 200 means success on both ways, as a number or as text. For the rest they part: the sheet
  // treats 'ok' as a failure just like 202, whereas the page fails on 202 and goes to pending for
  // 201 or for a reply with no message.
  it.each`
    way        | statusReply              | route
    ${'sheet'} | ${{ message: 200 }}      | ${'/recharge_display/payment_success'}
    ${'sheet'} | ${{ message: '200' }}    | ${'/recharge_display/payment_success'}
    ${'sheet'} | ${{ message: 202 }}      | ${'/recharge_display/payment_failure'}
    ${'sheet'} | ${{ message: 'ok' }}     | ${'/recharge_display/payment_failure'}
    ${'page'}  | ${{ message: 200 }}      | ${'/recharge_display/payment_success'}
    ${'page'}  | ${{ message: '200' }}    | ${'/recharge_display/payment_success'}
    ${'page'}  | ${{ message: 202 }}      | ${'/recharge_display/payment_failure'}
    ${'page'}  | ${{ message: '202' }}    | ${'/recharge_display/payment_failure'}
    ${'page'}  | ${{ message: 201 }}      | ${'/recharge_display/payment_pending'}
    ${'page'}  | ${{ status: 'success' }} | ${'/recharge_display/payment_pending'}
  `('after the $way, $statusReply goes to $route', async ({ way, statusReply, route }) => {
    const world = await paid('submitRecharge', way, statusReply)
    expect(world.moves).toEqual([{ kind: 'push', path: route }])
    // One call belongs to the checkout request and the other to the status call, so the progress
    // display ends for both.
    expect(world.progress.done).toHaveBeenCalledTimes(2)
  })

  // what the result screen tells: the price the payment screen showed and the payment's transaction
  it.each`
    way        | statusReply         | body                  | result
    ${'sheet'} | ${{ message: 200 }} | ${{ amount: '499' }}  | ${{ amount: '499', txnId: 'M1' }}
    ${'sheet'} | ${{ message: 202 }} | ${{}}                 | ${{ amount: '', txnId: 'M1' }}
    ${'page'}  | ${{ message: 202 }} | ${{ amount: 640 }}    | ${{ amount: '640', txnId: 'M2' }}
    ${'page'}  | ${{ message: 201 }} | ${{ amount: '1199' }} | ${{ amount: '1199', txnId: 'M2' }}
  `(
    'after the $way, $statusReply keeps $result for the result screen',
    async ({ way, statusReply, body, result }) => {
      // The amount goes in with the body but is kept for the result rather than sent. It comes out
      // as text: 640 becomes '640', and a body without an amount gives ''.
      const world = await checkout('submitRecharge', way === 'sheet' ? sheetReply : pageReply, {
        operator: way === 'sheet' ? 'razorpay' : 'tolpay',
        ...body,
      })
      world.reply('POST /captive_portal/payment_status/razorpay', statusReply)
      world.reply('POST /captive_portal/get_payment_status/', statusReply)
      if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
      else world.pages.close()
      await settle()
      // The transaction id comes from the checkout reply, as the status replies in the table carry
      // none.
      expect(world.store.getters.getPaymentResultGetter).toEqual(result)
    },
  )

  // what a successful payment empties: the account details always, the billing lists for dues and plans
  it.each`
    action               | way        | accountEmptied | listsEmptied
    ${'submitRecharge'}  | ${'sheet'} | ${true}        | ${false}
    ${'addFupDetails'}   | ${'page'}  | ${true}        | ${false}
    ${'addFullPayment'}  | ${'sheet'} | ${true}        | ${true}
    ${'editPrepaidPlan'} | ${'page'}  | ${true}        | ${true}
  `(
    'a paid $action empties the account: $accountEmptied, the lists: $listsEmptied',
    async ({ action, way, accountEmptied, listsEmptied }) => {
      const world = await paid(action, way, { message: 200 })
      // An emptied entry is an empty array, while an untouched one is still the JSON text the
      // world started with.
      expect(world.state.auth.idAdminDetails).toEqual(accountEmptied ? [] : '{"id":7}')
      const filled = '[{"filled":true}]'
      // The lists follow the variant's status pair: those with 'bill', addFullPayment and
      // editPrepaidPlan, empty them, and those with 'recharge' leave them alone.
      expect(world.state.bills.billDetails).toEqual(listsEmptied ? [] : filled)
      expect(world.state.payments.paymentDetails).toEqual(listsEmptied ? [] : filled)
    },
  )

  it.each(['sheet', 'page'] as const)(
    'an unpaid outcome after the %s empties nothing',
    async (way) => {
      // addFullPayment is used because its success would empty both the account and the lists, so
      // an unwanted reset would show here.
      const world = await paid('addFullPayment', way, { message: 202 })
      expect(world.state.auth.idAdminDetails).toBe('{"id":7}')
      expect(world.state.bills.billDetails).toBe('[{"filled":true}]')
    },
  )

  it.each`
    way        | call
    ${'sheet'} | ${'POST /captive_portal/payment_status/razorpay'}
    ${'page'}  | ${'POST /captive_portal/get_payment_status/'}
  `(
    'a status call that fails in transport after the $way shows no result screen',
    async ({ way, call }) => {
      const world = await checkout('submitRecharge', way === 'sheet' ? sheetReply : pageReply)
      // Set after the checkout has had its reply, so that the status call is the one to fail.
      world.failTransport(call)
      if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
      else world.pages.close()
      await settle()
      // Without a status reply the outcome is unknown, so neither success, failure nor pending may
      // be claimed, and the stored account stays.
      expect(world.moves).toEqual([])
      expect(world.state.auth.idAdminDetails).toBe('{"id":7}')
    },
  )
})
