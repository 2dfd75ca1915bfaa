// Utilities
import { checkout, order } from '@/payment/gatewayCheckout.fixtures'
import { settle } from '@/test/fakeDeps'
import { paymentWorld } from '@/test/paymentWorld'
import { describe, expect, it } from 'vitest'

// Takes a payment from the checkout reply through the sheet or the payment page to its end, and
// checks what the store makes of the portal's status reply: the route pushed, the result kept for
// the result screen, and the stored data emptied. `checkout` brings a gateway case as far as the
// sheet or page, and the test then finishes that by hand. The status replies have to be set before
// this, because the sheet's success or the page's closing is what sets off the status request. A
// payment covered by the wallet skips all of these steps and is checked on its own.
describe('the outcome', () => {
  const sheetReply = {
    status: 'success',
    operator: 'razorpay',
    merchantTxnId: 'M1',
    message: order(),
  }
  const pageReply = { status: 'success', operator: 'tolpay', merchantTxnId: 'M2' }

  // Both status paths get the same reply, so a case names only its way and not the path that this
  // way asks.
  async function paid(action: string, way: 'sheet' | 'page', statusReply: unknown) {
    const world = await checkout(action, way === 'sheet' ? sheetReply : pageReply)
    world.reply('POST /captive_portal/payment_status/razorpay', statusReply)
    world.reply('POST /captive_portal/get_payment_status/', statusReply)
    // The sheet reports through its success handler, while a page gives no result of its own: its
    // closing is the only signal. Were no handler set, the optional call would do nothing and the
    // expected route would be missing.
    if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
    else world.pages.close()
    // Neither trigger is awaited, so the status request and the steps after it need this wait
    // before the world is read.
    await settle()
    return world
  }

  // A message of 200 is a success as a number or as text. After the sheet the other messages here
  // are failures, but a closed page has a third outcome: 201, or a reply with no message, is
  // pending, and only 202 fails.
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
    // The whole list is compared, so a second move or a replace instead of a push would fail too.
    expect(world.moves).toEqual([{ kind: 'push', path: route }])
    // every bar started (the account loaded again after a paid one included) is completed
    expect(world.progress.done).toHaveBeenCalledTimes(world.progress.start.mock.calls.length)
  })

  // what the result screen tells: the payment's one amount (the sheet's own where its order has
  // one, in the minor unit) and its transaction; the rest of a price the wallet paid
  it.each`
    way        | statusReply         | sheetAmount | body                                      | amount      | fromWallet
    ${'sheet'} | ${{ message: 200 }} | ${49900}    | ${{ amount: '499', currency: '&#8377;' }} | ${'499'}    | ${''}
    ${'sheet'} | ${{ message: 200 }} | ${94900}    | ${{ amount: 1199 }}                       | ${'949'}    | ${'250'}
    ${'sheet'} | ${{ message: 202 }} | ${'19950'}  | ${{}}                                     | ${'199.50'} | ${''}
    ${'sheet'} | ${{ message: 200 }} | ${'soon'}   | ${{ amount: '499' }}                      | ${'499'}    | ${''}
    ${'page'}  | ${{ message: 202 }} | ${49900}    | ${{ amount: 640 }}                        | ${'640'}    | ${''}
    ${'page'}  | ${{ message: 201 }} | ${49900}    | ${{ amount: '1199' }}                     | ${'1199'}   | ${''}
  `(
    'after the $way with an order of $sheetAmount and a price of $body.amount: $amount',
    async ({ way, statusReply, sheetAmount, body, amount, fromWallet }) => {
      const reply = way === 'sheet' ? sheetReply : pageReply
      // The order's amount is put into the page replies as well, to show that it has no effect
      // there: an order of 49900 with a price of 640 gives '640'.
      const world = await checkout(
        'submitRecharge',
        { ...reply, message: order({ amount: sheetAmount }) },
        { operator: way === 'sheet' ? 'razorpay' : 'tolpay', ...body },
      )
      world.reply('POST /captive_portal/payment_status/razorpay', statusReply)
      world.reply('POST /captive_portal/get_payment_status/', statusReply)
      if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
      else world.pages.close()
      await settle()
      // For the sheet, 94900 in the minor unit is 949, and a price of 1199 leaves 1199 - 949 = 250
      // from the wallet. '19950' becomes '199.50' with both decimals, and has no wallet part as no
      // price was given. 'soon' is not a number, so the price of '499' is used.
      expect(world.store.getters.getPaymentResultGetter).toEqual({
        amount,
        fromWallet,
        currency: body.currency ?? '',
        txnId: way === 'sheet' ? 'M1' : 'M2',
        closedPage: way === 'page',
      })
    },
  )

  // what a successful payment empties: the account details (loaded again at once) and the receipts
  // always, the bills for dues and plans
  it.each`
    action               | way        | billsEmptied
    ${'submitRecharge'}  | ${'sheet'} | ${false}
    ${'addFupDetails'}   | ${'page'}  | ${false}
    ${'addFullPayment'}  | ${'sheet'} | ${true}
    ${'editPrepaidPlan'} | ${'page'}  | ${true}
  `(
    'a paid $action empties the account and receipts, the bills: $billsEmptied',
    async ({ action, way, billsEmptied }) => {
      const world = await paid(action, way, { message: 200 })
      // Loading the account again has to be the last request, after the one for the status.
      expect(world.sent.at(-1)).toMatchObject({ path: '/customer_portal/getUserDetails' })
      // The bills start as this text, so bills left alone are compared with a string and emptied
      // ones with an empty array.
      const filled = '[{"filled":true}]'
      expect(world.state.bills.billDetails).toEqual(billsEmptied ? [] : filled)
      expect(world.state.payments.paymentDetails).toEqual([])
    },
  )

  it('a recharge the wallet covers, without any gateway, empties the account and receipts', async () => {
    const world = paymentWorld()
    // With no operator and no transaction in the reply there is no gateway to open, and the
    // message itself becomes the success toast.
    world.reply('POST /captive_portal/recharge_through_gateway', {
      status: 'success',
      message: 'Recharged from your wallet balance',
    })
    await world.store.dispatch('submitRecharge', {})
    await settle()
    expect(world.toasts).toEqual([
      { type: 'success', text: 'Recharged from your wallet balance', title: 'Recharge Details' },
    ])
    expect(world.state.payments.paymentDetails).toEqual([])
    // The full list shows that no status request is made: the checkout reply alone settles the
    // payment.
    expect(world.sent.map((request) => request.path)).toEqual([
      '/captive_portal/recharge_through_gateway',
      '/customer_portal/getUserDetails',
    ])
    expect(world.moves).toEqual([])
  })

  it.each(['sheet', 'page'] as const)(
    'an unpaid outcome after the %s empties nothing',
    async (way) => {
      // `addFullPayment` is used because it empties the bills when paid, as the table above shows,
      // so finding them still filled here proves that the 202 made the difference.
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
      // Set after the checkout, so that only the status request fails and the sheet or page has
      // already opened.
      world.failTransport(call)
      if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
      else world.pages.close()
      await settle()
      // Without a status reply the outcome is unknown, so neither success, failure nor pending is
      // shown, and the account details stay as they were.
      expect(world.moves).toEqual([])
      expect(world.state.auth.idAdminDetails).toBe('{"id":7}')
    },
  )
})
