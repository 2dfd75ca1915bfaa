// The oldest browsers the app runs in, read from the `browserslist` entry of package.json: the
// build's syntax and CSS targets and the built-ins provided to older engines come from it.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import browserslist from 'browserslist'

/** The build's name of each browserslist family: Android's WebView and Chrome are one engine. */
const ENGINES: Record<string, string> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  edge: 'edge',
  safari: 'safari',
  ios_saf: 'ios',
  firefox: 'firefox',
  and_ff: 'firefox',
}

// the floor is fixed by version numbers, not by how old the bundled browser data is
process.env.BROWSERSLIST_IGNORE_OLD_DATA ??= '1'

/** The browserslist queries of the project (package.json), or the given ones. */
export function floorQueries(path = process.cwd()): string[] {
  const queries = browserslist.loadConfig({ path })
  if (!queries?.length) throw new Error('package.json has no browserslist entry')
  return queries
}

/** The lowest version of each engine the queries name, as build targets ("chrome99", "ios15.4"). */
export function buildTargets(queries: readonly string[]): string[] {
  const lowest = new Map<string, number[]>()
  for (const entry of browserslist([...queries])) {
    const [family = '', versions = ''] = entry.split(' ')
    const engine = ENGINES[family]
    if (!engine) throw new Error(`the browser floor names ${family}, which the build cannot target`)
    // a range ("15.2-15.3") counts from its start
    const version = (versions.split('-')[0] ?? '').split('.').map(Number)
    const known = lowest.get(engine)
    if (!known || compare(version, known) < 0) lowest.set(engine, version)
  }
  return [...lowest].map(([engine, version]) => `${engine}${version.join('.')}`).sort()
}

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference) return difference
  }
  return 0
}

/**
 * The targets of the JavaScript syntax: the floor's, with Safari from 16 on. Safari 15 has every
 * syntax the build emits, but its class fields have a bug for which the build would lower them all
 * (plain assignments and private-field helpers on the first screens); instead the build refuses the
 * fields the bug breaks (floorSyntaxCheck.ts).
 */
export function syntaxTargets(targets: readonly string[]): string[] {
  return targets.map((target) => {
    const [, engine = '', major = ''] = /^(safari|ios)(\d+)/.exec(target) ?? []
    return engine && Number(major) < 16 ? `${engine}16` : target
  })
}
