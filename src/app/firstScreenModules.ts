// The store modules the first screens need: the session and the settings. The feature modules
// join them in sets as the screens past the welcome and sign-in screens open (moduleSets.ts).

// Utilities
import { createAuthStore } from '@/core/session/authStore'
import { settingsStore } from '@/core/store/settingsStore'

// Types
import type { StoreDeps } from '@/core/store/deps'

export function firstScreenModules(deps: StoreDeps) {
  return { auth: createAuthStore(deps), settings: settingsStore }
}
