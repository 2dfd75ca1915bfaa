// Utilities
import { loadRecord } from '@/core/store/loadRecord'
import { fakeDeps, storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Labels only: the commit handed to loadRecord in these tests is a mock, so no real mutation runs
 * behind either name.
 */
const MUTATIONS = { stored: 'STORED', failed: 'FAILED' }
/**
 * Written out instead of imported, so a change to the wording in the portal client shows up here
 * as a failing test.
 */
const NOT_RESPONDING = 'The portal is not responding. Please try again later.'

describe('loadRecord', () => {
  // Only the exact status "error" goes to the failed mutation; a missing status counts as success.
  // A message sent as an object is committed as JSON text, while a list, null, plain words or no
  // message at all commits nothing and is told in a toast. The last row stays without a toast
  // because loadRecord returns as soon as send yields no reply, before readRecord could complain
  // about the absent message.
  it.each`
    reply                                                  | commits                     | answered | toasts
    ${{ status: 'success', message: '{"a":1}' }}           | ${[['STORED', '{"a":1}']]}  | ${true}  | ${[]}
    ${{ message: '{"a":1}' }}                              | ${[['STORED', '{"a":1}']]}  | ${true}  | ${[]}
    ${{ status: 'success', message: { a: 1 } }}            | ${[['STORED', '{"a":1}']]}  | ${true}  | ${[]}
    ${{ status: 'error', message: 'No bills' }}            | ${[['FAILED', 'No bills']]} | ${true}  | ${[]}
    ${{ status: 'success', message: 'No bills' }}          | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success', message: '[{"a":1}]' }}         | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success', message: 'null' }}              | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success' }}                               | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success', unauthorized: 'unauthorized' }} | ${[]}                       | ${false} | ${[]}
  `('$reply commits $commits', async ({ reply, commits, answered, toasts }) => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', reply)
    const commit = vi.fn()
    await expect(
      loadRecord(world.deps, commit, 'Bills', '/captive_portal/bills', MUTATIONS),
    ).resolves.toBe(answered)
    // Comparing the whole call list also proves the count: a second commit, or one after an
    // unreadable message, would fail here.
    expect(commit.mock.calls).toEqual(commits)
    // The refusal "No bills" appears among the commits but not here, since the toast is the work
    // of the real failure mutation, which the mock replaces.
    expect(world.toasts.map((toast) => toast.text)).toEqual(toasts)
    expect(world.sent[0]?.token).toBe(true)
  })

  it('tells that no reply came after a transport failure', async () => {
    const world = fakeDeps()
    world.failTransport('GET /captive_portal/bills')
    const commit = vi.fn()
    // Resolves instead of rejecting: send turns a portal failure into undefined, and loadRecord
    // answers false for that.
    await expect(
      loadRecord(world.deps, commit, 'Bills', '/captive_portal/bills', MUTATIONS),
    ).resolves.toBe(false)
    expect(commit).not.toHaveBeenCalled()
  })

  it('logs what was asked for, never the content of the message', async () => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', { status: 'success', message: 'secret-ish text' })
    await loadRecord(world.deps, vi.fn(), 'Bills', '/captive_portal/bills', MUTATIONS)
    // Exact equality is what guards the content: the line is built from the `what` argument and
    // the expected kind, so any part of the message added to it would fail.
    expect(world.logLines).toEqual(["Bills: the reply's message is not a JSON record"])
    // No call count here, because an unreadable message completes the bar twice: once when the
    // reply arrives and again in the step that reports it.
    expect(world.progress.done).toHaveBeenCalled()
  })
})

type World = ReturnType<typeof storeWith>

/**
 * Repeats the fallback text of failureToast as a literal, so the two must be changed together.
 */
const NO_REASON = 'The portal refused the request without saying why. Please try again later.'

const BILLS = {
  invoices: [{ id: 9041, number: 'INV-41', createTimeStamp: '2026-12-01', total: '1180.00' }],
  viewInvoiceNumber: 'yes',
  downloadBills: 'yes',
}
const PAYMENTS = {
  payments: [{ id: 7311, paymentDate: '2026-11-08', amount: '1357.00', method: 'Online' }],
  downloadPaymentBills: 'yes',
}

// every store that keeps one loaded record does it through the same helper: the table names each
// one's call, load action and getter, with a record of its own
interface KeptRecordCase {
  path: string
  /**
   * Literal names rather than string, so that the typed dispatch and getters accept them; a store
   * added to the table below needs its action and getter listed in these unions.
   */
  action:
    | 'fetchBillDetails'
    | 'fetchPaymentDetails'
    | 'fetchCollectPaymentDetails'
    | 'fetchChangePasswordDetails'
    | 'fetchRechargeDetails'
    | 'findPaymentDetails'
    | 'fetchFupDetails'
  getter:
    | 'getBillDetailsGetters'
    | 'getPaymentDetailsGetters'
    | 'getCollectPaymentDetailsGetters'
    | 'getChangePasswordDetailsGetters'
    | 'getRechargeDetailsGetters'
    | 'getPaymentDisplayDetailsGetters'
    | 'getFupDetailsGetters'
  record: object
}

