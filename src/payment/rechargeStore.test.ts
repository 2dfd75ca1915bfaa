// Utilities
import { encodeQuery } from '@/core/portal/encoding'
import { storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

describe('RechargeStore', () => {
  // A list and the JSON text of a list give the same kind of result, while text that is not JSON
  // gives undefined and not an empty list.
  it.each`
    message                                  | plans
    ${[{ BillPlan: { id: 21, name: 'A' } }]} | ${[{ BillPlan: { id: 21, name: 'A' } }]}
    ${'[{"BillPlan":{"id":22}}]'}            | ${[{ BillPlan: { id: 22 } }]}
    ${'No plans'}                            | ${undefined}
  `('reads the plans of a package from $message', async ({ message, plans }) => {
    const world = storeWith()
    world.reply('GET /captive_portal/get_current_profile_plans', { status: 'success', message })
    expect(await world.appStore.dispatch('fetchProfilePlans', 4)).toEqual(plans)
    // The package id is passed as the number 4 but appears as text in the recorded query.
    expect(world.sent[0]).toMatchObject({ query: { userGroupId: '4' }, token: true })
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
    // The object comparison above ignores key order, so the query is encoded to text, where a
    // changed order would show. The booleans must come out as the word `true`.
    expect(encodeQuery(world.sent[0]!.query ?? {})).toBe(
      'groupProfileId=30&groupPlanId=11&renewTimes=1&renewalType=true&changePlan=true',
    )
  })
})
