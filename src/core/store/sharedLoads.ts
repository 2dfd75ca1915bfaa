// The store's loads on their way, per store, by action and payload, in the one registry of reads on
// their way: a view that opens finding the store empty joins the load another view has just sent (a
// screen and its bottom bar both follow the account details) instead of sending the same request
// again. A navigation's early load that has already ended when its screen opens is held for that
// screen as it ended: one that brought no reply (or a refusal, which stores nothing) is not sent
// again at once.

// Utilities
import { readsOnTheirWay } from '@/core/portal/readsOnTheirWay'

// Types
import type { ReadsOnTheirWay } from '@/core/portal/readsOnTheirWay'

const registries = new WeakMap<object, ReadsOnTheirWay<unknown>>()

function readsOf<T>(store: object): ReadsOnTheirWay<T> {
  let reads = registries.get(store)
  if (!reads) registries.set(store, (reads = readsOnTheirWay()))
  return reads as ReadsOnTheirWay<T>
}

/** Whether a load under `key` is on its way. */
export const loadOnItsWay = (store: object, key: string): boolean => readsOf(store).onItsWay(key)

/** Sends `load` and keeps it under `key` while it is on its way. */
export const sendLoad = <T>(store: object, key: string, load: () => Promise<T>): Promise<T> =>
  readsOf<T>(store).send(key, load)

/**
 * The load under `key` still on its way, or the early load of this navigation that ended before
 * its screen opened (handed over once), or a new one sent.
 */
export const joinLoad = <T>(store: object, key: string, load: () => Promise<T>): Promise<T> =>
  readsOf<T>(store).join(key, load)

/**
 * A navigation's early load: joined as any load, and held for its screen once it has ended, if it
 * went to the portal (`asked`); one that could not even be sent leaves the screen to ask itself.
 * Resolves once it has ended, whatever its outcome.
 */
export function sendEarlyLoad<T>(
  store: object,
  key: string,
  load: () => Promise<T>,
  asked: () => boolean,
): Promise<void> {
  return readsOf<T>(store)
    .join(key, load, asked)
    .then(
      () => undefined,
      () => undefined,
    )
}

/** A new navigation: the early loads of the one before are no longer waited for by a screen. */
export function forgetEarlyLoads(store: object): void {
  readsOf(store).forget(() => true)
}

/**
 * Reads made stale (by a payment): the loads of these actions are forgotten, on their way or ended,
 * so that the next view asks again.
 */
export function forgetLoads(store: object, actions: readonly string[]): void {
  readsOf(store).forget((key) => actions.includes(key.slice(0, key.indexOf(' '))), true)
}

/** The key a load is kept under: its action and payload (a screen's own load uses the same). */
export function loadKey(action: string, payload: readonly unknown[] = []): string {
  return `${action} ${JSON.stringify(payload)}`
}
