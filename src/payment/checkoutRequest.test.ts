// Utilities
import { encodeForm } from '@/core/portal/encoding'
import { checkout, order, PATHS } from '@/payment/gatewayCheckout.fixtures'
import { settle, NO_REPLY_TOAST } from '@/test/fakeDeps'
import { paymentWorld } from '@/test/paymentWorld'
import { describe, expect, it } from 'vitest'

// Checks the first half of a payment: the request an action sends, and whether its reply leads to
// the payment sheet, the payment page or just a toast. The test world records requests, toasts,
// moves and opened sheets and pages, and the cases compare those records with what is expected.
// Replies and faults such as a lost connection are set on the world before the step they affect.
// The last group looks at the request alone, as the encoded form the portal receives.
describe('the checkout reply decides the way', () => {
  // The status alone does not decide. For `submitRecharge` without an operator, 'Error' gives an
  // error toast but 'error' a success one. With 'razorpay', `addFupDetails` goes by the message:
  // an order opens the sheet even under 'Error', while the text 'Bad' is shown as an error. A
  // transaction id opens the page in the rows with 'tolpay' or a null operator, even when the
  // status is 'error'.
  it.each`
    action               | reply                                                           | toast                                                                            | sheet    | page
    ${'submitRecharge'}  | ${{ status: 'Error', message: 'Plan not allowed' }}             | ${{ type: 'error', text: 'Plan not allowed', title: 'Recharge Details' }}        | ${false} | ${false}
    ${'submitRecharge'}  | ${{ status: 'error', message: 'Recharged from wallet' }}        | ${{ type: 'success', text: 'Recharged from wallet', title: 'Recharge Details' }} | ${false} | ${false}
    ${'editPrepaidPlan'} | ${{ status: 'Error', operator: 'razorpay', message: 'No' }}     | ${{ type: 'error', text: 'No', title: 'Change Plan Details' }}                   | ${false} | ${false}
    ${'addFullPayment'}  | ${{ status: 'error', operator: 'tolpay', merchantTxnId: 'T1' }} | ${undefined}                                                                     | ${false} | ${true}
    ${'addFupDetails'}   | ${{ status: 'error', operator: 'razorpay', message: 'Bad' }}    | ${{ type: 'error', text: 'Bad', title: 'Recharge Details' }}                     | ${false} | ${false}
    ${'addFupDetails'}   | ${{ status: 'Error', operator: 'razorpay', message: order() }}  | ${undefined}                                                                     | ${true}  | ${false}
    ${'submitRecharge'}  | ${{ status: 'success', operator: null, merchantTxnId: 'T2' }}   | ${undefined}                                                                     | ${false} | ${true}
    ${'submitRecharge'}  | ${{ status: 'success', operator: '', message: 'Paid' }}         | ${{ type: 'success', text: 'Paid', title: 'Recharge Details' }}                  | ${false} | ${false}
    ${'addFullPayment'}  | ${{ status: 'success', message: 'Nothing to pay' }}             | ${{ type: 'success', text: 'Nothing to pay', title: 'Payment Details' }}         | ${false} | ${false}
  `('$action with $reply', async ({ action, reply, toast, sheet, page }) => {
    const world = await checkout(action, reply)
    // A row without a toast expects an empty list, so an unexpected toast fails the case as well.
    expect(world.toasts).toEqual(toast ? [toast] : [])
    expect(world.sheet.opened.length > 0).toBe(sheet)
    expect(world.pages.opened.length > 0).toBe(page)
    // a reply that needs no gateway was paid (by the wallet): the account is loaded again
    expect(world.sent.map((request) => request.path)).toEqual(
      toast?.type === 'success'
        ? [PATHS[action], '/customer_portal/getUserDetails']
        : [PATHS[action]],
    )
    // Each progress bar started must also be completed, whichever way the reply led; the count is
    // compared because a paid reply loads the account too.
    expect(world.progress.done).toHaveBeenCalledTimes(world.progress.start.mock.calls.length)
  })

  it('opens the payment page of the transaction in a new window without address bar', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'tolpay',
      merchantTxnId: 'TX 9/1',
    })
    // The transaction id is escaped as a single path segment: the space in 'TX 9/1' becomes %20
    // and the slash %2F. Left as it is, the slash would split the id into two segments.
    expect(world.pages.opened).toEqual([
      {
        url: 'https://portal.test/login/p/TX%209%2F1',
        target: '_blank',
        options: 'location=no,hardwareback=no',
      },
    ])
  })

  it('shows an error toast with the title and sends nothing more when the sheet cannot load', async () => {
    const world = paymentWorld()
    world.sheet.unavailable = true
    // The reply itself is a good one with an order, so the error toast can only come from the
    // sheet that fails to load.
    world.reply('POST /captive_portal/make_full_payment', {
      status: 'success',
      operator: 'razorpay',
      message: order(),
    })
    await world.store.dispatch('addFullPayment', {
      userId: 7,
      userGroupId: 3,
      operator: 'razorpay',
    })
    await settle()
    expect(world.toasts).toEqual([
      {
        type: 'error',
        text: 'The payment could not be opened. Please try again.',
        title: 'Payment Details',
      },
    ])
    // No status request follows, as no payment was begun, and the account is not loaded again.
    expect(world.sent.map((request) => request.path)).toEqual(['/captive_portal/make_full_payment'])
  })

  it.each(['submitRecharge', 'addFupDetails'])(
    '%s shows no toast for a refused session',
    async (action) => {
      // Apart from its text and the `unauthorized` field, this is the reply that gives
      // `submitRecharge` a success toast in the table above. A refused session must not be taken
      // for a payment by the wallet.
      const world = await checkout(action, {
        status: 'error',
        message: 'unauthorized',
        unauthorized: 'unauthorized',
      })
      expect(world.toasts).toEqual([])
      expect(world.sheet.opened).toEqual([])
      expect(world.pages.opened).toEqual([])
    },
  )

  it('stays quiet when the checkout request fails in transport', async () => {
    const world = paymentWorld()
    world.failTransport('POST /captive_portal/recharge_through_gateway')
    // The awaited dispatch has to resolve even though the request failed; a rejection would fail
    // the test here.
    await world.store.dispatch('submitRecharge', {})
    // The general toast for a missing reply is the only one: the action adds none under its own
    // title.
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
    expect(world.moves).toEqual([])
  })
})

