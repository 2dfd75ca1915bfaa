// The store modules of AppStore under their keys. `auth`, `bills`, `payments` and `tickets` are fixed
// keys other modules rely on; the rest are free.
import { createAuthStore } from '@/core/store/authStore'
import { settingsStore } from '@/core/store/settingsStore'
import { createSessionStore } from '@/sessions/sessionStore'

import type { StoreDeps } from '@/core/store/deps'

export function appModules(deps: StoreDeps) {
  return {
    auth: createAuthStore(deps),
    settings: settingsStore,
    sessions: createSessionStore(deps),
  }
}

export type AppModules = ReturnType<typeof appModules>
