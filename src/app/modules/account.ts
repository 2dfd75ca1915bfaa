// The store modules of the account's own parts, which every screen past the sign-in draws or reaches
// from the dashboard: the dashboard's actions and the last-known account it draws, the map, the
// payments still pending at the gateway and the outcome of the last payment (the bottom bar's
// screens and the pending-payment card show them), with the two small ones of the password screens
// and the OTP screen's.

// Utilities
import { createForgotPasswordStore } from '@/access/forgotPasswordStore'
import { createLastKnownStore } from '@/core/session/lastKnownStore'
import { createOtpEntryStore } from '@/core/session/otpEntry'
import { createChangePasswordStore } from '@/home/changePasswordStore'
import { createDashboardStore } from '@/home/dashboardStore'
import { mapStore } from '@/home/mapStore'
import { createPaymentResultStore } from '@/payment/paymentResultStore'
import { createPendingPaymentStore } from '@/payment/pendingPaymentStore'

// Types
import type { StoreDeps } from '@/core/store/deps'

export function accountModules(deps: StoreDeps) {
  return {
    dashboard: createDashboardStore(deps),
    lastKnown: createLastKnownStore(deps),
    map: mapStore,
    pendingPayments: createPendingPaymentStore(deps),
    paymentResult: createPaymentResultStore(),
    forgotPassword: createForgotPasswordStore(deps),
    changePassword: createChangePasswordStore(deps),
    otpEntry: createOtpEntryStore(deps),
  }
}
