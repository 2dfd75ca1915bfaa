// The device pieces an online payment uses: the checkout sheet and the in-app browser.

// Utilities
import { openCheckoutSheet } from '@/platform/checkoutSheet'
import { openInAppBrowser, reserveInAppBrowser } from '@/platform/inAppBrowser'
import { isOnline } from '@/platform/network'

// Types
import type { OpenCheckout } from '@/platform/checkoutSheet'
import type { BrowserTarget, InAppBrowserRef, ReservedWindow } from '@/platform/inAppBrowser'

/** The device pieces a checkout uses; tests hand in fakes. */
export interface PaymentPlatform {
  openCheckout: OpenCheckout
  openBrowser: (url: string, target: BrowserTarget, options: string) => InAppBrowserRef
  isOnline: () => boolean
  /** A window opened in the tap for a page whose address comes later; none where not needed. */
  reserveBrowser: () => ReservedWindow | undefined
}

export const devicePayments: PaymentPlatform = {
  openCheckout: openCheckoutSheet,
  openBrowser: (url, target, options) => openInAppBrowser(url, target, options),
  isOnline,
  reserveBrowser: () => reserveInAppBrowser(),
}
