// Persistent key-value storage of texts. The app's WebView keeps localStorage across restarts, on the
// web and inside the Android shell alike, and its synchronous reads suit the route guards.

export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/**
 * The WebView's localStorage. A value it refuses (the storage full, or switched off) is still the
 * value for this run: it is kept in memory, and the older copy is removed so that a later start does
 * not read it. Each key's refusal is logged once (by key, never by value).
 */
export function webStorage(log: (line: string) => void, area?: Storage): KeyValueStorage {
  const unsaved = new Map<string, string | null>()
  const told = new Set<string>()
  const refused = (key: string) => {
    if (!told.has(key)) log(`Storage: could not write "${key}"`)
    told.add(key)
  }
  const attempt = (key: string, op: (place: Storage) => void, value: string | null) => {
    try {
      op((area ??= window.localStorage))
      unsaved.delete(key)
    } catch {
      unsaved.set(key, value)
      refused(key)
      // a full storage still removes (only a storage switched off refuses, and then has no area)
      area?.removeItem(key)
    }
  }
  return {
    get(key) {
      if (unsaved.has(key)) return unsaved.get(key) ?? null
      try {
        return (area ??= window.localStorage).getItem(key)
      } catch {
        return null
      }
    },
    set: (key, value) => attempt(key, (place) => place.setItem(key, value), value),
    remove: (key) => attempt(key, (place) => place.removeItem(key), null),
  }
}

/** An in-memory storage for tests. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries(): Record<string, string>
} {
  const values = new Map(Object.entries(initial))
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    entries: () => Object.fromEntries(values),
  }
}
