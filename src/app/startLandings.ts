// The screens a signed-in start may land on, by the path of the address: the page asks for the
// screen's code from its first bytes (build/startHintsPlugin.ts), beside the app's own.
// The screen table (screens.ts) marks them: the screens of the bottom bar and the phone's
// shortcuts, where a reload or a tap on a shortcut starts the app, with the addresses that lead a
// signed-in subscriber there ("/" and "/signin": the dashboard). Relative imports only: the Vite
// config reads this table before the `@` alias exists.

// Utilities
import { SCREENS } from './screens.ts'
import { startPattern } from './startPatterns.ts'

export interface StartLanding {
  /** The address's path ("#/bills?x=1" → "/bills") that lands on the screen. */
  path: RegExp
  /** The screen's component, by its source path. */
  screen: string
}

export const START_LANDINGS: readonly StartLanding[] = SCREENS.filter(
  (screen) => screen.landing,
).map((screen) => ({ path: new RegExp(startPattern(screen)), screen: screen.component }))
