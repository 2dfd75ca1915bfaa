// Utilities
import { startLoadsHandover } from '@/app/navigationLoads'
import { guardsAdmit } from '@/core/router/appRouter'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

const Screen = { render: () => null }

/** A router whose hooks claim the start's loads sent for `/bills` as the app's do. */
function startAtBills() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/bills' },
      { path: '/bills', component: Screen },
      { path: '/dashboard', component: Screen },
      // as a signed-in start at the sign-in is sent on by its guard
      { path: '/signin', component: Screen, beforeEnter: () => '/bills' },
    ],
  })
  const ended = Promise.resolve()
  const start = startLoadsHandover()
  start.hold('/bills', ended)
  const seen: { path: string; claimed: boolean; waits: boolean }[] = []
  // a navigation its guards send elsewhere leaves them to the one it is sent on to
  router.beforeEach(
    (to) =>
      void seen.push({
        path: to.fullPath,
        claimed: guardsAdmit(to) && start.claim(to),
        waits: false,
      }),
  )
  router.beforeResolve((to) => {
    const last = seen.at(-1)
    if (last) last.waits = start.claimedBy(to) === ended
  })
  return { router, seen }
}

describe("the start's loads", () => {
  it.each`
    paths                                 | seen
    ${['/bills']}                         | ${[['/bills', true, true]]}
    ${['/', '/dashboard']}                | ${[['/bills', true, true], ['/dashboard', false, false]]}
    ${['/dashboard', '/bills']}           | ${[['/dashboard', false, false], ['/bills', false, false]]}
    ${['/signin']}                        | ${[['/signin', false, false], ['/bills', true, true]]}
    ${['/bills', '/dashboard', '/bills']} | ${[['/bills', true, true], ['/dashboard', false, false], ['/bills', false, false]]}
  `(
    'going to $paths: taken over once, by the navigation that lands where they were sent for',
    async ({ paths, seen: expected }) => {
      const { router, seen } = startAtBills()
      for (const path of paths) await router.push(path)
      expect(seen.map(({ path, claimed, waits }) => [path, claimed, waits])).toEqual(expected)
    },
  )
})
