// The feature store modules in sets, one for each group of screens, loaded apart: a screen waits only
// for the account's set and those its route names, each of which comes in a file that its screens
// load anyway (vite.config.ts groups each set with its screens' shared parts).

// Types
import type { ModuleSetFile } from '@/core/store/appStore'

export const MODULE_SETS = {
  account: () => import('@/app/modules/account'),
  records: () => import('@/app/modules/records'),
  payment: () => import('@/app/modules/payment'),
  support: () => import('@/app/modules/support'),
  sessions: () => import('@/app/modules/sessions'),
} satisfies Record<string, () => Promise<ModuleSetFile>>

export type ModuleSetName = keyof typeof MODULE_SETS

declare module 'vue-router' {
  interface RouteMeta {
    /** The store module sets the route's screen needs besides the account's. */
    modules?: readonly ModuleSetName[]
  }
}

/**
 * The sets a route's screen waits for: every screen past the first ones draws the account's parts
 * (the bottom bar, the pending payments) or opens them, so that set comes with each.
 */
export function moduleSetsOf(route: { meta: { modules?: readonly ModuleSetName[] } }) {
  return ['account', ...(route.meta.modules ?? [])] as const satisfies readonly ModuleSetName[]
}
