// Utilities
import { openTargetPath } from '@/home/openTargetRules'
import { describe, expect, it } from 'vitest'

// Types
import type { AccountDetails } from '@/core/session/authTypes'

/**
 * Checks the path openTargetPath gives for a target and an account. The helper builds an account
 * for which pay_now, data_usage and support each lead to a screen other than the dashboard. A
 * table row then overrides at most one field, so a changed path can be put down to that field
 * alone.
 */
const account = (overrides: Partial<AccountDetails> = {}): AccountDetails => ({
  totalShow: 'yes',
  UsePin: 'no',
  payAsYouGoUserCheck: 1,
  displayHelpdesk: 'yes',
  sessions: 'sessions_history',
  ...overrides,
})

describe('openTargetPath', () => {
  // The '/dashboard' rows pin the fallback. With totalShow at 'yes', a UsePin of 'maybe' still
  // ends on the dashboard, so showing the charges is not enough for pay_now.
  it.each`
    target          | overrides                       | path
    ${'pay_now'}    | ${{}}                           | ${'/recharge_display'}
    ${'pay_now'}    | ${{ payAsYouGoUserCheck: '0' }} | ${'/payment_display'}
    ${'pay_now'}    | ${{ UsePin: 'yes' }}            | ${'/recharge_display'}
    ${'pay_now'}    | ${{ UsePin: 'maybe' }}          | ${'/dashboard'}
    ${'pay_now'}    | ${{ totalShow: 'no' }}          | ${'/dashboard'}
    ${'data_usage'} | ${{}}                           | ${'/sessions/sessions'}
    ${'data_usage'} | ${{ sessions: 'usage' }}        | ${'/sessions/sessions_history'}
    ${'support'}    | ${{}}                           | ${'/customer_support'}
    ${'support'}    | ${{ displayHelpdesk: 'no' }}    | ${'/dashboard'}
  `('$target with $overrides opens $path', ({ target, overrides, path }) => {
    expect(openTargetPath(target, account(overrides))).toBe(path)
  })
})
