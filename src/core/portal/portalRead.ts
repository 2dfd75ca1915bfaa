// A read of the portal, named once: its request, the store action that sends it and the getter of
// what it brought. The action takes its path from it, and the screen table (src/app/screens.ts)
// names it among a screen's reads, from which the route's loads and a signed-in start's early
// requests come. Plain data, in files that import nothing: the page's entry and the build's
// configuration read them before anything else runs.

export interface PortalRead {
  /** The portal path: a GET with the token, unless `post`. */
  readonly path: string
  /** The store action that sends it. */
  readonly load: string
  /** The getter of what it brought (empty while nothing is held). */
  readonly getter: string
  /** The action's payload, where it takes one. */
  readonly payload?: readonly unknown[]
  /** A POST without the token (the sign-in screen's settings): never sent before the app runs. */
  readonly post?: true
}
