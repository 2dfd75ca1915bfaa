// Utilities
import { encodeForm } from '@/core/portal/encoding'
import { checkout } from '@/payment/gatewayCheckout.fixtures'
import { settle } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Covers the way through a payment page, from the checkout reply to the status query. A checkout
// whose operator is 'tolpay' opens a page, and closing that page triggers the query. The query
// carries the checkout reply back to the portal, nested under data.
describe('the status query after the payment page', () => {
  it.each`
    message                              | keys
    ${'Redirecting to the payment page'} | ${'data[status]=success&data[operator]=tolpay&data[merchantTxnId]=T7&data[message]=Redirecting%20to%20the%20payment%20page'}
    ${{ orderId: 'o1', amount: 300 }}    | ${'data[status]=success&data[operator]=tolpay&data[merchantTxnId]=T7&data[message][orderId]=o1&data[message][amount]=300'}
  `('sends the reply under data, and nothing else', async ({ message, keys }) => {
    const world = await checkout('addFullPayment', {
      status: 'success',
      operator: 'tolpay',
      merchantTxnId: 'T7',
      message,
    })
    world.pages.close()
    await settle()
    expect(world.sent[1]).toMatchObject({
      path: '/captive_portal/get_payment_status/',
      token: true,
    })
    // Both sides are decoded first, so the test fixes the keys, their nesting and their order but
    // not which characters, such as brackets, are percent-encoded.
    expect(decodeURIComponent(encodeForm(world.sent[1]!.fields ?? {}))).toBe(
      decodeURIComponent(keys),
    )
    // The session token travels through the token flag, so no trace of it may appear among the
    // form fields.
    expect(encodeForm(world.sent[1]!.fields ?? {})).not.toMatch(/tok-1|Authorization|headers/)
  })

  it('is sent only when the page is closed', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'tolpay',
      merchantTxnId: 'T8',
    })
    // While the page is open the checkout request stands alone; a query sent this early would ask
    // about an unfinished payment.
    expect(world.sent).toHaveLength(1)
    world.pages.close()
    await settle()
    expect(world.sent.map((request) => request.path)).toEqual([
      '/captive_portal/recharge_through_gateway',
      '/captive_portal/get_payment_status/',
    ])
  })
})
