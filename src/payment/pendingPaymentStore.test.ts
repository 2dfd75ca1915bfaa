// Utilities
import { order } from '@/payment/gatewayCheckout.fixtures'
import { readPendingPayments } from '@/payment/pendingPayment'
import { NOW, settle } from '@/test/fakeDeps'
import { paymentWorld } from '@/test/paymentWorld'
import { describe, expect, it } from 'vitest'

// Types
import type { PendingPayment } from '@/payment/pendingPayment'

/**
 * Times are plain milliseconds measured against NOW, so a record's age is written as an offset:
 * `NOW - DAY` is 86,400,000 ms before the test's present.
 */
const DAY = 86_400_000
const MINUTE = 60_000
/**
 * Method and path together pick the request whose reply or transport failure is set. The entries
 * in `world.sent` carry the path alone, so assertions on them leave the method out.
 */
const QUERY = 'POST /captive_portal/get_payment_status/'
const DUES = 'POST /captive_portal/make_full_payment'
const IN_PROGRESS = 'A payment is in progress. Finish it before starting another.'
/**
 * T9 is the transaction id by which the store later finds, settles or forgets this payment. It
 * differs from the T5 of the sheet reply and from the T1, T2 and T8 given to other records.
 */
const pageReply = {
  status: 'success',
  message: 'Redirecting to the payment page',
  operator: 'tolpay',
  merchantTxnId: 'T9',
}
const sheetReply = {
  status: 'success',
  operator: 'razorpay',
  merchantTxnId: 'T5',
  message: order(),
}
/** A stored record of account 7, as its payment page opened a day ago. */
const kept = (overrides: Record<string, unknown> = {}) => ({
  account: '7',
  reply: pageReply,
  pair: 'bill',
  amount: '300',
  fromWallet: '',
  currency: '&#8377;',
  keptAt: NOW - DAY,
  ...overrides,
})
/**
 * The amount is a number here but text in the stored record: 300 goes in and '300' is expected
 * back, as `kept` has it.
 */
const duesBody = { userId: 7, operator: 'tolpay', amount: 300, currency: '&#8377;' }

/** A dues payment through the page, left open. */
async function openPage(world = paymentWorld()) {
  world.reply(DUES, pageReply)
  await world.store.dispatch('addFullPayment', duesBody)
  await settle()
  return world
}

/** A dues payment through the page, its page closed, and the first status reply `status`. */
async function closedPage(status: unknown) {
  const world = await openPage()
  // The status reply has to be set before the page closes, because the close is what sends the
  // status query.
  world.reply(QUERY, status)
  world.pages.close()
  await settle()
  return world
}

/**
 * The records go straight into storage and not through the store, so its state starts with no live
 * payment and an empty list. They take effect only once an action reads storage.
 */
function worldWith(records: unknown[]) {
  const world = paymentWorld()
  world.storage.set('pendingPayments', JSON.stringify(records))
  return world
}

/**
 * This reads the records of all accounts, unlike the store's getter, which holds only those of the
 * signed-in one. Entries the parser rejects do not appear.
 */
const stored = (world: ReturnType<typeof paymentWorld>) =>
  readPendingPayments(world.storage.get('pendingPayments'))
/**
 * True for either of two reasons: this tab has a live payment, or a loaded record may still be
 * open. A false result therefore proves that both are cleared.
 */
const inProgress = (world: ReturnType<typeof paymentWorld>) =>
  world.store.getters.getPaymentInProgressGetter

