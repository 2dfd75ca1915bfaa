// One subscriber per browser: the tabs of a browser share the stored session, so a sign-in, a logout
// or a forced sign-out in one tab changes it under the others. Each tab knows the token of the
// account it shows (the one it started with or last wrote itself); a stored token that differs was
// written by another tab, and this tab then sends nothing more and starts again in that session.

// Utilities
import { TOKEN_KEY } from '@/core/session/storedSession'
import { onStoredChange } from '@/platform/storageChanges'

// Types
import type { KeyValueStorage } from '@/platform/storage'

export interface TabStorage extends KeyValueStorage {
  /** The stored token is no longer the one of the account this tab shows. */
  changedElsewhere(): boolean
}

/** The storage as this tab reads and writes it: its own writes of the token are its session. */
export function tabStorage(storage: KeyValueStorage): TabStorage {
  let own = storage.get(TOKEN_KEY)
  const keep = (key: string, value: string | null) => {
    if (key === TOKEN_KEY) own = value
  }
  return {
    get: (key) => storage.get(key),
    set: (key, value) => (storage.set(key, value), keep(key, value)),
    remove: (key) => (storage.remove(key), keep(key, null)),
    changedElsewhere: () => storage.get(TOKEN_KEY) !== own,
  }
}

/** Calls `follow` as soon as another tab changes the stored session. */
export function followOtherTabs(target: Window, storage: TabStorage, follow: () => void): void {
  onStoredChange(
    TOKEN_KEY,
    () => {
      if (storage.changedElsewhere()) follow()
    },
    target,
  )
}
