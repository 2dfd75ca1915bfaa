// Loads still on their way, per store, by action and payload: a view that opens finding the store
// empty joins the load another view has just sent (a screen and its bottom bar both follow the
// account details) instead of sending the same request again. A navigation's early load that has
// already ended when its screen opens is handed to that screen as it ended: one that brought no
// reply (or a refusal, which stores nothing) is not sent again at once.
const onTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>()
const endedEarly = new WeakMap<object, Map<string, Promise<unknown>>>()

function mapOf(maps: WeakMap<object, Map<string, Promise<unknown>>>, store: object) {
  let loads = maps.get(store)
  if (!loads) maps.set(store, (loads = new Map()))
  return loads
}

const loadsOf = (store: object) => mapOf(onTheirWay, store)

/** Whether a load under `key` is on its way. */
export function loadOnItsWay(store: object, key: string): boolean {
  return loadsOf(store).has(key)
}

/** Sends `load` and keeps it under `key` until it settles. */
export function sendLoad<T>(store: object, key: string, load: () => Promise<T>): Promise<T> {
  const loads = loadsOf(store)
  const sent = load().finally(() => {
    if (loads.get(key) === sent) loads.delete(key)
  })
  loads.set(key, sent)
  return sent
}

/**
 * The load under `key` still on its way, or the early load of this navigation that ended before
 * its screen opened (handed over once), or a new one sent.
 */
export function joinLoad<T>(store: object, key: string, load: () => Promise<T>): Promise<T> {
  const held = loadsOf(store).get(key) as Promise<T> | undefined
  if (held) return held
  const ended = mapOf(endedEarly, store)
  const early = ended.get(key) as Promise<T> | undefined
  ended.delete(key)
  return early ?? sendLoad(store, key, load)
}

/**
 * A navigation's early load: joined as any load, and kept for its screen once it has ended, if it
 * went to the portal (`asked`); one that could not even be sent leaves the screen to ask itself.
 * Resolves once it has ended, whatever its outcome.
 */
export function sendEarlyLoad<T>(
  store: object,
  key: string,
  load: () => Promise<T>,
  asked: () => boolean,
): Promise<void> {
  const sent = joinLoad(store, key, load)
  return sent
    .finally(() => {
      if (asked()) mapOf(endedEarly, store).set(key, sent)
    })
    .then(
      () => undefined,
      () => undefined,
    )
}

/** A new navigation: the early loads of the one before are no longer waited for by a screen. */
export function forgetEarlyLoads(store: object): void {
  mapOf(endedEarly, store).clear()
}

/** The key a load is kept under: its action and payload (a screen's own load uses the same). */
export function loadKey(action: string, payload: readonly unknown[] = []): string {
  return `${action} ${JSON.stringify(payload)}`
}
