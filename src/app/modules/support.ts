// The store module of the support screens: tickets, their types and their conversations.

// Utilities
import { createSupportStore } from '@/support/supportStore'

// Types
import type { StoreDeps } from '@/core/store/deps'

export function supportModules(deps: StoreDeps) {
  return { tickets: createSupportStore(deps) }
}
