// The addresses a signed-in start lands on each screen from, as patterns of their paths, and the
// early reads the page's entry sends there: read from the screen table, by the start hints' landings
// (startLandings.ts) and by the build, which hands the entry its table (`__START_READS__`). Relative
// imports only, as the screen table's: the Vite config reads this before the `@` alias exists.

// Utilities
import { SCREENS, sectionOf } from './screens.ts'

// Types
import type { Screen } from './screens.ts'

/** Whether the screen is the one its section shows (the first of it in the table). */
const showsSection = (screen: Screen) =>
  screen.guard === 'section' &&
  SCREENS.find((other) => other.guard === 'section' && sectionOf(other) === sectionOf(screen)) ===
    screen

/** The reads a signed-in start sends before the app has run: the GETs with the token. */
export const earlyReads = (screen: Screen) => (screen.reads ?? []).filter((read) => !read.post)

/**
 * The pattern of the paths of the addresses a signed-in start lands on the screen from: its own (a
 * parameter matching one part), its section's when it is the one the section shows, and the
 * others that lead there. Exact, as the addresses the app itself makes are.
 */
export function startPattern(screen: Screen): string {
  const own = screen.path.replace(/:\w+/g, '[^/]+')
  const section = sectionOf(screen)
  const path = showsSection(screen) ? `${section}(${own.slice(section.length)})?` : own
  const others = screen.startsFrom?.map((from) => `|${from}`).join('') ?? ''
  return others ? `^(${path}${others})$` : `^${path}$`
}

/**
 * For the build to hand to the page's entry (`__START_READS__`): by the pattern of the start paths,
 * the portal paths of the early reads of the screen they land on, in load order; the patterns of
 * screens that read the same in one.
 */
export function startReadTable(): [pattern: string, paths: string[]][] {
  const table = new Map<string, string[]>()
  for (const screen of SCREENS) {
    const paths = earlyReads(screen).map((read) => read.path)
    const key = paths.join(' ')
    if (paths.length) table.set(key, [...(table.get(key) ?? []), startPattern(screen)])
  }
  return [...table].map(([paths, patterns]) => [patterns.join('|'), paths.split(' ')])
}
