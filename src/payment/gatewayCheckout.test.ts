/*
 * Runs the checkout actions against a scripted payment world and checks what comes out: requests,
 * toasts, opened sheets and pages, emptied state and moves to a result screen. Most cases go
 * through one helper that scripts the reply, dispatches the action and settles. A case then plays
 * the subscriber by calling the sheet's handlers or closing the page, and settles again. A
 * scripted status reply has to be in place before that step, because the step sends the status
 * request. Cases that need a switch set before the dispatch, such as being offline, build the
 * world themselves.
 */
import { describe, expect, it } from 'vitest'

import { encodeForm } from '@/core/portal/encoding'
import { settle, NO_REPLY_TOAST } from '@/test/fakeDeps'
import { paymentWorld } from '@/test/paymentWorld'

/**
 * These are the reply fields that checkoutOptions reads to fill the sheet. Overrides are spread
 * last, so a key passed in replaces its default.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  description: 'Home 50 Mbps renewal',
  keyId: 'rzp_test_key',
  orderId: 'order_77',
  amount: 49900,
  merchantName: 'Tolbane Networks',
  name: 'Asha Menon',
  email: 'asha@example.net',
  contact: '9876500001',
  address: '12 Lake Road',
  ...overrides,
})

/**
 * Written out here and not read from the checkout variants, so a path changed in a variant fails
 * the path check of the body cases.
 */
const PATHS: Record<string, string> = {
  submitRecharge: '/captive_portal/recharge_through_gateway',
  editPrepaidPlan: '/captive_portal/change_plan_through_gateway',
  addFullPayment: '/captive_portal/make_full_payment',
  addFupDetails: '/captive_portal/make_fup_payment',
}

/**
 * With the default empty body no operator is chosen, so the action asks for a reserved window
 * before it posts, even when the reply then picks the sheet. Any window it got is released on each
 * way but the page.
 */
async function checkout(action: string, reply: unknown, body: object = {}) {
  const world = paymentWorld()
  // Scripted before the dispatch, because the action posts while it is being dispatched.
  world.reply(`POST ${PATHS[action]}`, reply)
  await world.store.dispatch(action, body)
  // Steps the action does not wait for get their turn here, before the case looks at the world.
  await settle()
  return world
}