describe('when the phone is offline', () => {
  it.each`
    action               | title
    ${'submitRecharge'}  | ${'Recharge Details'}
    ${'editPrepaidPlan'} | ${'Change Plan Details'}
    ${'addFullPayment'}  | ${'Payment Details'}
    ${'addFupDetails'}   | ${'Recharge Details'}
  `('$action sends nothing and says why', async ({ action, title }) => {
    // No reply is set for the checkout, since the action has to stop before it sends a request or
    // starts a progress bar.
    const world = paymentWorld()
    world.connection.online = false
    await world.store.dispatch(action, { operator: 'razorpay' })
    await settle()
    expect(world.sent).toEqual([])
    expect(world.progress.start).not.toHaveBeenCalled()
    expect(world.toasts).toEqual([
      { type: 'error', text: 'You are offline. Connect to the internet to pay.', title },
    ])
  })

  it('a sheet whose script cannot load once the connection dropped says the phone is offline', async () => {
    const world = paymentWorld()
    world.reply('POST /captive_portal/recharge_through_gateway', {
      status: 'success',
      operator: 'razorpay',
      message: order(),
    })
    // The promise is kept and not awaited yet, so that the connection can change while the action
    // is still under way.
    const paying = world.store.dispatch('submitRecharge', {})
    // the connection drops between the reply and the sheet's script
    world.connection.online = false
    world.sheet.unavailable = true
    await paying
    // The same unavailable sheet gives 'The payment could not be opened' while the phone is
    // online. Here the lost connection is named instead, and just once.
    expect(world.toasts).toEqual([
      {
        type: 'error',
        text: 'You are offline. Connect to the internet to pay.',
        title: 'Recharge Details',
      },
    ])
  })
})

describe('the checkout bodies', () => {
  // The fields are given in the reverse of their order on the wire, which shows that the action
  // sets the order and not the caller. An optional field such as `amountToPay` is left out of the
  // form when it is not given, and a field the action does not know, like `extra`, is dropped.
  it.each`
    action               | body                                                                                                                                          | wire
    ${'submitRecharge'}  | ${{ operator: 'razorpay', changePlan: false, renewTimes: 1, rate: '499', groupPlanId: 12, groupProfileId: 5, renewalType: true, groupId: 3 }} | ${'groupId=3&renewalType=true&groupProfileId=5&groupPlanId=12&rate=499&renewTimes=1&changePlan=false&operator=razorpay'}
    ${'editPrepaidPlan'} | ${{ customDateTo: '2026-05-01', operator: 'tolpay', groupProfileId: 6, renewalType: 'customDate', planId: 21, groupId: 4 }}                   | ${'groupId=4&planId=21&renewalType=customDate&groupProfileId=6&operator=tolpay&customDateTo=2026-05-01'}
    ${'addFullPayment'}  | ${{ operator: 'tolpay', userGroupId: 3, userId: 7 }}                                                                                          | ${'userId=7&userGroupId=3&operator=tolpay'}
    ${'addFullPayment'}  | ${{ amountToPay: '150', operator: 'tolpay', userGroupId: 3, userId: 7 }}                                                                      | ${'userId=7&userGroupId=3&operator=tolpay&amountToPay=150'}
    ${'addFupDetails'}   | ${{ operator: 'razorpay', fupId: 9, userId: 7, extra: 'dropped' }}                                                                            | ${'userId=7&fupId=9&operator=razorpay'}
  `('$action sends $wire', async ({ action, body, wire }) => {
    // A success without an operator opens no gateway, which keeps these cases to the request
    // itself.
    const world = await checkout(action, { status: 'success', message: 'ok' }, body)
    // The checkout is the first request; the account load that follows a paid reply comes after
    // it.
    expect(world.sent[0]).toMatchObject({ method: 'POST', path: PATHS[action], token: true })
    // Comparing the encoded text checks the order of the fields too, which comparing objects would
    // ignore.
    expect(encodeForm(world.sent[0]!.fields ?? {})).toBe(wire)
  })
})