describe('a payment is stored as its page or sheet opens', () => {
  it('the page: open, with what its status query and its card need, nothing of the request', async () => {
    const world = await openPage()
    // `toEqual` compares the whole record, so a further field with a value, such as one copied
    // from the request, would fail here.
    expect(stored(world)).toEqual([{ ...kept({ keptAt: NOW }), open: true }])
    // The raw text is matched too, since the line above sees only what the parser returns.
    expect(world.storage.get('pendingPayments')).not.toMatch(/tok-1|Authorization/)
  })

  it('the sheet: without the contact details that prefill it; a dismissed sheet took nothing', async () => {
    const world = paymentWorld()
    world.reply('POST /captive_portal/recharge_through_gateway', sheetReply)
    await world.store.dispatch('submitRecharge', { operator: 'razorpay', amount: 499 })
    await settle()
    const [record] = stored(world)
    expect(record).toMatchObject({ account: '7', amount: '499', open: true })
    expect(JSON.stringify(record)).not.toMatch(/asha|9876500001|Lake Road/i)
    // Cancelling the sheet must undo both effects of opening it: the stored record goes and the
    // live payment ends. If either stayed, the next payment would be refused.
    world.sheet.handlers?.onCancel()
    await settle()
    expect(stored(world)).toEqual([])
    expect(inProgress(world)).toBe(false)
  })

  it('a sheet paid whose confirm call got no answer waits on the dashboard', async () => {
    const world = paymentWorld()
    world.reply('POST /captive_portal/recharge_through_gateway', sheetReply)
    // The sheet reports success, but the call that confirms it fails. Money may have been taken,
    // so the record must outlive the failure.
    world.failTransport('POST /captive_portal/payment_status/razorpay')
    await world.store.dispatch('submitRecharge', { operator: 'razorpay', amount: 499 })
    await settle()
    world.sheet.handlers?.onSuccess({ razorpay_payment_id: 'pay_1' })
    await settle()
    // Exactly one record must remain, and it must not be marked open. An open one would go on
    // blocking new payments although the sheet is finished.
    expect(stored(world)).toEqual([expect.not.objectContaining({ open: true })])
    expect(world.store.getters.getPendingPaymentsGetter).toHaveLength(1)
    expect(inProgress(world)).toBe(false)
  })
})

describe('a payment page closed before the portal knows the outcome', () => {
  // The outcome is read from `message`, as a number or as text: '202' counts like 202. An error
  // reply leaves the outcome unknown, so it shares the pending screen and keeps its record. Only a
  // final answer, 200 or 202, removes it. `keptFor` serves as a yes or no in the assertion.
  it.each`
    reply                                              | route                                  | keptFor
    ${{ status: 'success', message: 201 }}             | ${'/recharge_display/payment_pending'} | ${'pending'}
    ${{ status: 'error', message: 'No such payment' }} | ${'/recharge_display/payment_pending'} | ${'unknown'}
    ${{ status: 'success', message: 200 }}             | ${'/recharge_display/payment_success'} | ${undefined}
    ${{ status: 'success', message: '202' }}           | ${'/recharge_display/payment_failure'} | ${undefined}
  `('$reply.message: $route, kept: $keptFor', async ({ reply, route, keptFor }) => {
    const world = await closedPage(reply)
    expect(world.moves).toContainEqual({ kind: 'push', path: route })
    expect(stored(world)).toEqual(keptFor ? [kept({ keptAt: NOW })] : [])
    expect(inProgress(world)).toBe(false)
  })

  it('keeps the latest first, one entry per transaction', async () => {
    // Closing the page stores T9, then T1 is added, then T9 is kept again. The repeat has to
    // replace the earlier T9 and come first; simply adding it would give T9, T1, T9.
    const world = await closedPage({ message: 201 })
    world.store.dispatch('keepPendingPayment', kept({ reply: { merchantTxnId: 'T1' } }))
    world.store.dispatch('keepPendingPayment', kept())
    expect(stored(world).map((payment) => payment.reply.merchantTxnId)).toEqual(['T9', 'T1'])
  })
})

