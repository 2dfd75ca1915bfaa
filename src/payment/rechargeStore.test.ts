import { describe, expect, it } from 'vitest'

import { encodeQuery } from '@/core/portal/encoding'
import { storeWith } from '@/test/fakeDeps'

describe('RechargeStore', () => {
  it.each`
    status       | stored             | toast
    ${'success'} | ${{ amount: 499 }} | ${[]}
    ${undefined} | ${{ amount: 499 }} | ${[]}
    ${'error'}   | ${''}              | ${[{ type: 'error', text: 'No recharge for this account' }]}
  `('keeps the details of a reply with status $status', async ({ status, stored, toast }) => {
    const world = storeWith()
    const message = status === 'error' ? 'No recharge for this account' : '{"amount":499}'
    world.reply('GET /captive_portal/recharge_display', { status, message })
    await world.appStore.dispatch('fetchRechargeDetails')
    expect(world.appStore.getters.getRechargeDetailsGetters).toEqual(stored)
    expect(world.toasts).toEqual(toast)
    expect(world.progress.done).toHaveBeenCalled()
    expect(world.sent[0]).toMatchObject({ token: true })
  })

  it("ends with the portal client's bar and message when the details request fails in transport", async () => {
    const world = storeWith()
    world.failTransport('GET /captive_portal/recharge_display')
    await world.appStore.dispatch('fetchRechargeDetails')
    expect(world.progress.start).toHaveBeenCalledTimes(1)
    expect(world.progress.done).toHaveBeenCalledTimes(1)
    expect(world.appStore.getters.getRechargeDetailsGetters).toBe('')
  })

  it.each`
    message                                  | plans
    ${[{ BillPlan: { id: 21, name: 'A' } }]} | ${[{ BillPlan: { id: 21, name: 'A' } }]}
    ${'[{"BillPlan":{"id":22}}]'}            | ${[{ BillPlan: { id: 22 } }]}
    ${'No plans'}                            | ${undefined}
  `('reads the plans of a package from $message', async ({ message, plans }) => {
    const world = storeWith()
    world.reply('GET /captive_portal/get_current_profile_plans', { status: 'success', message })
    expect(await world.appStore.dispatch('fetchProfilePlans', 4)).toEqual(plans)
    expect(world.sent[0]).toMatchObject({ query: { userGroupId: 4 }, token: true })
  })

  it('asks for the rate with the selection in order', async () => {
    const world = storeWith()
    world.reply('GET /captive_portal/calculate_plan_rate', { planDetails: [], productRate: 548 })
    const reply = await world.appStore.dispatch('calculatePlanRate', {
      groupProfileId: 30,
      groupPlanId: 11,
      renewTimes: 1,
      renewalType: true,
      changePlan: true,
    })
    expect(reply).toEqual({ planDetails: [], productRate: 548 })
    expect(encodeQuery(world.sent[0]!.query ?? {})).toBe(
      'groupProfileId=30&groupPlanId=11&renewTimes=1&renewalType=true&changePlan=true',
    )
  })

  it('forgets the recharge details with the account', async () => {
    const world = storeWith()
    world.reply('GET /captive_portal/recharge_display', { message: '{"amount":499}' })
    await world.appStore.dispatch('fetchRechargeDetails')
    world.appStore.forgetAccount()
    expect(world.appStore.getters.getRechargeDetailsGetters).toBe('')
  })
})