describe('the checkout reply decides the way', () => {
  // The error status differs by action and its case counts: 'Error' is an error for submitRecharge
  // and editPrepaidPlan, 'error' for addFupDetails. So submitRecharge with status 'error' and no
  // operator passes the error rule, finds no gateway and ends in a success toast. The operator
  // decides next: 'razorpay' takes the sheet, null still counts as a gateway and takes the page,
  // and an empty or absent one means there is nothing left to pay online.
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
    // One request on the sheet and page ways too: the status call waits until the sheet reports a
    // payment or the page is closed.
    expect(world.sent).toHaveLength(1)
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    expect(world.progress.done).toHaveBeenCalledTimes(1)
  })

  it('opens the payment page of the transaction in a new window without address bar', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'tolpay',
      merchantTxnId: 'TX 9/1',
    })
    // The id is encoded as one path segment: 'TX 9/1' becomes TX%209%2F1. Left raw, its slash
    // would split the id into two segments and the address would name another page.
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
    // Makes opening the sheet fail, which openSheet catches and turns into a toast, so the
    // dispatch below still resolves.
    world.sheet.unavailable = true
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
    // The phone is online here, so the catch block picks the general text and not the one about
    // the connection.
    expect(world.toasts).toEqual([
      {
        type: 'error',
        text: 'The payment could not be opened. Please try again.',
        title: 'Payment Details',
      },
    ])
    // The checkout post went out before the sheet failed. No status call follows, since without an
    // open sheet no success record arrives.
    expect(world.sent.map((request) => request.path)).toEqual(['/captive_portal/make_full_payment'])
  })

  it.each(['submitRecharge', 'addFupDetails'])(
    '%s shows no toast for a refused session',
    async (action) => {
      const world = await checkout(action, {
        status: 'error',
        message: 'unauthorized',
        unauthorized: 'unauthorized',
      })
      // Judged by status alone, both replies would show a toast: submitRecharge as a success,
      // addFupDetails as an error. The list stays empty because checkout() returns early when
      // send() hands it no reply.
      expect(world.toasts).toEqual([])
      expect(world.sheet.opened).toEqual([])
      expect(world.pages.opened).toEqual([])
    },
  )

  it('stays quiet when the checkout request fails in transport', async () => {
    const world = paymentWorld()
    world.failTransport('POST /captive_portal/recharge_through_gateway')
    await world.store.dispatch('submitRecharge', {})
    // The only toast is the general one for a missing reply. checkout() adds none of its own and
    // opens no result screen.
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
    const world = paymentWorld()
    // Set before the dispatch, because the connection is checked first, ahead of reserving a
    // window and posting.
    world.connection.online = false
    await world.store.dispatch(action, { operator: 'razorpay' })
    await settle()
    expect(world.sent).toEqual([])
    // The progress display must not start either: with no request under way, nothing would end it.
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
    // Held as a promise and not awaited, so the connection can drop before the reply is handled.
    // Awaiting here would let the sheet open normally while the phone is still online.
    const paying = world.store.dispatch('submitRecharge', {})
    // the connection drops between the reply and the sheet's script
    world.connection.online = false
    // Both switches are needed: this one makes the sheet fail to open, and being offline makes the
    // catch block choose the text about the connection.
    world.sheet.unavailable = true
    await paying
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
  // The bodies list their keys in another order than the wire text, because the variant's field
  // list sets the order sent. A listed field that the body lacks is left out and not sent empty,
  // as amountToPay shows in the two addFullPayment rows. A key that is not listed, such as extra,
  // is dropped.
  it.each`
    action               | body                                                                                                                                          | wire
    ${'submitRecharge'}  | ${{ operator: 'razorpay', changePlan: false, renewTimes: 1, rate: '499', groupPlanId: 12, groupProfileId: 5, renewalType: true, groupId: 3 }} | ${'groupId=3&renewalType=true&groupProfileId=5&groupPlanId=12&rate=499&renewTimes=1&changePlan=false&operator=razorpay'}
    ${'editPrepaidPlan'} | ${{ customDateTo: '2026-05-01', operator: 'tolpay', groupProfileId: 6, renewalType: 'customDate', planId: 21, groupId: 4 }}                   | ${'groupId=4&planId=21&renewalType=customDate&groupProfileId=6&operator=tolpay&customDateTo=2026-05-01'}
    ${'addFullPayment'}  | ${{ operator: 'tolpay', userGroupId: 3, userId: 7 }}                                                                                          | ${'userId=7&userGroupId=3&operator=tolpay'}
    ${'addFullPayment'}  | ${{ amountToPay: '150', operator: 'tolpay', userGroupId: 3, userId: 7 }}                                                                      | ${'userId=7&userGroupId=3&operator=tolpay&amountToPay=150'}
    ${'addFupDetails'}   | ${{ operator: 'razorpay', fupId: 9, userId: 7, extra: 'dropped' }}                                                                            | ${'userId=7&fupId=9&operator=razorpay'}
  `('$action sends $wire', async ({ action, body, wire }) => {
    // A success reply without an operator ends in a toast, so no sheet or page takes part and the
    // first request is the one to inspect.
    const world = await checkout(action, { status: 'success', message: 'ok' }, body)
    expect(world.sent[0]).toMatchObject({ method: 'POST', path: PATHS[action], token: true })
    // Comparing the encoded text makes the order of the fields count, which a comparison of
    // objects would ignore.
    expect(encodeForm(world.sent[0]!.fields ?? {})).toBe(wire)
  })
})

describe('the checkout sheet', () => {
  it('is opened with the options filled from the reply', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'razorpay',
      merchantTxnId: 'MT-5',
      message: order(),
    })
    // The reply's merchantName becomes the sheet's name, while its own name goes into prefill. The
    // amount passes through unchanged as 49900. The dismiss handler is matched by type, since
    // toEqual compares functions by identity.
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

  // Each variant chooses its own transaction id. submitRecharge confirms with the reply's
  // merchantTxnId, MT-5; addFupDetails confirms with the orderId inside the message, so order_77
  // is sent and MT-6 is not.
  it.each`
    action              | reply                                                                                   | confirmWire
    ${'submitRecharge'} | ${{ status: 'success', operator: 'razorpay', merchantTxnId: 'MT-5', message: order() }} | ${'razorpay_payment_id=pay_1&razorpay_signature=sig&jmerchantTxnId=MT-5&operator=razorpay'}
    ${'addFupDetails'}  | ${{ status: 'success', operator: 'razorpay', merchantTxnId: 'MT-6', message: order() }} | ${'razorpay_payment_id=pay_1&razorpay_signature=sig&jmerchantTxnId=order_77&operator=razorpay'}
  `(
    '$action confirms the success record with its transaction id',
    async ({ action, reply, confirmWire }) => {
      const world = await checkout(action, reply)
      world.reply('POST /captive_portal/payment_status/razorpay', { message: 200 })
      // The sheet's record is spread first and the transaction id and operator are added after it,
      // so they would win over keys of the same name in the record.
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
    // Cancelling sends nothing, so the single request counted below is the checkout post made
    // before the sheet opened.
    world.sheet.handlers?.onCancel()
    await settle()
    expect(world.sent).toHaveLength(1)
    expect(world.moves).toEqual([])
    expect(world.toasts).toEqual([])
  })
})

