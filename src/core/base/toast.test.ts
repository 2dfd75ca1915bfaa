// Utilities
import { dismissToasts, toaster, toasts } from '@/core/base/toast'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Leaves out the id, so that the expectations compare only what the user reads.
 */
const onScreen = () => toasts.value.map(({ type, text, title }) => ({ type, text, title }))

beforeEach(() => vi.useFakeTimers())
// The toast list belongs to the module and outlives a test, so whatever is left in it would be
// counted by the next one.
afterEach(() => {
  dismissToasts(toasts.value.map(({ id }) => id))
  vi.useRealTimers()
})

describe('the toaster', () => {
  it('shows the same toast once and keeps it for another while when it is told again', () => {
    toaster.show('error', 'OTP incorrect')
    vi.advanceTimersByTime(4000)
    toaster.show('error', 'OTP incorrect')
    toaster.showOnce('error', 'OTP incorrect')
    expect(onScreen()).toEqual([{ type: 'error', text: 'OTP incorrect', title: undefined }])
    // This is 8000 ms after the first toast but 4000 ms after the repeat. It is still up here and
    // gone at 9000 ms, so its time runs from the repeat and lasts more than 4000 and at most 5000
    // ms; counted from the first showing, it would have ended by 5000 ms.
    vi.advanceTimersByTime(4000)
    expect(toasts.value).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(toasts.value).toHaveLength(0)
  })

  it('stacks toasts that differ in type, text or title', () => {
    toaster.show('error', 'Invalid PIN', 'Pin Details')
    // Differs from the toast before it by the missing title alone, and the next differs from the
    // first by its text alone; either is enough for a separate toast.
    toaster.show('error', 'Invalid PIN')
    toaster.show('error', 'Expired PIN', 'Pin Details')
    expect(onScreen()).toHaveLength(3)
  })

  it('lets a success settle the failures shown before it, not later ones', () => {
    toaster.show('error', 'OTP incorrect')
    toaster.show('error', 'The portal is not responding. Please try again later.')
    // Clears both errors above although their texts have nothing to do with it; the error shown
    // afterwards stays, so two toasts remain.
    toaster.show('success', 'Details updated successfully', 'Update Details')
    toaster.show('error', 'Could not load the account')
    expect(onScreen()).toEqual([
      { type: 'success', text: 'Details updated successfully', title: 'Update Details' },
      { type: 'error', text: 'Could not load the account', title: undefined },
    ])
  })

  it('lets a toast of a topic take the place of the one before it, and leaves others', () => {
    toaster.show('error', 'No connection. Check your network and try again.')
    // The fourth argument is the topic, and undefined fills the title's place. The connection
    // toast has no topic, so the 'otp' ones leave it alone: four calls end as two toasts, the last
    // being a plain repeat.
    toaster.show('error', 'Entered OTP is not Valid', undefined, 'otp')
    toaster.show('error', 'Too many wrong OTPs. Please request a new OTP', undefined, 'otp')
    toaster.show('error', 'Too many wrong OTPs. Please request a new OTP', undefined, 'otp')
    expect(onScreen()).toEqual([
      { type: 'error', text: 'No connection. Check your network and try again.', title: undefined },
      { type: 'error', text: 'Too many wrong OTPs. Please request a new OTP', title: undefined },
    ])
  })
})
