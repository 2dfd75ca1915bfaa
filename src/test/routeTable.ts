// The paths of the app's route table, for the tests that hold a table of their own to it.

// Utilities
import { navigationMap } from '@/app/navigationMap'
import { createAppRouter } from '@/core/router/appRouter'
import { memoryStorage } from '@/platform/storage'
import { createMemoryHistory } from 'vue-router'

/** Every path of the route table, its parameters filled in. */
export function routeTablePaths(): string[] {
  const router = createAppRouter(navigationMap(memoryStorage()), createMemoryHistory())
  return router.getRoutes().map((route) => route.path.replace(/:\w+/g, 'x1'))
}
