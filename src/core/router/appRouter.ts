// The router: hash addressing keeps the route in the page address, so a full reload comes back to the
// same screen. The route table itself is the app's (app/navigationMap.ts).

// Utilities
import { isDownloadFailure, tellDownloadFailure } from '@/core/frame/downloadFailure'
import { accountGuard } from '@/core/router/guards'
import { createRouter, createWebHashHistory, START_LOCATION } from 'vue-router'

// Types
import type { KeyValueStorage } from '@/platform/storage'
import type {
  RouteLocationNormalized,
  RouteLocationResolved,
  RouteMeta,
  RouteRecordRaw,
  Router,
  RouterHistory,
} from 'vue-router'

const RouteContainer = () => import('@/core/router/RouteContainer.vue')

/** An account route: a container redirecting to its first child, guarded once for all children. */
export function accountSection(
  path: string,
  storage: KeyValueStorage,
  children: { path: string; component: RouteRecordRaw['component']; meta?: RouteMeta }[],
): RouteRecordRaw {
  return {
    path,
    component: RouteContainer,
    redirect: children[0]?.path,
    beforeEnter: accountGuard(storage),
    children: children.map((child) => ({ ...child })),
  } as RouteRecordRaw
}

export function createAppRouter(
  routes: RouteRecordRaw[],
  history: RouterHistory = createWebHashHistory(),
): Router {
  const router = createRouter({ history, routes })
  // a screen whose code did not arrive is said, with "Try again", instead of a tap that does nothing;
  // before any screen is shown, the root view says so in place of the screen (startFailure.ts)
  router.onError((error: unknown, to) => {
    if (isDownloadFailure(error) && router.currentRoute.value !== START_LOCATION)
      tellDownloadFailure(() => void router.push(to.fullPath))
  })
  return router
}

/** The path the page was opened at (its address), as the router's first navigation will see it. */
export function startPath(router: Router): string {
  return router.resolve(router.options.history.location).path
}

/**
 * Starts downloading the screens of `path` before the router's first navigation asks for them (it
 * then finds them on their way). The route table names every screen by its lazy loader.
 */
export function preloadScreens(router: Router, path: string): void {
  for (const record of router.resolve(path).matched)
    for (const screen of Object.values(record.components ?? {}))
      if (typeof screen === 'function') void (screen as () => Promise<unknown>)().catch(() => {})
}

type Location = RouteLocationNormalized | RouteLocationResolved

/**
 * The first answer other than "enter" of the guards of the location's routes, or true. Each guard
 * of this app decides at once from the stored session, so it can be asked before a navigation.
 */
function guardAnswer(route: Location): unknown {
  for (const record of route.matched)
    for (const guard of [record.beforeEnter ?? []].flat()) {
      const answer: unknown = guard.call(
        undefined,
        route as RouteLocationNormalized,
        START_LOCATION,
        () => {},
      )
      if (answer !== true && answer !== undefined) return answer
    }
  return true
}

/** Whether the guards let the location in as they stand (one that sends elsewhere does not). */
export function guardsAdmit(route: Location): boolean {
  return guardAnswer(route) === true
}

/**
 * Where a navigation to `path` ends, following redirects and the guards' paths (a signed-in start
 * at "/" ends on the dashboard), so that its screens and loads can be asked for before the router's
 * first navigation. Undefined when a guard would abort or answer later.
 */
export function landingRoute(router: Router, path: string): RouteLocationResolved | undefined {
  let to = router.resolve(path)
  for (let hop = 0; hop < 10; hop++) {
    const redirect = to.matched.at(-1)?.redirect
    const answer = typeof redirect === 'string' ? redirect : guardAnswer(to)
    if (answer === true) return to
    if (typeof answer !== 'string') return undefined
    to = router.resolve(answer)
  }
  return undefined
}
