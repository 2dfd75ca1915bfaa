// The store module of the internet session screens: active sessions, details and history.

// Utilities
import { createSessionStore } from '@/sessions/sessionStore'

// Types
import type { StoreDeps } from '@/core/store/deps'

export function sessionModules(deps: StoreDeps) {
  return { sessions: createSessionStore(deps) }
}
