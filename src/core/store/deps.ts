// What store modules need from outside: the portal, the shell's toast and progress bar, navigation,
// persistent storage, the log and the clock. Tests hand in fakes.

// Types
import type { ProgressBar } from '@/core/base/progressBar'
import type { Toaster } from '@/core/base/toast'
import type { PortalClient } from '@/core/portal/portalClient'
import type { KeyValueStorage } from '@/platform/storage'

interface Navigator {
  /** Goes to the path, adding a history entry; settles once the screen there is shown. */
  push(path: string): Promise<unknown> | void
  /** Goes to the path, replacing the current history entry. */
  replace(path: string): Promise<unknown> | void
}

export interface StoreDeps {
  portal: PortalClient
  toaster: Toaster
  progress: ProgressBar
  navigation: Navigator
  storage: KeyValueStorage
  reload: () => void
  log: (line: string) => void
  now: () => number
  /** The subscriber's logout ends the session: the device lets go of what it kept for it. */
  sessionEnded?: () => void
  /** Listens for the portal's forced logout, which empties the account's data. */
  onForcedLogout?: (listener: () => void) => void
}
