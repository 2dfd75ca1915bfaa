// Utilities
import { navigationMap } from '@/app/navigationMap'
import { START_LANDINGS } from '@/app/startLandings'
import { createAppRouter, landingRoute } from '@/core/router/appRouter'
import { memoryStorage } from '@/platform/storage'
import { routeTablePaths } from '@/test/routeTable'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

// Types
import type { Component } from 'vue'

/**
 * The expiry lies 3,600,000 ms, one hour, after the test loads, written as text because the
 * storage holds strings.
 */
const SIGNED_IN = { token: 'tok-1', expirationDate: String(Date.now() + 3_600_000) }

function signedInRouter() {
  return createAppRouter(navigationMap(memoryStorage(SIGNED_IN)), createMemoryHistory())
}

/** The component a signed-in start at `path` shows, loaded. */
async function screenAt(path: string): Promise<Component | undefined> {
  const landing = landingRoute(signedInRouter(), path)
  // The matched records run from the outer section to the inner screen, so the last one carries
  // the screen.
  const screen = landing?.matched.at(-1)?.components?.default
  // A lazy route holds a function that imports the component; anything else is already the
  // component, or undefined when no route matched.
  if (typeof screen !== 'function') return screen
  return (await (screen as () => Promise<{ default: Component }>)()).default
}

describe('the landings whose code a signed-in start asks for at once', () => {
  const paths = routeTablePaths()

  it.each(START_LANDINGS.map((landing) => [landing.screen, landing]))(
    'name the screen the route table shows: %s',
    async (_screen, { path, screen }) => {
      const own: { default: Component } = await import(/* @vite-ignore */ `/${screen}`)
      const landed = paths.filter((start) => path.test(start))
      // Without this check a pattern that fits no path would pass, as the loop below would have
      // nothing to compare.
      expect(landed.length).toBeGreaterThan(0)
      // Both imports yield the same module, so the components can be compared by identity.
      for (const start of landed) expect(await screenAt(start)).toBe(own.default)
    },
  )
})