describe('one payment at a time', () => {
  it('refuses a second payment while the page is open, until its status has answered', async () => {
    const world = await openPage()
    expect(inProgress(world)).toBe(true)
    await world.store.dispatch('submitRecharge', { operator: 'tolpay', amount: 499 })
    expect(world.toasts).toEqual([{ type: 'error', text: IN_PROGRESS, title: 'Recharge Details' }])
    // The single request is the dues payment that opened the page, so the refusal came before the
    // recharge was sent.
    expect(world.sent).toHaveLength(1)

    world.reply(QUERY, { message: 201 })
    world.pages.close()
    await settle()
    expect(inProgress(world)).toBe(false)
    // The 201 left a record that is pending but not open, and such a record does not block. The
    // last path sent shows that this new payment reached the portal.
    await world.store.dispatch('addFullPayment', duesBody)
    expect(world.sent.map((request) => request.path).at(-1)).toBe(
      '/captive_portal/make_full_payment',
    )
  })

  // Starting a payment takes the app's single slot before the request goes out, so both kinds of
  // failure must give it back. Nothing is stored, because a record is written only when a page or
  // sheet opens.
  it.each`
    why                      | prepare
    ${'failed in transport'} | ${(w: ReturnType<typeof paymentWorld>) => w.failTransport(DUES)}
    ${'was refused'}         | ${(w: ReturnType<typeof paymentWorld>) => w.reply(DUES, { status: 'Error', message: 'No' })}
  `('a request that $why started nothing', async ({ prepare }) => {
    const world = paymentWorld()
    prepare(world)
    await world.store.dispatch('addFullPayment', duesBody)
    expect(inProgress(world)).toBe(false)
    expect(stored(world)).toEqual([])
  })

  it.each`
    details       | sent
    ${'{"id":7}'} | ${['/customer_portal/getUserDetails', '/captive_portal/recharge_through_gateway']}
    ${'{}'}       | ${['/customer_portal/getUserDetails']}
  `('an account still loading is loaded first ($details)', async ({ details, sent }) => {
    const world = paymentWorld()
    // An empty list stands for no user loaded, so the account id has to be fetched before a
    // payment can be tied to it.
    world.store.commit('ADD_USER', [])
    world.reply('GET /customer_portal/getUserDetails', { status: 'success', message: details })
    world.reply('POST /captive_portal/recharge_through_gateway', pageReply)
    await world.store.dispatch('submitRecharge', { operator: 'tolpay', amount: 499 })
    expect(world.sent.map((request) => request.path)).toEqual(sent)
    // The number of expected requests tells the rows apart. With `{"id":7}` the recharge follows
    // the user request and is stored under '7', the id as text. With `{}` there is no id, so the
    // recharge is not sent and nothing stays in progress.
    expect(stored(world).map((payment) => payment.account)).toEqual(sent.length > 1 ? ['7'] : [])
    expect(inProgress(world)).toBe(sent.length > 1)
  })

  // another tab's page shows through its stored record, for as long as a page stays payable
  it.each`
    account | openedAgo      | refused
    ${'7'}  | ${10 * MINUTE} | ${true}
    ${'7'}  | ${16 * MINUTE} | ${false}
    ${'8'}  | ${1 * MINUTE}  | ${false}
  `(
    'an open record of account $account from $openedAgo ms ago refuses: $refused',
    async ({ account, openedAgo, refused }) => {
      // T2 exists only in storage, as a page opened by another tab would. At 10 minutes it still
      // blocks and at 16 it no longer does, while account 8's record does not block account 7 even
      // after one minute.
      const world = worldWith([
        {
          ...kept({ account, keptAt: NOW - openedAgo, reply: { merchantTxnId: 'T2' } }),
          open: true,
        },
      ])
      world.reply(DUES, pageReply)
      await world.store.dispatch('addFullPayment', duesBody)
      expect(world.sent.length === 0).toBe(refused)
    },
  )
})

describe('the records of each account', () => {
  it('are shown only to their own account', () => {
    const world = worldWith([kept(), kept({ account: '8', reply: { merchantTxnId: 'T8' } })])
    // The list in state is empty until this action reads storage, so the getter would show nothing
    // without it.
    world.store.dispatch('loadPendingPayments')
    const shown: PendingPayment[] = world.store.getters.getPendingPaymentsGetter
    expect(shown.map((payment) => payment.reply.merchantTxnId)).toEqual(['T9'])
  })

  it('a page closed while signed out asks nothing, and waits for its account', async () => {
    const world = await openPage()
    // Signing out does not end the live payment. When the page closes there is no account to ask
    // for, so the record only loses its open mark and stays stored under account 7.
    world.store.commit('ADD_USER', [])
    world.pages.close()
    await settle()
    expect(world.sent).toHaveLength(1)
    expect(stored(world)).toEqual([kept({ keptAt: NOW })])
    expect(inProgress(world)).toBe(false)
  })

  it('a page settled meanwhile by "Check again" is not asked about again', async () => {
    const world = await openPage()
    world.reply(QUERY, { message: 200 })
    // Settling T9 here removes its record and ends the live payment while the page is still open.
    // The later close must notice this, or the one status request counted below would become two.
    await world.store.dispatch('checkPendingPayment', 'T9')
    expect(inProgress(world)).toBe(false)
    world.pages.close()
    await settle()
    expect(
      world.sent.filter((request) => request.path.includes('get_payment_status')),
    ).toHaveLength(1)
  })
})

