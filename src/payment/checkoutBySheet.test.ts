// Utilities
import { encodeForm } from '@/core/portal/encoding'
import { checkout, order } from '@/payment/gatewayCheckout.fixtures'
import { settle } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Follows a payment through the checkout sheet, which opens when the reply names 'razorpay' and
// carries an order. The sheet's handlers are called by hand to play the subscriber's part:
// onSuccess leads to a confirmation request, onCancel to nothing at all. What is checked is the
// options the sheet receives and the exact form the portal gets back.
describe('the checkout sheet', () => {
  it('is opened with the options filled from the reply', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'razorpay',
      merchantTxnId: 'MT-5',
      message: order(),
    })
    // ondismiss is a function made during the checkout, and toEqual compares functions by
    // identity, so just its type can be matched here.
    expect(world.sheet.opened).toEqual([
      {
        description: 'Home 50 Mbps renewal',
        key: 'rzp_test_key',
        order_id: 'order_77',
        amount: 49900,
        name: 'Tolbane Networks',
        prefill: { name: 'Asha Menon', email: 'asha@example.net', contact: '9876500001' },
        theme: { color: '#3498DB' },
        notes: { address: '12 Lake Road' },
        modal: { escape: false, ondismiss: expect.any(Function) },
      },
    ])
  })

  // The two rows differ in where jmerchantTxnId comes from. submitRecharge takes the reply's
  // merchantTxnId, MT-5, while addFupDetails takes the orderId inside the message, so order_77 is
  // sent and MT-6 is ignored.
  it.each`
    action              | reply                                                                                   | confirmWire
    ${'submitRecharge'} | ${{ status: 'success', operator: 'razorpay', merchantTxnId: 'MT-5', message: order() }} | ${'razorpay_payment_id=pay_1&razorpay_signature=sig&jmerchantTxnId=MT-5&operator=razorpay'}
    ${'addFupDetails'}  | ${{ status: 'success', operator: 'razorpay', merchantTxnId: 'MT-6', message: order() }} | ${'razorpay_payment_id=pay_1&razorpay_signature=sig&jmerchantTxnId=order_77&operator=razorpay'}
  `(
    '$action confirms the success record with its transaction id',
    async ({ action, reply, confirmWire }) => {
      const world = await checkout(action, reply)
      // The reply has to be in place before onSuccess runs, since that handler is what sends the
      // confirmation.
      world.reply('POST /captive_portal/payment_status/razorpay', { message: 200 })
      world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' })
      await settle()
      expect(world.sent[1]).toMatchObject({
        path: '/captive_portal/payment_status/razorpay',
        token: true,
      })
      expect(encodeForm(world.sent[1]!.fields ?? {})).toBe(confirmWire)
    },
  )

  it('leaves the subscriber where they are when dismissed', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'razorpay',
      message: order(),
    })
    world.sheet.handlers?.onCancel()
    await settle()
    // The one request is the checkout itself: a dismissed sheet asks for no status, moves to no
    // screen and shows no toast.
    expect(world.sent).toHaveLength(1)
    expect(world.moves).toEqual([])
    expect(world.toasts).toEqual([])
  })
})