describe.each`
  store                    | path                                  | action                          | getter                               | record
  ${'BillStore'}           | ${'/captive_portal/bills'}            | ${'fetchBillDetails'}           | ${'getBillDetailsGetters'}           | ${BILLS}
  ${'ReceiptStore'}        | ${'/captive_portal/payments'}         | ${'fetchPaymentDetails'}        | ${'getPaymentDetailsGetters'}        | ${PAYMENTS}
  ${'CollectionStore'}     | ${'/captive_portal/collect_payment'}  | ${'fetchCollectPaymentDetails'} | ${'getCollectPaymentDetailsGetters'} | ${{ collectPaymentRequested: 'no' }}
  ${'ChangePasswordStore'} | ${'/captive_portal/reset_password'}   | ${'fetchChangePasswordDetails'} | ${'getChangePasswordDetailsGetters'} | ${{ username: 'prepaid', verifyCaptcha: 'yes' }}
  ${'RechargeStore'}       | ${'/captive_portal/recharge_display'} | ${'fetchRechargeDetails'}       | ${'getRechargeDetailsGetters'}       | ${{ amount: 499 }}
  ${'PaymentDisplayStore'} | ${'/captive_portal/payment_display'}  | ${'findPaymentDetails'}         | ${'getPaymentDisplayDetailsGetters'} | ${{ duebalance: 250 }}
  ${'FupStore'}            | ${'/captive_portal/fup_display'}      | ${'fetchFupDetails'}            | ${'getFupDetailsGetters'}            | ${{ operator: 'razorpay' }}
`('$store', ({ path, action, getter, record }: KeptRecordCase) => {
  const call = `GET ${path}`
  const message = JSON.stringify(record)
  let world: World
  const load = () => world.appStore.dispatch(action)
  const held = () => world.appStore.getters[getter]

  beforeEach(() => {
    world = storeWith({ token: 'tok-1', expirationDate: String(Date.now() + 60_000) })
  })

  it('holds nothing before the first load', () => {
    expect(held()).toBe('')
  })

  it('keeps the reply message and decodes it, sending the token once', async () => {
    world.reply(call, { status: 'success', message })
    await expect(load()).resolves.toBe(true)
    expect(held()).toEqual(record)
    expect(world.sent).toEqual([{ method: 'GET', path, query: undefined, token: true }])
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    expect(world.progress.done).toHaveBeenCalledTimes(1)
    expect(world.toasts).toEqual([])
  })

  it.each`
    status       | sent
    ${undefined} | ${'as text'}
    ${'fail'}    | ${'as text'}
    ${'Error'}   | ${'as the record itself'}
  `(
    'counts the status $status as a success, with the record sent $sent',
    async ({ status, sent }) => {
      const record: unknown = JSON.parse(message)
      world.reply(call, { status, message: sent === 'as text' ? message : record })
      await load()
      expect(held()).toEqual(record)
      expect(world.toasts).toEqual([])
    },
  )

  it.each([
    ['the empty text', ''],
    ['a text that is not JSON', 'Nothing yet'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('fails a message holding %s: told, and the record held stays', async (_case, text) => {
    world.reply(call, { status: 'success', message })
    await load()
    world.reply(call, { status: 'success', message: text })
    await expect(load()).resolves.toBe(false)
    expect(held()).toEqual(record)
    expect(world.toasts).toEqual([{ type: 'error', text: NOT_RESPONDING }])
    expect(world.progress.done).toHaveBeenCalled()
  })

  it.each`
    refusal                | text
    ${'Not available now'} | ${'Not available now'}
    ${''}                  | ${NO_REASON}
    ${undefined}           | ${NO_REASON}
    ${'   '}               | ${NO_REASON}
    ${{ code: 7 }}         | ${NOT_RESPONDING}
    ${['Not', 'now']}      | ${NOT_RESPONDING}
    ${null}                | ${NOT_RESPONDING}
  `(
    'shows an "error" reply with the message $refusal in a toast and keeps nothing',
    async ({ refusal, text }) => {
      world.reply(call, { status: 'error', message: refusal })
      await expect(load()).resolves.toBe(true)
      expect(world.toasts).toEqual([{ type: 'error', text }])
      expect(world.progress.done).toHaveBeenCalled()
      expect(held()).toBe('')
    },
  )

  it('ends quietly on a transport failure, telling that no reply came', async () => {
    world.failTransport(call)
    await expect(load()).resolves.toBe(false)
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    expect(world.progress.done).toHaveBeenCalledTimes(1)
    expect(held()).toBe('')
  })

  it('is emptied by the forced logout', async () => {
    world.reply(call, { status: 'success', message })
    await load()
    world.appStore.forgetAccount()
    expect(held()).toBe('')
  })
})