describe('"Check again"', () => {
  it.each`
    reply                                              | result       | move                                   | toast
    ${{ status: 'success', message: '200' }}           | ${'success'} | ${'/recharge_display/payment_success'} | ${undefined}
    ${{ status: 'success', message: 202 }}             | ${'failure'} | ${'/recharge_display/payment_failure'} | ${undefined}
    ${{ status: 'error', message: 'No such payment' }} | ${'unknown'} | ${undefined}                           | ${'The portal no longer knows this pending payment, so it is no longer followed here. If you were charged, please contact support.'}
  `('a reply $reply.message settles it: $result', async ({ reply, result, move, toast }) => {
    // T2 is there to show that settling T9 removes that record alone.
    const world = worldWith([kept(), kept({ reply: { merchantTxnId: 'T2' } })])
    world.reply(QUERY, reply)
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBe(result)
    expect(world.moves).toEqual(move ? [{ kind: 'push', path: move }] : [])
    expect(world.toasts.map((shown) => shown.text)).toEqual(toast ? [toast] : [])
    expect(stored(world).map((payment) => payment.reply.merchantTxnId)).toEqual(['T2'])
  })

  it('sends the same query again and keeps a payment still pending, moving nowhere', async () => {
    const world = await closedPage({ message: 201 })
    // Closing the page already pushed the pending screen. That move is cleared so the assertion
    // below sees only what the check does.
    world.moves.length = 0
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBe('pending')
    // The requests in order are the dues payment, the status query on close and the repeated
    // query, so indexes 1 and 2 must match.
    expect(world.sent[2]).toEqual(world.sent[1])
    expect(world.moves).toEqual([])
    expect(stored(world)).toHaveLength(1)
  })

  it('empties what a paid dues payment changed', async () => {
    const world = worldWith([kept()])
    world.reply(QUERY, { message: 200 })
    await world.store.dispatch('checkPendingPayment', 'T9')
    // A paid bill makes the loaded bills and payments out of date, so both are emptied.
    expect(world.state.bills.billDetails).toEqual([])
    expect(world.state.payments.paymentDetails).toEqual([])
  })

  it('keeps the payment when the query fails in transport', async () => {
    const world = worldWith([kept()])
    world.failTransport(QUERY)
    // No result is not the same as 'unknown': the portal gave no answer at all, so nothing is
    // settled and the record stays for another try.
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBeUndefined()
    expect(stored(world)).toHaveLength(1)
  })
})

describe('a payment followed too long', () => {
  // The ages lie one second either side of three days, 259,200,000 ms, to pin the limit closely.
  it.each`
    age               | shown
    ${3 * DAY - 1000} | ${1}
    ${3 * DAY + 1000} | ${0}
  `('kept $age ms ago: shown $shown', ({ age, shown }) => {
    const world = worldWith([kept({ keptAt: NOW - age })])
    world.store.dispatch('loadPendingPayments')
    expect(world.store.getters.getPendingPaymentsGetter).toHaveLength(shown)
    expect(world.toasts.map((toast) => toast.text)).toEqual(
      shown
        ? []
        : [
            'A payment pending for more than 3 days is no longer followed here. If you were charged, please contact support.',
          ],
    )
    // Dropping the last record must remove the storage key itself, not leave an empty list behind.
    expect(world.storage.get('pendingPayments') === null).toBe(shown === 0)
  })

  it('is dropped, not checked, when "Check again" finds it too old', async () => {
    const world = worldWith([kept({ keptAt: NOW - 4 * DAY })])
    // Reading storage drops the four-day-old record before the lookup, so T9 is not found and no
    // status query is sent.
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBe('gone')
    expect(world.sent).toEqual([])
  })
})

