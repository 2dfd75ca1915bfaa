// The router: hash addressing keeps the route in the page address, so a full reload comes back to the
// same screen. The route table itself is the app's (app/navigationMap.ts).
import { createRouter, createWebHashHistory } from 'vue-router'

import { accountGuard } from '@/core/router/guards'
import {
  forgetDownloadFailure,
  isDownloadFailure,
  tellDownloadFailure,
} from '@/core/shell/downloadFailure'

import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router'
import type { KeyValueStorage } from '@/platform/storage'

const RouteContainer = () => import('@/core/router/RouteContainer.vue')

/** An account route: a container redirecting to its first child, guarded once for all children. */
export function accountSection(
  path: string,
  storage: KeyValueStorage,
  children: { path: string; component: RouteRecordRaw['component'] }[],
): RouteRecordRaw {
  return {
    path,
    component: RouteContainer,
    redirect: children[0]?.path,
    beforeEnter: accountGuard(storage),
    children: children.map(({ path: childPath, component }) => ({ path: childPath, component })),
  } as RouteRecordRaw
}

export function createAppRouter(
  routes: RouteRecordRaw[],
  history: RouterHistory = createWebHashHistory(),
): Router {
  const router = createRouter({ history, routes })
  // a screen whose code did not arrive is said, with "Try again", instead of a tap that does nothing
  router.onError((error: unknown, to) => {
    if (isDownloadFailure(error)) void tellDownloadFailure(() => void router.push(to.fullPath))
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure) forgetDownloadFailure()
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
