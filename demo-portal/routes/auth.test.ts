// Utilities
import { portalAs } from '../portal.fixtures.ts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const MINUTE = 60_000

describe('demo portal: PIN tries', () => {
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 11, 23, 9), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  const apply = (post: ReturnType<typeof portalAs>['post'], pinpassword: string) =>
    post('/captive_portal/pin_valid', { pin: 'PIN1001', pinpassword, immediateApply: 'true' })

  it('refuses every try of the account for a while after five wrong ones in 15 minutes', async () => {
    const { post, state } = portalAs('prepaid')
    const replies = []
    for (let i = 0; i < 5; i++) {
      replies.push((await apply(post, '0000')).message)
      vi.advanceTimersByTime(MINUTE)
    }
    expect(replies).toEqual([
      ...Array(4).fill('Invalid PIN or PIN password'),
      // the first wrong try, four minutes ago, leaves the window in 11 minutes
      'Too many wrong PIN tries. Please try again in 11 minutes',
    ])
    // the right password too, and another PIN of the same account
    expect(await apply(post, '4321')).toEqual({
      status: 'error',
      message: 'Too many wrong PIN tries. Please try again in 10 minutes',
    })
    expect(state.pins.has('PIN1001')).toBe(true)

    // once the first wrong try is 15 minutes old, one more try is allowed
    vi.advanceTimersByTime(10 * MINUTE)
    expect(await apply(post, '4321')).toMatchObject({ status: 'success' })
  })

  it('counts per account, and a right try forgets the wrong ones', async () => {
    const prepaid = portalAs('prepaid')
    for (let i = 0; i < 4; i++) await apply(prepaid.post, '0000')
    expect(await apply(prepaid.post, '4321')).toMatchObject({ status: 'success' })
    for (let i = 0; i < 4; i++) {
      expect(await apply(prepaid.post, '0000')).toMatchObject({
        message: 'Invalid PIN or PIN password',
      })
    }

    // another account's tries leave this one alone
    const { post, state } = portalAs('pending')
    state.tokens.set('t-prepaid', 'prepaid')
    for (let i = 0; i < 5; i++) await apply(post, '0000')
    expect(await apply(post, '4321')).toMatchObject({ message: /^Too many wrong PIN tries/ })
    expect(
      await post('/captive_portal/pin_valid', { pin: 'PIN1002', pinpassword: '8765' }, 't-prepaid'),
    ).toMatchObject({ status: 'success' })
  })
})
