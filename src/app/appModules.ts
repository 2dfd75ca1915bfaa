// The store modules of AppStore under their keys, every set at once (the files of modules/ name each
// set's stores). `auth`, `bills`, `payments` and `tickets` are fixed keys other modules rely on; the
// rest are free. The app itself loads the sets apart, as its screens need them (moduleSets.ts); the
// tests build them here, and a test holds the two lists of sets together.

// Utilities
import { firstScreenModules } from '@/app/firstScreenModules'
import { accountModules } from '@/app/modules/account'
import { paymentModules } from '@/app/modules/payment'
import { recordModules } from '@/app/modules/records'
import { sessionModules } from '@/app/modules/sessions'
import { supportModules } from '@/app/modules/support'
import { devicePayments } from '@/payment/paymentPlatform'

// Types
import type { AppModules } from '@/core/store/appStore'
import type { StoreDeps } from '@/core/store/deps'
import type { PaymentPlatform } from '@/payment/paymentPlatform'

/** The feature modules over the outside world; tests hand in a fake checkout sheet and payment page. */
export function featureModules(deps: StoreDeps, payments: PaymentPlatform = devicePayments) {
  return {
    ...supportModules(deps),
    ...accountModules(deps),
    ...recordModules(deps),
    ...paymentModules(deps, payments),
    ...sessionModules(deps),
  }
}

/** Every module of the store, built at once. */
export function appModules(
  deps: StoreDeps,
  payments: PaymentPlatform = devicePayments,
): AppModules {
  return { ...firstScreenModules(deps), ...featureModules(deps, payments) }
}
