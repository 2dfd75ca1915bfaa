/*
 * Runs the payment display, FUP and prepaid rate actions of the app store against a fake portal.
 * Each case builds its own world, sets the reply or transport failure for one path, and only then
 * dispatches, so no state passes between cases. The checks then read what the action left behind:
 * the getter's value or returned reply, the toasts, the progress bar calls and the request sent.
 */
import { describe, expect, it } from 'vitest'

import { encodeQuery } from '@/core/portal/encoding'
import { storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'

// the two loads share their shape: a table of both
describe.each`
  store               | action                  | path                                 | getter
  ${'PaymentDisplay'} | ${'findPaymentDetails'} | ${'/captive_portal/payment_display'} | ${'getPaymentDisplayDetailsGetters'}
  ${'Fup'}            | ${'fetchFupDetails'}    | ${'/captive_portal/fup_display'}     | ${'getFupDetailsGetters'}
`('$store store', ({ action, path, getter }) => {
  // Status is matched by case here: "Error" still keeps its record, while "error" leaves the
  // getter at '' and shows the message as a toast. A JSON text such as {"duebalance":250} comes
  // back as a record, and a success whose text does not parse counts as a failed load.
  it.each`
    status       | message                       | stored                 | toast
    ${'success'} | ${'{"duebalance":250}'}       | ${{ duebalance: 250 }} | ${[]}
    ${'Error'}   | ${{ duebalance: 0 }}          | ${{ duebalance: 0 }}   | ${[]}
    ${'error'}   | ${'No details for this user'} | ${''}                  | ${[{ type: 'error', text: 'No details for this user' }]}
    ${'success'} | ${'not json'}                 | ${''}                  | ${[{ type: 'error', text: 'The portal is not responding. Please try again later.' }]}
  `('keeps a reply with status $status', async ({ status, message, stored, toast }) => {
    const world = storeWith()
    world.reply(`GET ${path}`, { status, message })
    await world.appStore.dispatch(action)
    // The cast only satisfies the type checker; at run time the getter named in the table row is
    // read.
    expect(world.appStore.getters[getter as 'getFupDetailsGetters']).toEqual(stored)
    expect(world.toasts).toEqual(toast)
    expect(world.progress.done).toHaveBeenCalled()
    expect(world.sent[0]).toMatchObject({ method: 'GET', token: true })
  })

  it("ends with the portal client's bar and message when the request fails in transport", async () => {
    const world = storeWith()
    world.failTransport(`GET ${path}`)
    await world.appStore.dispatch(action)
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    // Exact counts catch a bar that is finished twice as well as one left running.
    expect(world.progress.done).toHaveBeenCalledTimes(1)
  })

  it('forgets the details with the account', async () => {
    const world = storeWith()
    world.reply(`GET ${path}`, { status: 'success', message: '{"operator":"razorpay"}' })
    await world.appStore.dispatch(action)
    world.appStore.forgetAccount()
    // The load comes first so that there are details to clear; '' is also what a failed load
    // leaves.
    expect(world.appStore.getters[getter as 'getFupDetailsGetters']).toBe('')
  })
})

describe('the prepaid plan rate', () => {
  it('asks with the selection and change type in order, and hands back the reply', async () => {
    const world = storeWith()
    world.reply('GET /captive_portal/calculate_plan_rate_prepaid', {
      planDetails: [{ name: 'Fiber 300 Mbps', price: 1199 }],
    })
    const reply = await world.appStore.dispatch('calculatePrepaidPlanRate', {
      groupProfileId: 40,
      groupPlanId: 21,
      changeType: 'customDate',
    })
    expect(reply).toEqual({ planDetails: [{ name: 'Fiber 300 Mbps', price: 1199 }] })
    // Comparing the encoded text checks the order of the parameters, which an object comparison
    // would ignore.
    expect(encodeQuery(world.sent[0]!.query ?? {})).toBe(
      'groupProfileId=40&groupPlanId=21&changeType=customDate',
    )
    expect(world.progress.start).not.toHaveBeenCalled()
  })

  it('hands back nothing when the request fails in transport', async () => {
    const world = storeWith()
    world.failTransport('GET /captive_portal/calculate_plan_rate_prepaid')
    const reply = await world.appStore.dispatch('calculatePrepaidPlanRate', {
      groupProfileId: 40,
      groupPlanId: 21,
      changeType: 'moveImmediately',
    })
    expect(reply).toBeUndefined()
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
  })
})
