// What the page does before the app's code runs, in an engine older than the newest ones. A small
// classic script at the end of the page's body (written for old engines, allowed by its hash in the
// page's Content-Security-Policy) tests for the features of the browser floor (package.json's
// `browserslist`): below it, the page is replaced by "too-old.html", which says how to update; at
// the floor but without the built-ins newer than it that the app's code calls, it loads them from
// core-js (only those modules, one small file) and then starts the app; in a current engine it
// starts the app at once, so that a current phone downloads nothing more. The app's entry is
// therefore started by this script, not by a module script tag of its own.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { tooOldPage } from './tooOldPage.ts'
import compat from 'core-js-compat'
import { createHash } from 'node:crypto'
import { build } from 'rolldown'

// Types
import type { Plugin } from 'vite'

/**
 * The built-ins, newer than the floor, that the built code calls (the UI kit sorts with
 * `toSorted`), each with what shows that an engine has it. Only those the floor lacks are kept.
 */
export const NEWER_BUILT_INS = [
  { module: 'es.array.to-sorted', present: 'Array.prototype.toSorted' },
  { module: 'es.array.to-reversed', present: 'Array.prototype.toReversed' },
  { module: 'es.array.to-spliced', present: 'Array.prototype.toSpliced' },
  { module: 'es.array.with', present: 'Array.prototype.with' },
] as const

/**
 * What every engine of the floor has and the app needs as it is: cascade layers (the UI kit's
 * styles are in layers, which an older engine drops whole) and the built-ins the code calls that
 * came with them.
 */
export const FLOOR_FEATURES = [
  'window.CSSLayerBlockRule',
  'window.structuredClone',
  'Object.hasOwn',
  'Array.prototype.at',
  'Array.prototype.findLast',
]

export const TOO_OLD_PAGE = 'too-old.html'

/** The built-ins of the list that some engine of the floor lacks. */
export function missingAtFloor(queries: readonly string[]): (typeof NEWER_BUILT_INS)[number][] {
  const { list } = compat({
    targets: [...queries],
    modules: NEWER_BUILT_INS.map(({ module }) => module),
  })
  return NEWER_BUILT_INS.filter(({ module }) => list.includes(module))
}

/** One classic script of the given core-js modules, minified. */
export async function polyfillBundle(modules: readonly string[]): Promise<string> {
  const id = '\0old-engine-built-ins'
  const result = await build({
    input: id,
    write: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'old-engine-built-ins',
        resolveId: (source) => (source === id ? id : undefined),
        load: (source) =>
          source === id
            ? modules.map((module) => `import 'core-js/modules/${module}.js'`).join('\n')
            : undefined,
      },
    ],
    output: { format: 'iife', minify: true },
  })
  const [chunk] = result.output
  if (!chunk || chunk.type !== 'chunk') throw new Error('the built-ins were not bundled')
  return chunk.code
}

/** The check: written for old engines (no arrow, no let), as small as it can be read. */
export function startScript(files: { entry: string; polyfills?: string }, tests: string[]): string {
  const script = (src: string, module: boolean) => `s(${JSON.stringify(src)}${module ? ',1' : ''})`
  const start = script(files.entry, true)
  return [
    '(function(){var d=document;',
    `if(!(${FLOOR_FEATURES.join('&&')})){location.replace("./${TOO_OLD_PAGE}");return}`,
    'function s(u,m){var e=d.createElement("script");if(m){e.type="module";e.crossOrigin=""}',
    'e.src=u;d.body.appendChild(e);return e}',
    files.polyfills && tests.length
      ? `if(${tests.join('&&')})${start};else{var p=${script(files.polyfills, false)};` +
        `p.onload=p.onerror=function(){${start}}}`
      : `${start}`,
    '})()',
  ].join('')
}

const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/

/** The page with its entry's module tag taken out and the check, which starts it, at its end. */
export function withStartScript(html: string, script: (entry: string) => string): string {
  const entry = ENTRY_TAG.exec(html)?.[1]
  if (!entry) throw new Error("the page has no module script of the app's entry")
  return html
    .replace(ENTRY_TAG, '')
    .replace('</body>', `  <script>${script(entry)}</script>\n  </body>`)
}

export function oldBrowsers(queries: readonly string[]): Plugin {
  const needed = missingAtFloor(queries)
  let polyfills: string | undefined
  return {
    name: 'tolbane-old-browsers',
    apply: 'build',
    async buildStart() {
      this.emitFile({ type: 'asset', fileName: TOO_OLD_PAGE, source: tooOldPage(queries) })
      if (!needed.length) return
      const code = await polyfillBundle(needed.map(({ module }) => module))
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
      polyfills = `assets/old-engine-built-ins-${hash}.js`
      this.emitFile({ type: 'asset', fileName: polyfills, source: code })
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html
        const tests = needed.map(({ present }) => present)
        return withStartScript(html, (entry) =>
          startScript({ entry, polyfills: polyfills && `./${polyfills}` }, tests),
        )
      },
    },
  }
}
