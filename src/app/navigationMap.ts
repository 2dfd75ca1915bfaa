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
import type { Screen } from '@/app/screens'
import type { KeyValueStorage } from '@/platform/storage'
import type { Component } from 'vue'
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'

/** The screen's lazy import, which the build put in place of its source path. */
function screenCode(screen: Screen): RouteComponent {
  const code: unknown = screen.component
  if (typeof code !== 'function') throw new Error(`No lazy import of ${screen.component}`)
  return code as () => Promise<Component>
}

const metaOf = (screen: Screen): RouteMeta => ({
  loads: screen.reads?.map(loadOf),
  modules: screen.modules,
  firstScreen: screen.firstScreen,
  fonts: screen.fonts,
  drawsLastKnown: screen.drawsLastKnown,
})

export function navigationMap(storage: KeyValueStorage): RouteRecordRaw[] {
  const guards = {
    open: openRouteGuard(storage),
    account: accountGuard(storage),
    target: openTargetGuard(storage),
  }
  const route = (screen: Screen) => ({
    path: screen.path,
    component: screenCode(screen),
    meta: metaOf(screen),
  })
  // a section's screens in one account route, where the first of them stands in the table
  const sections = new Map<string, Screen[]>()
  const entries: (Screen | Screen[])[] = []
  for (const screen of SCREENS) {
    if (screen.guard !== 'section') entries.push(screen)
    else if (sections.has(sectionOf(screen))) sections.get(sectionOf(screen))!.push(screen)
    else {
      const children = [screen]
      sections.set(sectionOf(screen), children)
      entries.push(children)
    }
  }
  return entries.map((entry): RouteRecordRaw => {
    if (Array.isArray(entry)) return accountSection(sectionOf(entry[0]!), storage, entry.map(route))
    const screen = entry
    return {
      ...route(screen),
      ...(screen.guard && screen.guard !== 'section' && { beforeEnter: guards[screen.guard] }),
      ...(screen.notFound && { props: () => ({ signedIn: hasStoredToken(storage) }) }),
    }
  })
}
