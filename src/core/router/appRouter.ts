// The router: hash addressing keeps the route in the page address, so a full reload comes back to the
// same screen. The route table itself is the app's (app/navigationMap.ts).
import { createRouter, createWebHashHistory } from 'vue-router'

import { accountGuard } from '@/core/router/guards'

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
  return createRouter({ history, routes })
}
