// The gateway's checkout sheet. Inside the phone shell it is the device's checkout plugin; on the web
// the gateway's checkout script, loaded from the build setting only when a checkout opens.

// Utilities
import { settings } from '@/settings'

/** What the checkout sheet is opened with. */
export interface CheckoutOptions {
  description: unknown
  key: unknown
  order_id: unknown
  amount: unknown
  name: unknown
  prefill: { name: unknown; email: unknown; contact: unknown }
  theme: { color: string }
  notes: { address: unknown }
  modal: { escape: boolean; ondismiss: () => void }
}

/** What the sheet hands to its success handler; its fields are the gateway's. */
export type PaymentSuccessRecord = Record<string, unknown>

export interface CheckoutHandlers {
  /** "payment.success": the sheet hands over the gateway's success record. */
  onSuccess(record: PaymentSuccessRecord): void
  /** "payment.cancel": the sheet was dismissed. */
  onCancel(): void
}

/** Opens the sheet; fails when the web checkout script cannot be loaded. */
export type OpenCheckout = (options: CheckoutOptions, handlers: CheckoutHandlers) => Promise<void>

interface NativeCheckout {
  on(event: 'payment.success', handler: (record: PaymentSuccessRecord) => void): void
  on(event: 'payment.cancel', handler: (error: unknown) => void): void
  open(options: CheckoutOptions): void
}

interface WebCheckoutOptions extends Omit<CheckoutOptions, 'modal'> {
  handler: (record: PaymentSuccessRecord) => void
  modal: { escape: boolean; ondismiss: () => void }
}

type WebCheckout = new (options: WebCheckoutOptions) => { open(): void }

interface CheckoutWindow {
  RazorpayCheckout?: NativeCheckout
  Razorpay?: WebCheckout
}

const loading = new WeakMap<Window, Promise<WebCheckout>>()

/** Loads the checkout script once per page; a failed load is tried again on the next checkout. */
function loadWebCheckout(win: Window, url: string): Promise<WebCheckout> {
  const ready = (win as unknown as CheckoutWindow).Razorpay
  if (ready) return Promise.resolve(ready)
  const pending = loading.get(win)
  if (pending) return pending
  const loaded = new Promise<WebCheckout>((resolve, reject) => {
    const script = win.document.createElement('script')
    script.src = url
    script.async = true
    script.onload = () => {
      const checkout = (win as unknown as CheckoutWindow).Razorpay
      if (typeof checkout === 'function') resolve(checkout)
      else reject(new Error(`The checkout script at ${url} did not provide the checkout`))
    }
    script.onerror = () => reject(new Error(`The checkout script at ${url} could not be loaded`))
    win.document.head.append(script)
  })
  loading.set(win, loaded)
  loaded.catch(() => loading.delete(win))
  return loaded
}

export function checkoutSheet(
  win: Window = window,
  scriptUrl: string = settings.checkoutScriptUrl,
): OpenCheckout {
  return async (options, { onSuccess, onCancel }) => {
    const native = (win as unknown as CheckoutWindow).RazorpayCheckout
    if (native) {
      native.on('payment.success', onSuccess)
      native.on('payment.cancel', () => onCancel())
      native.open(options)
      return
    }
    const Checkout = await loadWebCheckout(win, scriptUrl)
    // the web checkout reports success through `handler` and dismissal through `modal.ondismiss`
    new Checkout({
      ...options,
      handler: onSuccess,
      modal: {
        ...options.modal,
        ondismiss: () => {
          options.modal.ondismiss()
          onCancel()
        },
      },
    }).open()
  }
}

export const openCheckoutSheet: OpenCheckout = (options, handlers) =>
  checkoutSheet()(options, handlers)
