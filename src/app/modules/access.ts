// The store modules of the password screens: the forgotten password and the password change.

// Utilities
import { createForgotPasswordStore } from '@/access/forgotPasswordStore'
import { createChangePasswordStore } from '@/home/changePasswordStore'

// Types
import type { StoreDeps } from '@/core/store/deps'

export function accessModules(deps: StoreDeps) {
  return {
    forgotPassword: createForgotPasswordStore(deps),
    changePassword: createChangePasswordStore(deps),
  }
}
