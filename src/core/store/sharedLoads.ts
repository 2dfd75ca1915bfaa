// The store's loads on their way, per store, by action and payload, in the one registry of reads on
// their way: a view that opens finding the store empty joins the load another view has just sent (a
// screen and its bottom bar both follow the account details) instead of sending the same request
// again. A navigation's early load that has already ended when its screen opens is held for that
// screen as it ended: one that brought no reply (or a refusal, which stores nothing) is not sent
// again at once.

// Utilities
import { readsOnTheirWay } from '@/core/portal/readsOnTheirWay'

// Types
import type { HoldFor, ReadsOnTheirWay } from '@/core/portal/readsOnTheirWay'

const registries = new WeakMap<object, ReadsOnTheirWay<unknown>>()

/** The loads of `store` on their way, and the early ones of this navigation that have ended. */
export function storeReads<T>(store: object): ReadsOnTheirWay<T> {
  let reads = registries.get(store)
  if (!reads) registries.set(store, (reads = readsOnTheirWay()))
  return reads as ReadsOnTheirWay<T>
}

/** Whether a load under `key` is on its way. */
export const loadOnItsWay = (store: object, key: string): boolean => storeReads(store).onItsWay(key)

/**
 * The load under `key` still on its way, or the early load of this navigation that ended before
 * its screen opened (handed over once), or a new one sent (`hold`: kept for a screen once ended).
 */
export const joinLoad = <T>(
  store: object,
  key: string,
  load: () => Promise<T>,
  hold?: HoldFor,
): Promise<T> => storeReads<T>(store).take(key) ?? storeReads<T>(store).send(key, load, hold)

/** The key a load is kept under: its action and payload (a screen's own load uses the same). */
export function loadKey(action: string, payload: readonly unknown[] = []): string {
  return `${action} ${JSON.stringify(payload)}`
}
