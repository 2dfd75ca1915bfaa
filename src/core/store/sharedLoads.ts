// Loads still on their way, per store, by action and payload: a view that opens finding the store
// empty joins the load another view has just sent (a screen and its bottom bar both follow the
// account details) instead of sending the same request again.
const onTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>()

function loadsOf(store: object): Map<string, Promise<unknown>> {
  let loads = onTheirWay.get(store)
  if (!loads) onTheirWay.set(store, (loads = new Map()))
  return loads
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

/** The load under `key` still on its way, or a new one sent. */
export function joinLoad<T>(store: object, key: string, load: () => Promise<T>): Promise<T> {
  const held = loadsOf(store).get(key) as Promise<T> | undefined
  return held ?? sendLoad(store, key, load)
}

/** The key a load is kept under: its action and payload (a screen's own load uses the same). */
export function loadKey(action: string, payload: readonly unknown[] = []): string {
  return `${action} ${JSON.stringify(payload)}`
}
