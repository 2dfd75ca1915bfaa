import { beforeEach, describe, expect, it, vi } from 'vitest'

import { loadRecord } from '@/core/store/loadRecord'
import { fakeDeps, storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'

const MUTATIONS = { stored: 'STORED', failed: 'FAILED' }
const NOT_RESPONDING = 'The portal is not responding. Please try again later.'

describe('loadRecord', () => {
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
    expect(commit.mock.calls).toEqual(commits)
    expect(world.toasts.map((toast) => toast.text)).toEqual(toasts)
    expect(world.sent[0]?.token).toBe(true)
  })

  it('tells that no reply came after a transport failure', async () => {
    const world = fakeDeps()
    world.failTransport('GET /captive_portal/bills')
    const commit = vi.fn()
    await expect(
      loadRecord(world.deps, commit, 'Bills', '/captive_portal/bills', MUTATIONS),
    ).resolves.toBe(false)
    expect(commit).not.toHaveBeenCalled()
  })

  it('logs what was asked for, never the content of the message', async () => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', { status: 'success', message: 'secret-ish text' })
    await loadRecord(world.deps, vi.fn(), 'Bills', '/captive_portal/bills', MUTATIONS)
    expect(world.logLines).toEqual(["Bills: the reply's message is not a JSON record"])
    expect(world.progress.done).toHaveBeenCalled()
  })
})

type World = ReturnType<typeof storeWith>

const NO_REASON = 'The portal refused the request without saying why. Please try again later.'

// every store that keeps one loaded record does it through the same helper: the table names each
// one's call, load action and getter, with a record of its own
const KEPT_RECORDS = [
  {
    name: 'BillStore',
    call: 'GET /captive_portal/bills',
    load: (world: World) => world.appStore.dispatch('fetchBillDetails'),
    held: (world: World) => world.appStore.getters.getBillDetailsGetters,
    message: JSON.stringify({
      invoices: [{ id: 9041, number: 'INV-41', createTimeStamp: '2026-12-01', total: '1180.00' }],
      viewInvoiceNumber: 'yes',
      downloadBills: 'yes',
    }),
  },
  {
    name: 'ReceiptStore',
    call: 'GET /captive_portal/payments',
    load: (world: World) => world.appStore.dispatch('fetchPaymentDetails'),
    held: (world: World) => world.appStore.getters.getPaymentDetailsGetters,
    message: JSON.stringify({
      payments: [{ id: 7311, paymentDate: '2026-11-08', amount: '1357.00', method: 'Online' }],
      downloadPaymentBills: 'yes',
    }),
  },
  {
    name: 'CollectionStore',
    call: 'GET /captive_portal/collect_payment',
    load: (world: World) => world.appStore.dispatch('fetchCollectPaymentDetails'),
    held: (world: World) => world.appStore.getters.getCollectPaymentDetailsGetters,
    message: '{"collectPaymentRequested":"no"}',
  },
  {
    name: 'ChangePasswordStore',
    call: 'GET /captive_portal/reset_password',
    load: (world: World) => world.appStore.dispatch('fetchChangePasswordDetails'),
    held: (world: World) => world.appStore.getters.getChangePasswordDetailsGetters,
    message: '{"username":"prepaid","verifyCaptcha":"yes"}',
  },
  {
    name: 'RechargeStore',
    call: 'GET /captive_portal/recharge_display',
    load: (world: World) => world.appStore.dispatch('fetchRechargeDetails'),
    held: (world: World) => world.appStore.getters.getRechargeDetailsGetters,
    message: '{"amount":499}',
  },
  {
    name: 'PaymentDisplayStore',
    call: 'GET /captive_portal/payment_display',
    load: (world: World) => world.appStore.dispatch('findPaymentDetails'),
    held: (world: World) => world.appStore.getters.getPaymentDisplayDetailsGetters,
    message: '{"duebalance":250}',
  },
  {
    name: 'FupStore',
    call: 'GET /captive_portal/fup_display',
    load: (world: World) => world.appStore.dispatch('fetchFupDetails'),
    held: (world: World) => world.appStore.getters.getFupDetailsGetters,
    message: '{"operator":"razorpay"}',
  },
]

describe.each(KEPT_RECORDS)('$name', ({ call, load, held: heldIn, message }) => {
  let world: World
  const held = () => heldIn(world)

  beforeEach(() => {
    world = storeWith({ token: 'tok-1', expirationDate: String(Date.now() + 60_000) })
  })

  it('holds nothing before the first load', () => {
    expect(held()).toBe('')
  })

  it('keeps the reply message and decodes it, sending the token once', async () => {
    world.reply(call, { status: 'success', message })
    await expect(load(world)).resolves.toBe(true)
    expect(held()).toEqual(JSON.parse(message))
    expect(world.sent).toEqual([
      { method: 'GET', path: call.slice(4), query: undefined, token: true },
    ])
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
      await load(world)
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
    await load(world)
    world.reply(call, { status: 'success', message: text })
    await expect(load(world)).resolves.toBe(false)
    expect(held()).toEqual(JSON.parse(message))
    expect(world.toasts).toEqual([{ type: 'error', text: NOT_RESPONDING }])
    expect(world.progress.done).toHaveBeenCalled()
  })

  it.each`
    refusal                | text
    ${'Not available now'} | ${'Not available now'}
    ${''}                  | ${NO_REASON}
    ${undefined}           | ${NO_REASON}
    ${{ code: 7 }}         | ${NO_REASON}
  `(
    'shows an "error" reply with the message $refusal in a toast and keeps nothing',
    async ({ refusal, text }) => {
      world.reply(call, { status: 'error', message: refusal })
      await expect(load(world)).resolves.toBe(true)
      expect(world.toasts).toEqual([{ type: 'error', text }])
      expect(world.progress.done).toHaveBeenCalled()
      expect(held()).toBe('')
    },
  )

  it('ends quietly on a transport failure, telling that no reply came', async () => {
    world.failTransport(call)
    await expect(load(world)).resolves.toBe(false)
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    expect(world.progress.done).toHaveBeenCalledTimes(1)
    expect(held()).toBe('')
  })

  it('is emptied by the forced logout', async () => {
    world.reply(call, { status: 'success', message })
    await load(world)
    world.appStore.forgetAccount()
    expect(held()).toBe('')
  })
})
