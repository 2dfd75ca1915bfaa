// Utilities
import { readPendingPayments } from '@/payment/pendingPayment'
import { NOW, settle } from '@/test/fakeDeps'
import { paymentWorld } from '@/test/paymentWorld'
import { describe, expect, it } from 'vitest'

const DAY = 86_400_000
const QUERY = 'POST /captive_portal/get_payment_status/'
const pageReply = {
  status: 'success',
  message: 'Redirecting to the payment page',
  operator: 'tolpay',
  merchantTxnId: 'T9',
}
/**
 * One day old by default, well inside the three days a payment is followed, so a test meets the
 * age limit only when it overrides keptAt.
 */
const kept = (overrides: Record<string, unknown> = {}) => ({
  reply: pageReply,
  pair: 'bill',
  amount: '300',
  keptAt: NOW - DAY,
  ...overrides,
})

/** A dues payment through the page, its page closed, and the first status reply `status`. */
async function closedPage(status: unknown, amount: unknown = 300) {
  const world = paymentWorld()
  world.reply('POST /captive_portal/make_full_payment', pageReply)
  world.reply(QUERY, status)
  // The dispatch is awaited so that the page is open and its exit listener attached before the
  // page is closed.
  await world.store.dispatch('addFullPayment', { userId: 7, operator: 'tolpay', amount })
  world.pages.close()
  // The exit listener starts the status query without anyone awaiting it, so the test has to let
  // that work finish before it looks at moves or storage.
  await settle()
  return world
}

/**
 * The list is written straight to storage as JSON text, as an earlier session would have left it,
 * so these tests also go through the reading and filtering of stored entries.
 */
function worldWith(records: unknown[]) {
  const world = paymentWorld()
  world.storage.set('pendingPayments', JSON.stringify(records))
  return world
}

const stored = (world: ReturnType<typeof paymentWorld>) =>
  readPendingPayments(world.storage.get('pendingPayments'))

describe('a payment page closed before the portal knows the outcome', () => {
  // The codes are accepted as numbers or as text. Pending and unknown end alike here, on the
  // pending screen with the payment kept, since a page that has just closed may be ahead of the
  // portal. For the stored list, keptFor counts only as set or not set.
  it.each`
    reply                                              | route                                  | keptFor
    ${{ status: 'success', message: 201 }}             | ${'/recharge_display/payment_pending'} | ${'pending'}
    ${{ status: 'error', message: 'No such payment' }} | ${'/recharge_display/payment_pending'} | ${'unknown'}
    ${{ status: 'success', message: 200 }}             | ${'/recharge_display/payment_success'} | ${undefined}
    ${{ status: 'success', message: '202' }}           | ${'/recharge_display/payment_failure'} | ${undefined}
  `('$reply.message: $route, kept: $keptFor', async ({ reply, route, keptFor }) => {
    const world = await closedPage(reply)
    expect(world.moves).toEqual([{ kind: 'push', path: route }])
    // The payment followed through the page carries no time of its own; keptAt is stamped when it
    // is kept. The amount of 300 is stored as text.
    expect(stored(world)).toEqual(
      keptFor ? [{ reply: pageReply, pair: 'bill', amount: '300', keptAt: NOW }] : [],
    )
  })

  // T9 is kept first, then T1, then T9 again with an amount. The second T9 replaces the first and
  // moves to the front, giving T9, T1. These dispatches are not awaited, so the list must reach
  // storage before they hand back control.
  it('keeps the latest first, one entry per transaction, and stores nothing of the request', async () => {
    const world = await closedPage({ message: 201 }, '')
    world.store.dispatch('keepPendingPayment', {
      reply: { merchantTxnId: 'T1' },
      pair: 'recharge',
      amount: '99',
    })
    world.store.dispatch('keepPendingPayment', { reply: pageReply, pair: 'bill', amount: '300' })
    expect(stored(world).map((payment) => [payment.reply.merchantTxnId, payment.amount])).toEqual([
      ['T9', '300'],
      ['T1', '99'],
    ])
    expect(world.storage.get('pendingPayments')).not.toMatch(/tok-1|Authorization/)
  })
})