describe('stored pending payments', () => {
  // The cases are text that is not JSON, JSON that is not a list, and a list in which each entry
  // has one defect: a wrong pair, no transaction id, a time that is not a number, an empty
  // account, or no object at all. None may throw.
  it.each`
    text
    ${'not json'}
    ${'{"reply":{}}'}
    ${JSON.stringify([kept({ pair: 'other' }), kept({ reply: {} }), kept({ keptAt: 'yesterday' }), kept({ account: '' }), 'junk'])}
  `('unreadable entries are left out: $text', ({ text }) => {
    expect(readPendingPayments(text)).toEqual([])
  })
})

describe('a payment page the browser will not open', () => {
  it('is offered as a link; its status is asked for only from the dashboard', async () => {
    const world = paymentWorld()
    // Blocking has to be set before the payment starts, since the page is opened as part of that
    // dispatch.
    world.pages.blocked = true
    await openPage(world)
    world.pages.close()
    await settle()
    expect(world.sent).toHaveLength(1)
    expect(world.store.getters.getPaymentPageLinkGetter).toMatchObject({
      url: 'https://portal.test/login/p/T9',
    })
    // The payment keeps its slot while the link is on offer, so a second one cannot start until
    // the link is opened or dismissed.
    expect(inProgress(world)).toBe(true)
    world.store.dispatch('openedPaymentPageLink')
    expect(world.store.getters.getPaymentPageLinkGetter).toBeNull()
    expect(world.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
    // opened outside the app's sight: it counts as open for a while
    expect(stored(world)).toEqual([{ ...kept({ keptAt: NOW }), open: true }])
    expect(world.sent).toHaveLength(1)
  })
})

describe('the window opened in the tap', () => {
  // Whether a window is reserved depends on the operator asked for, before any reply: one for
  // tolpay, none for razorpay. Browsers tend to block windows opened after a wait, hence the early
  // one. Only a reply that leads to a page gives it an address; the others must release it.
  it.each`
    operator      | reply                                               | reserved | shows
    ${'tolpay'}   | ${pageReply}                                        | ${1}     | ${'https://portal.test/login/p/T9'}
    ${'tolpay'}   | ${{ status: 'Error', message: 'Choose a plan' }}    | ${1}     | ${'released'}
    ${'tolpay'}   | ${{ status: 'success', message: 'Paid by wallet' }} | ${1}     | ${'released'}
    ${'tolpay'}   | ${{ status: 'success', operator: 'razorpay' }}      | ${1}     | ${'released'}
    ${'razorpay'} | ${{ status: 'success', operator: 'razorpay' }}      | ${0}     | ${undefined}
  `(
    'for $operator and a reply $reply.message: $shows',
    async ({ operator, reply, reserved, shows }) => {
      const world = paymentWorld()
      world.pages.reserving = true
      world.reply('POST /captive_portal/recharge_through_gateway', reply)
      await world.store.dispatch('submitRecharge', { operator })
      await settle()
      expect(world.pages.reserved).toHaveLength(reserved)
      const window = world.pages.reserved[0]
      // The razorpay row has no window to look at. The length check above keeps this condition
      // from hiding a missing one in the other rows.
      if (window) expect(window.released ? 'released' : window.url).toBe(shows)
      expect(world.pages.opened).toEqual([])
    },
  )

  it('is released when the checkout request fails in transport', async () => {
    const world = paymentWorld()
    world.pages.reserving = true
    world.failTransport('POST /captive_portal/make_fup_payment')
    await world.store.dispatch('addFupDetails', { operator: 'tolpay' })
    expect(world.pages.reserved).toEqual([{ released: true }])
  })

  it('is released when another payment is in progress', async () => {
    // The first page opens before reserving is switched on, so the only reserved window is that of
    // the refused payment.
    const world = await openPage()
    world.pages.reserving = true
    await world.store.dispatch('addFupDetails', { operator: 'tolpay' })
    expect(world.pages.reserved).toEqual([{ released: true }])
  })
})
