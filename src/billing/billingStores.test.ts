// Utilities
import { settle, storeWith } from '@/test/fakeDeps'
import { beforeEach, describe, expect, it } from 'vitest'

type World = ReturnType<typeof storeWith>

// the stores' record loads are tested with every kept record, beside their helper (loadRecord.test.ts)
const BILLS = JSON.stringify({
  invoices: [{ id: 9041, number: 'INV-41', createTimeStamp: '2026-12-01', total: '1180.00' }],
  viewInvoiceNumber: 'yes',
  downloadBills: 'yes',
})
/**
 * The portal's `message` is itself JSON text inside the reply, so the fixtures are stringified and
 * the getters decode them.
 */
const PAYMENTS = JSON.stringify({
  payments: [{ id: 7311, paymentDate: '2026-11-08', amount: '1357.00', method: 'Online' }],
  downloadPaymentBills: 'yes',
})

describe('the checkout empties the bill and receipt lists by their mutations', () => {
  // Both lists are loaded first, so that the commits have something to empty.
  it('SET_BILL_DETAILS and SET_PAYMENT_DETAILS with an empty value leave nothing loaded', async () => {
    const world = storeWith()
    world.reply('GET /captive_portal/bills', { status: 'success', message: BILLS })
    world.reply('GET /captive_portal/payments', { status: 'success', message: PAYMENTS })
    await world.appStore.dispatch('fetchBillDetails')
    await world.appStore.dispatch('fetchPaymentDetails')
    // The two commits use the two forms of empty, the initial state's [] and an empty text; both
    // getters must read either one as "".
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
    world = storeWith()
  })

  it.each([
    { status: 'success', message: '/documents/Invoice 41.pdf' },
    { status: 'error', message: 'Not found' },
  ])('completes with the reply body %o', async (body) => {
    world.reply(call, body)
    await expect(world.appStore.dispatch(action, { fieldId: 9041 })).resolves.toEqual(body)
    expect(world.sent).toEqual([
      { method: 'POST', path: call.slice(5), fields: { fieldId: '9041' }, token: true },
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
