// Utilities
import { checkoutSheet } from '@/platform/checkoutSheet'
import { describe, expect, it, vi } from 'vitest'

// Types
import type { CheckoutOptions } from '@/platform/checkoutSheet'

/**
 * Built afresh on each call, so every checkout gets its own `ondismiss` spy.
 */
const options = (): CheckoutOptions => ({
  description: 'Renewal',
  key: 'rzp_test_key',
  order_id: 'order_1',
  amount: 49900,
  name: 'Tolbane Networks',
  prefill: { name: 'Asha', email: 'asha@example.net', contact: '98765' },
  theme: { color: '#3498DB' },
  notes: { address: 'Lake Road' },
  modal: { escape: false, ondismiss: vi.fn() },
})

/** A window whose appended scripts load (or fail) when the test says so. */
function fakeWindow() {
  // Holds the very objects the loader appends. It sets `onload` and `onerror` on them before
  // appending, so a test can call either one later.
  const scripts: { src: string; onload?: () => void; onerror?: () => void }[] = []
  const win = {
    document: {
      // A plain object stands for the script element, so nothing is fetched. Pending loads are
      // kept per window, and each test's new window therefore starts without one.
      createElement: () => ({}) as (typeof scripts)[number],
      head: { append: (script: (typeof scripts)[number]) => void scripts.push(script) },
    },
  } as unknown as Window & { Razorpay?: unknown; RazorpayCheckout?: unknown }
  return { win, scripts }
}

describe('the checkout sheet inside the phone shell', () => {
  it('registers both handlers, then opens the device checkout with the options', async () => {
    const { win, scripts } = fakeWindow()
    const calls: string[] = []
    const handlers: Record<string, (value?: unknown) => void> = {}
    // The device branch is taken because this property exists when the sheet is opened, not when
    // `checkoutSheet` is called.
    win.RazorpayCheckout = {
      on: (event: string, handler: (value?: unknown) => void) => {
        calls.push(`on ${event}`)
        handlers[event] = handler
      },
      open: () => calls.push('open'),
    }
    const onSuccess = vi.fn()
    const onCancel = vi.fn()
    await checkoutSheet(win, '/checkout.js')(options(), { onSuccess, onCancel })
    // The order matters: a result raised during `open` would be lost if its handler were
    // registered afterwards.
    expect(calls).toEqual(['on payment.success', 'on payment.cancel', 'open'])
    handlers['payment.success']?.({ razorpay_payment_id: 'pay_1' })
    handlers['payment.cancel']?.({ code: 0 })
    expect(onSuccess).toHaveBeenCalledWith({ razorpay_payment_id: 'pay_1' })
    expect(onCancel).toHaveBeenCalledTimes(1)
    // The device branch returns before the web loader is reached, so no script is appended.
    expect(scripts).toEqual([])
  })
})

describe('the checkout sheet on the web', () => {
  it('loads the script only when a checkout opens, once, and maps its callbacks', async () => {
    const { win, scripts } = fakeWindow()
    const open = checkoutSheet(win, '/checkout/checkout.js')
    expect(scripts).toEqual([])

    const made: Record<string, unknown>[] = []
    const onSuccess = vi.fn()
    const onCancel = vi.fn()
    // Not awaited yet, because the promise stays pending until `onload` runs. The script is
    // already appended, since an async function runs synchronously up to its first `await`.
    const opened = open(options(), { onSuccess, onCancel })
    expect(scripts.map((script) => script.src)).toEqual(['/checkout/checkout.js'])
    // Set after the script is appended and before `onload`: earlier, the loader would find it and
    // append nothing; later, `onload` would reject. It is a `function` because `new` cannot call
    // an arrow, and the object it returns becomes the result of `new`.
    win.Razorpay = function (this: unknown, given: Record<string, unknown>) {
      made.push(given)
      return { open: () => made.push({ opened: true }) }
    }
    scripts[0]?.onload?.()
    await opened
    expect(made[1]).toEqual({ opened: true })
    const given = made[0] as {
      handler: (r: unknown) => void
      modal: { ondismiss: () => void; escape: boolean }
    }
    expect(given).toMatchObject({ key: 'rzp_test_key', order_id: 'order_1', amount: 49900 })
    expect(given.modal.escape).toBe(false)
    given.handler({ razorpay_payment_id: 'pay_2' })
    given.modal.ondismiss()
    expect(onSuccess).toHaveBeenCalledWith({ razorpay_payment_id: 'pay_2' })
    expect(onCancel).toHaveBeenCalledTimes(1)

    // `Razorpay` is now on the window, so the loader resolves at once and the count stays at one.
    await open(options(), { onSuccess, onCancel })
    expect(scripts).toHaveLength(1)
  })

  it('fails when the script does not load, and tries again on the next checkout', async () => {
    const { win, scripts } = fakeWindow()
    const open = checkoutSheet(win, 'https://checkout.example/v1/checkout.js')
    const handlers = { onSuccess: vi.fn(), onCancel: vi.fn() }
    const first = open(options(), handlers)
    scripts[0]?.onerror?.()
    await expect(first).rejects.toThrow('could not be loaded')
    // No event fires for this second script, so awaiting the call would hang. The append happens
    // synchronously, which lets the count be checked straight away. It reaches two because the
    // rejected load was removed from the pending ones.
    void open(options(), handlers).catch(() => undefined)
    expect(scripts).toHaveLength(2)
  })
})
