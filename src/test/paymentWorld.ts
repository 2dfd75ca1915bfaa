// The app's store over a fake world, a fake checkout sheet and payment page, and
// the bill and receipt lists that a successful payment empties, filled.

// Utilities
import { appModules } from '@/app/appModules'
import { createAppStore } from '@/core/store/appStore'
import { fakeDeps } from '@/test/fakeDeps'

// Types
import type { PaymentPlatform } from '@/payment/paymentPlatform'
import type { CheckoutHandlers, CheckoutOptions } from '@/platform/checkoutSheet'

export function paymentWorld() {
  const world = fakeDeps({ token: 'tok-1', expirationDate: String(Date.now() + 60_000) })
  const sheet = {
    opened: [] as CheckoutOptions[],
    handlers: undefined as CheckoutHandlers | undefined,
    /** Makes the checkout script fail to load. */
    unavailable: false,
  }
  const connection = { online: true }
  const pages = {
    opened: [] as { url: string; target: string; options: string }[],
    exitHandlers: [] as (() => void)[],
    /** The browser refuses to open windows. */
    blocked: false,
    /** Windows are opened in the tap, as on the web: each one's address, or whether it was released. */
    reserving: false,
    reserved: [] as { url?: string; released: boolean }[],
    /** The subscriber closes the payment page. */
    close() {
      this.exitHandlers.forEach((handler) => handler())
    },
  }
  const platform: PaymentPlatform = {
    async openCheckout(options, handlers) {
      if (sheet.unavailable) throw new Error('The checkout script could not be loaded')
      sheet.opened.push(options)
      sheet.handlers = handlers
    },
    openBrowser(url, target, options) {
      pages.opened.push({ url, target, options })
      return page()
    },
    // by default the phone shell's browser: it opens at any time, so nothing is reserved in the tap
    reserveBrowser() {
      if (!pages.reserving) return undefined
      const window: { url?: string; released: boolean } = { released: false }
      pages.reserved.push(window)
      return {
        open: (url) => {
          window.url = url
          return page()
        },
        release: () => void (window.released = true),
      }
    },
    isOnline: () => connection.online,
  }
  function page() {
    if (pages.blocked) return { addEventListener: () => {}, close: () => {}, blocked: true }
    return {
      addEventListener: (_event: 'exit', handler: () => void) =>
        void pages.exitHandlers.push(handler),
      close: () => {},
    }
  }
  // the app's own composition, with the fake sheet and page in place of the device's
  const { store } = createAppStore((deps) => appModules(deps, platform), world.deps)
  const state = store.state as {
    auth: { idAdminDetails: unknown }
    bills: { billDetails: unknown }
    payments: { paymentDetails: unknown }
  }
  store.commit('ADD_USER', '{"id":7}')
  // a paid payment loads the account again
  world.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":7}' })
  store.commit('SET_BILL_DETAILS', '[{"filled":true}]')
  store.commit('SET_PAYMENT_DETAILS', '[{"filled":true}]')
  return { ...world, store, state, sheet, pages, connection }
}
