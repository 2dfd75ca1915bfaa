// The device pieces an online payment uses: the checkout sheet and the in-app browser.
import { openCheckoutSheet } from '@/platform/checkoutSheet'
import { openInAppBrowser } from '@/platform/inAppBrowser'

import type { OpenCheckout } from '@/platform/checkoutSheet'
import type { BrowserTarget, InAppBrowserRef } from '@/platform/inAppBrowser'

/** The device pieces a checkout uses; tests hand in fakes. */
export interface PaymentPlatform {
  openCheckout: OpenCheckout
  openBrowser: (url: string, target: BrowserTarget, options: string) => InAppBrowserRef
}

export const devicePayments: PaymentPlatform = {
  openCheckout: openCheckoutSheet,
  openBrowser: (url, target, options) => openInAppBrowser(url, target, options),
}
