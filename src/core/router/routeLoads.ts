// The loads a route's screen needs, named in the route table: a navigation sends them as the screen's
// code starts to download, and the screen, once built, joins them on their way (the shared loads)
// or finds what they brought. So a screen never waits for its code before asking. A load is sent
// only when the store holds nothing for it, as the screen itself would.

// Utilities
import { joinLoad, loadKey, storeReads } from '@/core/store/sharedLoads'
import { isEmptyValue } from '@/core/store/storedMessage'

// Types
import type { ActionPayload, AppStore, GetterName } from '@/core/store/appStore'
import type { LoadAction } from '@/core/store/useStoredData'
import type { RouteLocationNormalized, RouteLocationResolved } from 'vue-router'

/** One load of a screen: what its `useStoredData` names (getter, load action, payload). */
export interface RouteLoad {
  getter: GetterName
  load: LoadAction
  payload: readonly unknown[]
}

declare module 'vue-router' {
  interface RouteMeta {
    /** What the route's screen loads when the store holds nothing. */
    loads?: readonly RouteLoad[]
    /** A first screen (welcome, sign-in): it needs none of the later modules. */
    firstScreen?: boolean
    /**
     * The screen draws the last-known account while its loads are on their way: a start there with
     * one stored draws at once rather than waiting a moment for the fresh reply.
     */
    drawsLastKnown?: boolean
  }
}

/** A screen's load, typed as its `useStoredData` options are. */
export function routeLoad<G extends GetterName, A extends LoadAction>(options: {
  getter: G
  load: A
  payload?: ActionPayload<A>
}): RouteLoad {
  return { getter: options.getter, load: options.load, payload: options.payload ?? [] }
}

/** The loads of every route record the location shows (a container's and its child's). */
export function loadsOf(route: RouteLocationNormalized | RouteLocationResolved): RouteLoad[] {
  return route.matched.flatMap((record) => record.meta.loads ?? [])
}

/**
 * Sends the loads the store holds nothing for. `ready` tells when the store answers the action:
 * now (undefined), or once a promise resolves (a later screen's module still on its way); a load
 * whose module cannot be had ends without a reply, as a failed request does, and the screen then
 * asks itself. An action the store answers now is sent at once, before anything else asks for the
 * network. Resolves once every load sent has ended, whatever its outcome.
 */
export function sendRouteLoads(
  store: AppStore,
  loads: readonly RouteLoad[],
  ready: (action: LoadAction) => Promise<unknown> | undefined,
): Promise<void> {
  // a new navigation: the early loads of the one before are no longer waited for by a screen
  storeReads(store).forgetEnded()
  const sent: Promise<void>[] = []
  const ended = () => undefined
  for (const { getter, load, payload } of loads) {
    // a getter of a module not joined yet is undefined: nothing is held
    if (!isEmptyValue(store.getters[getter])) continue
    let asked = false
    const dispatch = () => {
      asked = true
      return store.dispatch(load, ...(payload as ActionPayload<typeof load>))
    }
    const send = () => ready(load)?.then(dispatch, () => false) ?? dispatch()
    // held for the screen once ended, if it went to the portal: one that could not even be sent
    // leaves the screen to ask itself
    sent.push(joinLoad(store, loadKey(load, payload), send, () => asked).then(ended, ended))
  }
  return Promise.all(sent).then(ended)
}