describe('"Check again"', () => {
  // Each of these answers removes T9 and leaves T2 alone. An unknown payment is forgotten with a
  // toast and no move, unlike after a page closing, where it is kept.
  it.each`
    reply                                              | result       | move                                   | toast
    ${{ status: 'success', message: '200' }}           | ${'success'} | ${'/recharge_display/payment_success'} | ${undefined}
    ${{ status: 'success', message: 202 }}             | ${'failure'} | ${'/recharge_display/payment_failure'} | ${undefined}
    ${{ status: 'error', message: 'No such payment' }} | ${'unknown'} | ${undefined}                           | ${'The portal no longer knows this pending payment, so it is no longer followed here. If you were charged, please contact support.'}
  `('a reply $reply.message settles it: $result', async ({ reply, result, move, toast }) => {
    const world = worldWith([kept(), kept({ reply: { merchantTxnId: 'T2' } })])
    world.reply(QUERY, reply)
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBe(result)
    expect(world.moves).toEqual(move ? [{ kind: 'push', path: move }] : [])
    expect(world.toasts.map((shown) => shown.text)).toEqual(toast ? [toast] : [])
    expect(stored(world).map((payment) => payment.reply.merchantTxnId)).toEqual(['T2'])
  })

  // The requests are the checkout, the query after closing and the query from the dashboard, so
  // entries 1 and 2 must match: the stored reply is enough to rebuild the query. The moves are
  // emptied first because closing the page already pushed the pending screen.
  it('sends the same query again and keeps a payment still pending, moving nowhere', async () => {
    const world = await closedPage({ message: 201 })
    world.moves.length = 0
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBe('pending')
    expect(world.sent[2]).toEqual(world.sent[1])
    expect(world.moves).toEqual([])
    expect(stored(world)).toHaveLength(1)
  })

  // The stored pair is 'bill', so the bill list is emptied along with the user details; a
  // 'recharge' pair would empty only the user details.
  it('empties what a paid dues payment changed', async () => {
    const world = worldWith([kept()])
    world.reply(QUERY, { message: 200 })
    await world.store.dispatch('checkPendingPayment', 'T9')
    expect(world.state.auth.idAdminDetails).toEqual([])
    expect(world.state.bills.billDetails).toEqual([])
  })

  // A failed request says nothing about the payment, so no outcome is settled and the entry stays
  // for another try.
  it('keeps the payment when the query fails in transport', async () => {
    const world = worldWith([kept()])
    world.failTransport(QUERY)
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBeUndefined()
    expect(stored(world)).toHaveLength(1)
  })
})

describe('a payment followed too long', () => {
  // The limit is 3 × 86,400,000 = 259,200,000 ms, and only an age above it is stale: 259,199,000
  // stays, 259,201,000 goes. When the last entry goes, the storage key is removed instead of
  // holding an empty list.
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
    expect(world.storage.get('pendingPayments') === null).toBe(shown === 0)
  })

  // The age is tested before the portal is asked, so a payment four days old ends as 'gone'
  // without a request.
  it('is dropped, not checked, when "Check again" finds it too old', async () => {
    const world = worldWith([kept({ keptAt: NOW - 4 * DAY })])
    expect(await world.store.dispatch('checkPendingPayment', 'T9')).toBe('gone')
    expect(world.sent).toEqual([])
  })
})

describe('stored pending payments', () => {
  // The rows fail at different depths: text that does not parse, an object where a list is
  // expected, and a list whose entries are each refused for a single reason, namely the pair, the
  // missing transaction id, the time that is no number, and a value that is no record.
  it.each`
    text
    ${'not json'}
    ${'{"reply":{}}'}
    ${JSON.stringify([kept({ pair: 'other' }), kept({ reply: {} }), kept({ keptAt: 'yesterday' }), 'junk'])}
  `('unreadable entries are left out: $text', ({ text }) => {
    expect(readPendingPayments(text)).toEqual([])
  })
})

describe('a payment page the browser will not open', () => {
  // Closing has no effect here because no exit listener was attached to a page that never opened,
  // so the checkout stays the only request. Using the link clears it, keeps the payment as pending
  // from that moment and moves to the dashboard, still without a status query.
  it('is offered as a link; its status is asked for only from the dashboard', async () => {
    const world = paymentWorld()
    world.pages.blocked = true
    world.reply('POST /captive_portal/make_full_payment', pageReply)
    await world.store.dispatch('addFullPayment', { userId: 7, operator: 'tolpay', amount: 300 })
    world.pages.close()
    await settle()
    expect(world.sent).toHaveLength(1)
    expect(world.store.getters.getPaymentPageLinkGetter).toMatchObject({
      url: 'https://portal.test/login/p/T9',
    })
    world.store.dispatch('openedPaymentPageLink')
    expect(world.store.getters.getPaymentPageLinkGetter).toBeNull()
    expect(world.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
    expect(stored(world)).toEqual([{ reply: pageReply, pair: 'bill', amount: '300', keptAt: NOW }])
    expect(world.sent).toHaveLength(1)
  })
})

describe('the window opened in the tap', () => {
  // Browsers tend to block a window opened after a wait, so one is reserved in the tap, before the
  // reply brings the address. The requested operator decides whether to reserve; the reply decides
  // whether the window is used. An error, a reply that leads to no page, or a switch to 'razorpay'
  // must release it. The empty opened list shows that the reserved window is reused, with no
  // second one.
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
      if (window) expect(window.released ? 'released' : window.url).toBe(shows)
      expect(world.pages.opened).toEqual([])
    },
  )

  // This path never gets a reply to decide on, yet the window must still be released, or a blank
  // one would stay open.
  it('is released when the checkout request fails in transport', async () => {
    const world = paymentWorld()
    world.pages.reserving = true
    world.failTransport('POST /captive_portal/make_fup_payment')
    await world.store.dispatch('addFupDetails', { operator: 'tolpay' })
    expect(world.pages.reserved).toEqual([{ released: true }])
  })
})
