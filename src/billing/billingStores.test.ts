import { beforeEach, describe, expect, it } from 'vitest'

import { settle, storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'

type World = ReturnType<typeof storeWith>

const BILLS = JSON.stringify({
  invoices: [{ id: 9041, number: 'INV-41', createTimeStamp: '2026-12-01', total: '1180.00' }],
  viewInvoiceNumber: 'yes',
  downloadBills: 'yes',
})
const PAYMENTS = JSON.stringify({
  payments: [{ id: 7311, paymentDate: '2026-11-08', amount: '1357.00', method: 'Online' }],
  downloadPaymentBills: 'yes',
})
const COLLECTION = JSON.stringify({ collectPaymentRequested: 'no' })

// each billing store loads one record the same way: the table names its call, action and getter
const LOADS = [
  {
    name: 'BillStore',
    call: 'GET /captive_portal/bills',
    load: (world: World) => world.appStore.dispatch('fetchBillDetails'),
    getter: 'getBillDetailsGetters',
    message: BILLS,
  },
  {
    name: 'ReceiptStore',
    call: 'GET /captive_portal/payments',
    load: (world: World) => world.appStore.dispatch('fetchPaymentDetails'),
    getter: 'getPaymentDetailsGetters',
    message: PAYMENTS,
  },
  {
    name: 'CollectionStore',
    call: 'GET /captive_portal/collect_payment',
    load: (world: World) => world.appStore.dispatch('fetchCollectPaymentDetails'),
    getter: 'getCollectPaymentDetailsGetters',
    message: COLLECTION,
  },
] as const

describe.each(LOADS)('$name', ({ call, load, getter, message }) => {
  let world: World
  const held = () => world.appStore.getters[getter]

  beforeEach(() => {
    world = storeWith({ token: 'tok-1', expirationDate: String(Date.now() + 60_000) })
  })

  it('holds nothing before the first load', () => {
    expect(held()).toBe('')
  })

  it('keeps the reply message and decodes it, sending the token once', async () => {
    world.reply(call, { status: 'success', message })
    await load(world)
    expect(held()).toEqual(JSON.parse(message))
    expect(world.sent).toEqual([
      { method: 'GET', path: call.slice(4), query: undefined, token: true },
    ])
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    expect(world.progress.done).toHaveBeenCalledTimes(1)
    expect(world.toasts).toEqual([])
  })

  it('counts a reply without a status as a success', async () => {
    world.reply(call, { message })
    await load(world)
    expect(held()).toEqual(JSON.parse(message))
  })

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
    expect(world.toasts).toEqual([
      { type: 'error', text: 'The portal is not responding. Please try again later.' },
    ])
    expect(world.progress.done).toHaveBeenCalled()
  })

  it.each`
    message                | text
    ${'Not available now'} | ${'Not available now'}
    ${''}                  | ${'The portal refused the request without saying why. Please try again later.'}
    ${undefined}           | ${'The portal refused the request without saying why. Please try again later.'}
    ${{ code: 7 }}         | ${'The portal refused the request without saying why. Please try again later.'}
  `(
    'shows an "error" reply with the message $message in a toast and keeps nothing',
    async ({ message, text }) => {
      world.reply(call, { status: 'error', message })
      await load(world)
      expect(world.toasts).toEqual([{ type: 'error', text }])
      expect(world.progress.done).toHaveBeenCalled()
      expect(held()).toBe('')
    },
  )

  it('ends quietly on a transport failure, telling that no reply came', async () => {
    world.failTransport(call)
    await expect(load(world)).resolves.toBe(false)
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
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

describe('the checkout empties the bill and receipt lists by their mutations', () => {
  it('SET_BILL_DETAILS and SET_PAYMENT_DETAILS with an empty value leave nothing loaded', async () => {
    const world = storeWith({ token: 'tok-1', expirationDate: String(Date.now() + 60_000) })
    world.reply('GET /captive_portal/bills', { status: 'success', message: BILLS })
    world.reply('GET /captive_portal/payments', { status: 'success', message: PAYMENTS })
    await world.appStore.dispatch('fetchBillDetails')
    await world.appStore.dispatch('fetchPaymentDetails')
    world.store.commit('SET_BILL_DETAILS', [])
    world.store.commit('SET_PAYMENT_DETAILS', '')
    expect(world.store.state.bills.billDetails).toEqual([])
    expect(world.appStore.getters.getBillDetailsGetters).toBe('')
    expect(world.appStore.getters.getPaymentDetailsGetters).toBe('')
  })
})

// both downloads post the entry's id and complete with the reply body, whatever its status
describe.each([
  {
    action: 'fetchBillDownload',
    call: 'POST /captive_portal/download_invoice',
  },
  {
    action: 'fetchPaymentDownload',
    call: 'POST /captive_portal/download_receipt',
  },
] as const)('$action', ({ action, call }) => {
  let world: World

  beforeEach(() => {
    world = storeWith({ token: 'tok-1', expirationDate: String(Date.now() + 60_000) })
  })

  it.each([
    { status: 'success', message: '/documents/Invoice 41.pdf' },
    { status: 'error', message: 'Not found' },
  ])('completes with the reply body %o', async (body) => {
    world.reply(call, body)
    await expect(world.appStore.dispatch(action, { fieldId: 9041 })).resolves.toEqual(body)
    expect(world.sent).toEqual([
      { method: 'POST', path: call.slice(5), fields: { fieldId: 9041 }, token: true },
    ])
    expect(world.progress.done).toHaveBeenCalledTimes(1)
    expect(world.toasts).toEqual([])
  })

  it('fails on a transport failure', async () => {
    world.failTransport(call)
    const download = world.appStore.dispatch(action, { fieldId: 9041 })
    await expect(download).rejects.toThrow(`${call} failed: no reply`)
    await settle()
    expect(world.progress.done).toHaveBeenCalledTimes(1)
  })
})
