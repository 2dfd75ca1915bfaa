// Where a reminder's tap or a launcher shortcut leads for this account: the screen its dashboard
// would open, or the dashboard itself when the account has no such way.

// Utilities
import { isYes } from '@/core/portal/replyValues'
import { payNowChoice, payPath, sessionPath } from '@/home/dashboardRules'

// Types
import type { OpenTarget } from '@/core/base/openTargets'
import type { AccountDetails } from '@/core/session/authTypes'

const DASHBOARD = '/dashboard'

export function openTargetPath(target: OpenTarget, account: AccountDetails): string {
  switch (target) {
    case 'pay_now':
      // the dashboard offers "Pay Now" in the charges row only
      return isYes(account.totalShow) && payNowChoice(account) !== 'none'
        ? payPath(account)
        : DASHBOARD
    case 'data_usage':
      return sessionPath(account)
    case 'support':
      return isYes(account.displayHelpdesk) ? '/customer_support' : DASHBOARD
  }
}
