// The phone shell's storage: the device's Keystore-backed store behind the same synchronous
// key-value storage as the web's, loaded only inside the shell.

// Types
import type { KeyValueStorage } from '@/platform/storage'

/** The device's Keystore-backed store of texts, reached asynchronously over the bridge. */
export interface SecureArea {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

/**
 * The synchronous storage of the phone shell: the given keys are read from the secure area once,
 * before the app is built, into a memory cache that every write goes through to. Values that an
 * older install kept in `legacy` (the WebView's localStorage) move across once and are removed
 * there. A failed read starts signed out; a failed write keeps the value for this run and is logged
 * once per key (by key, never by value).
 */
export async function loadSecureStorage(
  keys: readonly string[],
  area: SecureArea,
  legacy: Storage,
  log: (line: string) => void,
): Promise<KeyValueStorage> {
  const cache = new Map<string, string>()
  const told = new Set<string>()
  let writes: Promise<unknown> = Promise.resolve()
  // one write after another, so that a remove never overtakes the set before it
  const write = (key: string, op: () => Promise<void>) => {
    writes = writes.then(op).catch(() => {
      if (!told.has(key)) log(`Secure storage: could not write "${key}"`)
      told.add(key)
    })
  }

  await Promise.all(
    keys.map(async (key) => {
      try {
        const value = await area.getItem(key)
        if (value !== null) cache.set(key, value)
      } catch {
        log(`Secure storage: could not read "${key}"`)
      }
    }),
  )

  for (const key of keys) {
    const old = legacy.getItem(key)
    if (old === null) continue
    if (!cache.has(key)) {
      cache.set(key, old)
      try {
        await area.setItem(key, old)
      } catch {
        log(`Secure storage: could not move "${key}"; it stays where it was`)
        continue
      }
    }
    legacy.removeItem(key)
  }

  return {
    get: (key) => cache.get(key) ?? null,
    set: (key, value) => {
      cache.set(key, value)
      write(key, () => area.setItem(key, value))
    },
    remove: (key) => {
      cache.delete(key)
      write(key, () => area.removeItem(key))
    },
  }
}
