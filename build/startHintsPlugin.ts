// The start's files asked for from the first bytes of the page. The built index.html gets a small
// script (allowed by its hash in the page's Content-Security-Policy) that hints the browser at once
// to fetch them. In a browser: the entry's own files (first: the entry sends the screen's requests),
// then the app's start (Vue, the UI kit, the router, the store), which the entry imports once it has
// run; and, when a session token is stored, what the signed-in screen needs beyond them: the chunk
// groups every signed-in screen loads, and the screen's own chunks when the address lands on one of
// the start's landings (src/app/startLandings.ts), those once the app's start has come. So they
// come in right after it instead of after the entry has run and has resolved the route, and the
// start's own work runs while they come. The app's style sheets are hinted, not linked: a
// linked one would hold back the entry (and its early request) until it has arrived, and the app's
// start waits for them anyway. Inside the Android shell (whose files are at hand, and whose token is
// in its secure store, not in localStorage) only the entry's files and the shell's own chunk are
// hinted, which the start waits for before its first portal request (the page links only some of
// the entry's); the app's start is read and compiled once that request has left, not before the
// entry runs.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { START_LANDINGS } from '../src/app/startLandings.ts'
import { join } from 'node:path'
import { build } from 'rolldown'

// Types
import type { HintedFiles } from './startHintScript.ts'
import type { IndexHtmlTransformContext, Plugin } from 'vite'

/** The page's script that hints the files, in the project. */
const SCRIPT = 'build/startHintScript.ts'

export interface StartHints {
  /** The app's start, by its source path: imported by the page's entry once the entry has run. */
  app: string
  /** Names of the chunk groups every signed-in screen loads. */
  groups: readonly string[]
  /** The chunk group of the Android shell's own pieces, which its start waits for. */
  shell: string
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Output = Bundle[string]
type Chunk = Extract<Output, { type: 'chunk' }>

const isChunk = (output: Output | undefined): output is Chunk => output?.type === 'chunk'

/** A chunk's file with its static imports' files and all of their CSS. */
function closure(bundle: Bundle, start: Chunk[]): string[] {
  const files = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css))
    for (const file of chunk.imports) {
      const imported = bundle[file]
      if (isChunk(imported)) visit(imported)
    }
  }
  start.forEach(visit)
  return [...files]
}

/** Scripts first, a chunk's imports before it, then the style sheets: a start waits for scripts. */
function inLoadOrder(files: string[]): string[] {
  const scripts = files.filter((file) => !file.endsWith('.css')).reverse()
  return [...scripts, ...files.filter((file) => file.endsWith('.css'))]
}

/** The files of the page's entry, and of the app's start beyond them. */
function startFiles(bundle: Bundle, hints: StartHints): { entry: string[]; app: string[] } {
  const chunks = Object.values(bundle).filter(isChunk)
  const entry = closure(
    bundle,
    chunks.filter((chunk) => chunk.isEntry),
  )
  // the start may be a chunk of its own or one of a chunk group
  const app = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(hints.app)))
  if (!app.length) throw new Error(`the build has no chunk of ${hints.app}`)
  const own = new Set(entry)
  return {
    entry: inLoadOrder(entry),
    app: inLoadOrder(closure(bundle, app).filter((file) => !own.has(file))),
  }
}

/**
 * The files of the hints: the entry's and the app's start's; the signed-in screens', and each
 * landing's with its screen's, without those; the shell's own.
 */
export function hintedFiles(bundle: Bundle, hints: StartHints) {
  const chunks = Object.values(bundle).filter(isChunk)
  const start = startFiles(bundle, hints)
  const own = new Set([...start.entry, ...start.app])
  const groups = chunks.filter((chunk) => hints.groups.includes(chunk.name))
  const needed = (more: Chunk[]) =>
    closure(bundle, [...groups, ...more]).filter((file) => !own.has(file))
  const landings = START_LANDINGS.map(({ path, screen }) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(screen))
    if (!chunk) throw new Error(`the build has no chunk of ${screen}`)
    return { path, files: needed([chunk]) }
  })
  const shell = chunks.filter((chunk) => chunk.name === hints.shell)
  const entry = new Set(start.entry)
  return {
    ...start,
    account: needed([]),
    landings,
    // with the entry's own: the page links only some of them, and the rest would come only once
    // the entry has arrived and named them
    shell: [...start.entry, ...closure(bundle, shell).filter((file) => !entry.has(file))],
  }
}

/** The bundler's entry of the script: the page's own script with the build's files. */
const SCRIPT_ENTRY = '\0start-hint-entry'

/**
 * The script, bundled to one minified function that runs as it is read: `startHintScript.ts` with
 * the build's files, each named as the page asks for it.
 */
export async function startHintScript(
  files: ReturnType<typeof hintedFiles>,
  root = process.cwd(),
): Promise<string> {
  const named = (names: string[]) => names.map((name) => `./${name}`)
  const hinted: HintedFiles = {
    start: named([...files.entry, ...files.app]),
    account: named(files.account),
    landings: files.landings.map(({ path, files }) => ({ path: path.source, files: named(files) })),
    shell: named(files.shell),
  }
  const bundle = await build({
    input: SCRIPT_ENTRY,
    write: false,
    // the script reads only constants and functions of the app's modules: nothing else of them runs
    treeshake: { moduleSideEffects: false },
    cwd: root,
    resolve: { alias: { '@': join(root, 'src') } },
    // what any engine that runs the app's modules reads
    transform: { target: 'es2015' },
    plugins: [
      {
        name: 'start-hint-entry',
        resolveId: (id) => (id === SCRIPT_ENTRY ? id : undefined),
        load: (id) =>
          id === SCRIPT_ENTRY
            ? `import { hintStart } from ${JSON.stringify(join(root, SCRIPT))}\nhintStart(${JSON.stringify(hinted)})`
            : undefined,
      },
    ],
    output: { format: 'iife', minify: true },
  })
  const [chunk] = bundle.output
  if (!chunk) throw new Error('the start hints were not bundled')
  return chunk.code.trim().replace(/;$/, '')
}

/**
 * The page with the script placed before its first script or style sheet: a script after a style
 * sheet would wait for that sheet to arrive before it runs.
 */
export function withHintScript(html: string, script: string): string {
  const first = html.search(/<script|<link[^>]*rel="(stylesheet|modulepreload)"/)
  const at = first === -1 ? html.indexOf('</head>') : first
  return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`
}

export function startHints(hints: StartHints): Plugin {
  let root = process.cwd()
  return {
    name: 'tolbane-start-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, { bundle }) =>
        bundle
          ? withHintScript(html, await startHintScript(hintedFiles(bundle, hints), root))
          : html,
    },
  }
}
