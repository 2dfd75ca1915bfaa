// Utilities
import { encodeQuery } from '@/core/portal/encoding'
import { storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

describe('the prepaid plan rate', () => {
  it('asks with the selection, change type and date in order, and hands back the reply', async () => {
    const world = storeWith()
    world.reply('GET /captive_portal/calculate_plan_rate_prepaid', {
      planDetails: [{ name: 'Fiber 300 Mbps', price: 1199 }],
    })
    const reply = await world.appStore.dispatch('calculatePrepaidPlanRate', {
      groupProfileId: 40,
      groupPlanId: 21,
      changeType: 'customDate',
      customDateTo: '2027-02-01',
    })
    expect(reply).toEqual({ planDetails: [{ name: 'Fiber 300 Mbps', price: 1199 }] })
    // Compared as encoded text because toEqual on the query object would ignore key order, and the
    // order of the parameters is part of what is checked here.
    expect(encodeQuery(world.sent[0]!.query ?? {})).toBe(
      'groupProfileId=40&groupPlanId=21&changeType=customDate&customDateTo=2027-02-01',
    )
    // The action hands send 'none' as its last argument, and this holds it to starting no progress
    // display.
    expect(world.progress.start).not.toHaveBeenCalled()
  })

  it('hands back nothing when the request fails in transport', async () => {
    const world = storeWith()
    world.failTransport('GET /captive_portal/calculate_plan_rate_prepaid')
    const reply = await world.appStore.dispatch('calculatePrepaidPlanRate', {
      groupProfileId: 40,
      groupPlanId: 21,
      changeType: 'moveImmediately',
      customDateTo: '2027-02-01',
    })
    // The action returns reply?.fields, so a request without a reply resolves to undefined instead
    // of rejecting, and callers must handle that.
    expect(reply).toBeUndefined()
    // Matching the whole list also rules out a second toast.
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
  })
})
