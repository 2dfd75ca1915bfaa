// NavigationMap: the route table, read from the screen table (screens.ts) in its order: each screen
// with its guard, the loads it needs and the fonts it draws (both asked for with the download of its
// code), a section's screens as the children of their account route. Every screen is its own lazy
// chunk.

// Utilities
import { loadOf, SCREENS, sectionOf } from '@/app/screens'
import { accountSection } from '@/core/router/appRouter'
import { accountGuard, hasStoredToken, openRouteGuard } from '@/core/router/guards'
import { openTargetGuard } from '@/core/router/openTargetRoute'

// Types
import type { Screen, ScreenGuard } from '@/app/screens'
import type { KeyValueStorage } from '@/platform/storage'
import type { NavigationGuard, RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'

const metaOf = (screen: Screen): RouteMeta => ({
  reads: screen.reads,
  loads: screen.reads?.map(loadOf),
  modules: screen.modules,
  firstScreen: screen.firstScreen,
  fonts: screen.fonts,
  drawsLastKnown: screen.drawsLastKnown,
})

export function navigationMap(storage: KeyValueStorage): RouteRecordRaw[] {
  const guards: Partial<Record<ScreenGuard, NavigationGuard>> = {
    open: openRouteGuard(storage),
    account: accountGuard(storage),
    target: openTargetGuard(storage),
  }
  const route = (screen: Screen) => ({
    path: screen.path,
    // the lazy import the build put in place of the source path (build/screenCodePlugin.ts)
    component: screen.component as unknown as RouteComponent,
    beforeEnter: guards[screen.guard!],
    props: screen.notFound && (() => ({ signedIn: hasStoredToken(storage) })),
    meta: metaOf(screen),
  })
  // a section's screens, which stand together in the table, are the children of one account route
  const records: RouteRecordRaw[] = []
  for (const screen of SCREENS) {
    const last = records.at(-1)
    if (screen.guard !== 'section') records.push(route(screen))
    else if (last?.path === sectionOf(screen)) last.children!.push(route(screen))
    else records.push(accountSection(sectionOf(screen), storage, [route(screen)]))
  }
  return records
}