describe('the status query after the payment page', () => {
  // The whole reply goes back nested under data. A text message stays one key, data[message],
  // while an object message opens into one key for each field, such as data[message][amount]=300.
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
    // Both sides are decoded, so the comparison holds whether or not the brackets of the keys are
    // percent-encoded.
    expect(decodeURIComponent(encodeForm(world.sent[1]!.fields ?? {}))).toBe(
      decodeURIComponent(keys),
    )
    // Since the reply is sent back whole, anything of the request attached to it would travel
    // along. This looks for such traces in the encoded text.
    expect(encodeForm(world.sent[1]!.fields ?? {})).not.toMatch(/tok-1|Authorization|headers/)
  })

  it('is sent only when the page is closed', async () => {
    const world = await checkout('submitRecharge', {
      status: 'success',
      operator: 'tolpay',
      merchantTxnId: 'T8',
    })
    // Counted before the close, to show that opening the page alone does not trigger the query.
    expect(world.sent).toHaveLength(1)
    world.pages.close()
    await settle()
    expect(world.sent.map((request) => request.path)).toEqual([
      '/captive_portal/recharge_through_gateway',
      '/captive_portal/get_payment_status/',
    ])
  })
})

describe('the outcome', () => {
  const sheetReply = {
    status: 'success',
    operator: 'razorpay',
    merchantTxnId: 'M1',
    message: order(),
  }
  // Differs from the sheet reply in its operator, and that is what sends it to the page.
  const pageReply = { status: 'success', operator: 'tolpay', merchantTxnId: 'M2' }

  // Carries a payment through to its outcome. Both status paths get the same reply, although one
  // way calls just one of them, so a case can switch ways without other setup.
  async function paid(action: string, way: 'sheet' | 'page', statusReply: unknown) {
    const world = await checkout(action, way === 'sheet' ? sheetReply : pageReply)
    world.reply('POST /captive_portal/payment_status/razorpay', statusReply)
    world.reply('POST /captive_portal/get_payment_status/', statusReply)
    if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
    else world.pages.close()
    await settle()
    return world
  }

  // 200 means paid on both ways, as number or text. The ways differ on the rest: after the sheet,
  // the other replies listed count as failed, while after the page 202 is a failure and 201 or a
  // missing message is still pending.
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
    // Two requests ran, the checkout post and the status call, and each ended its own progress.
    expect(world.progress.done).toHaveBeenCalledTimes(2)
  })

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
      // An emptied field holds [], while an untouched one keeps the text the world began with. The
      // rows thus check what a payment clears and also what it must leave alone.
      expect(world.state.auth.idAdminDetails).toEqual(accountEmptied ? [] : '{"id":7}')
      const filled = '[{"filled":true}]'
      expect(world.state.bills.billDetails).toEqual(listsEmptied ? [] : filled)
      expect(world.state.payments.paymentDetails).toEqual(listsEmptied ? [] : filled)
    },
  )

  it.each(['sheet', 'page'] as const)(
    'an unpaid outcome after the %s empties nothing',
    async (way) => {
      // addFullPayment empties both the account and the lists when paid, so finding both still
      // filled shows that the emptying depends on the outcome.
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
      // Set after the checkout reply has been handled, so just the status call fails.
      world.failTransport(call)
      if (way === 'sheet') world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_9' })
      else world.pages.close()
      await settle()
      // Without a status reply the outcome is unknown, so not even the failure screen is shown,
      // and the account details stay because nothing confirmed a payment.
      expect(world.moves).toEqual([])
      expect(world.state.auth.idAdminDetails).toBe('{"id":7}')
    },
  )
})
