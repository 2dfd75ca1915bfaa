// What a navigation asks for before its screen is shown: its screen's portal loads (sent as the
// screen's code starts to download, before the later store modules are asked for: a browser opens
// only a few connections to one host at a time), the store modules of its sets, its fonts once its
// code is in (over a slow network they would share its bandwidth), and at "/signin" the sign-in
// settings. The start sends the loads of the screen it lands on before the router's first navigation,
// which takes them over instead of sending them again.

// Composables
import { askForLoginDetails } from '@/access/useLoginDetails'

// Utilities
import { moduleSetsOf } from '@/app/moduleSets'
import { startReads } from '@/app/startReads'
import { loadOnce } from '@/core/base/loadOnce'
import { guardsAdmit, preloadScreens } from '@/core/router/appRouter'
import { hasStoredToken } from '@/core/router/guards'
import { loadsOf, sendRouteLoads } from '@/core/router/routeLoads'
import { loadKey, loadOnItsWay } from '@/core/store/sharedLoads'
import { preloadFonts } from '@/core/ui/fontPreload'
import { loadLaterIcons } from '@/core/ui/icons'

// Types
import type { ModuleSetName } from '@/app/moduleSets'
import type { EarlyReplies } from '@/core/portal/earlyReplies'
import type { CreatedStore } from '@/core/store/appStore'
import type { KeyValueStorage } from '@/platform/storage'
import type { RouteLocationNormalized, RouteLocationResolved, RouteMeta, Router } from 'vue-router'

type Route = RouteLocationResolved | RouteLocationNormalized

/**
 * How long the start's first screen waits for its loads before it is drawn: their early replies
 * are usually in by then and only being read; a slower reply is waited for with a skeleton.
 */
export const START_CONTENT_WAIT_MS = 150

/** Resolves once `ended` has, or after `ms`. */
const endedWithin = (ended: Promise<void>, ms: number) =>
  Promise.race([ended, new Promise<void>((resolve) => setTimeout(resolve, ms))])

/** The focus handling of modal dialogs, which only later screens open; retried after a failure. */
const followDialogFocus = loadOnce(() =>
  import('@/core/ui/dialogFocus').then(
    ({ returnFocusAfterDialogs }) => void returnFocusAfterDialogs(document),
  ),
)

/**
 * The start's loads, owned by the start until the router's first navigation claims them: the
 * navigation that lands where they were sent for takes them (and sends nothing again: a load that
 * ended storing nothing would go out twice), any other drops them. What a navigation claimed is kept
 * with that navigation, for its last step to wait for.
 */
export function startLoadsHandover() {
  let sent: { path: string; ended: Promise<void> } | undefined
  const claimed = new WeakMap<Route, Promise<void>>()
  return {
    hold(path: string, ended: Promise<void>) {
      sent = { path, ended }
    },
    /** Whether `to` takes the start's loads over; the first navigation elsewhere drops them. */
    claim(to: Route): boolean {
      if (!sent) return false
      const taken = sent.path === to.fullPath
      if (taken) claimed.set(to, sent.ended)
      sent = undefined
      return taken
    },
    /** The start's loads that `to` took over, if it did. */
    claimedBy: (to: Route) => claimed.get(to),
  }
}

export interface NavigationLoadsDeps {
  router: Router
  created: CreatedStore<ModuleSetName>
  storage: KeyValueStorage
  early: EarlyReplies
}

export interface NavigationLoads {
  /** The later store modules every signed-in screen waits for, the account's set (idle work). */
  loadAccountFeatures(): Promise<unknown>
  /** Sends the loads and asks for the code and the modules of the screen the start lands on. */
  sendStartLoads(landing: RouteLocationResolved): void
}

/**
 * The reads of a navigation's screen whose store modules are still coming, sent at once as the
 * start sends its landing's, not once the modules have come with the screen's code: their actions
 * then take the replies. A read whose load the store answers now, or which is on its way, is left
 * to the load.
 */
function earlyReadsSender({ created, storage, early }: NavigationLoadsDeps) {
  return (route: Route) => {
    for (const { request, load } of startReads(storage, route, Date.now()))
      if (
        !created.answers(load.load) &&
        !loadOnItsWay(created.appStore, loadKey(load.load, load.payload))
      )
        early.send(request)
  }
}

/**
 * The later store modules of a route's sets, with the later icons and the dialogs' focus: the
 * welcome and sign-in screens need none of them; every other screen waits for them, fetched
 * together with the screen's code (the account's set and the icons also once the first screen is
 * up).
 */
function featuresOf({ router, created }: NavigationLoadsDeps) {
  const needsFeatures = (path: string) => !router.resolve(path).meta.firstScreen
  const loadFeatures = (route: { meta: RouteMeta }) =>
    Promise.all([created.loadFeatures(moduleSetsOf(route)), loadLaterIcons(), followDialogFocus()])
  return {
    needsFeatures,
    loadFeatures,
    /** Asks for them without waiting: a failure is the screen's to tell when it waits. */
    loadAhead(route: Route) {
      if (needsFeatures(route.path)) loadFeatures(route).catch(() => undefined)
    },
  }
}

/** The navigation's loads, installed on the router: one hook before a navigation, one at its end. */
export function installNavigationLoads(deps: NavigationLoadsDeps): NavigationLoads {
  const { router, created, storage } = deps
  const { appStore } = created
  const features = featuresOf(deps)
  const sendEarlyReads = earlyReadsSender(deps)
  // an action of a later module waits for the modules, not for the screen
  const sendLoads = (route: Route) =>
    sendRouteLoads(appStore, loadsOf(route), (action) =>
      created.answers(action) ? undefined : created.loadFeatures(moduleSetsOf(route)),
    )
  // the sign-in settings are asked for as the sign-in screen starts loading, not once it is shown
  const askAtSignIn = (path: string) => {
    if (path === '/signin' && !hasStoredToken(storage)) askForLoginDetails(appStore)
  }
  const start = startLoadsHandover()

  router.beforeEach((to) => {
    if (guardsAdmit(to) && !start.claim(to)) {
      sendEarlyReads(to)
      void sendLoads(to)
    }
    features.loadAhead(to)
    askAtSignIn(to.path)
  })
  // the start's first screen is drawn once its loads have ended, if that is soon: at once with what
  // the early replies brought, not first as a skeleton and then once more with its content
  router.beforeResolve(async (to) => {
    if (features.needsFeatures(to.path)) await features.loadFeatures(to)
    preloadFonts(to.matched.flatMap((record) => record.meta.fonts ?? []))
    const startEnded = start.claimedBy(to)
    const drawsAtOnce = to.meta.drawsLastKnown && appStore.getters.getLastKnownAccount
    if (startEnded && !drawsAtOnce) await endedWithin(startEnded, START_CONTENT_WAIT_MS)
  })

  return {
    loadAccountFeatures: () => features.loadFeatures({ meta: {} }),
    sendStartLoads(landing) {
      // the portal requests first: a browser opens only a few connections to one host at a time
      start.hold(landing.fullPath, sendLoads(landing))
      askAtSignIn(landing.path)
      preloadScreens(router, landing.fullPath)
      features.loadAhead(landing)
    },
  }
}
