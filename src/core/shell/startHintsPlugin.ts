// A signed-in start's files asked for from the first bytes of the page. The built index.html gets a
// small script (allowed by its hash in the page's Content-Security-Policy) that, when a session
// token is stored, hints the browser at once to fetch what the signed-in screen needs beyond the
// page's own files: the chunk groups every signed-in screen loads, and the screen's own chunks when
// the address lands on one of the start's landings (src/app/startLandings.ts). So they come in
// beside the app's entry instead of after it has run and has resolved the route (at
// a low priority: the entry, which sends the screen's requests, comes first). Inside the Android
// shell (whose token is in its secure store, not in localStorage) it hints the shell's own chunk,
// which the start waits for before its first portal request. A signed-out start asks for nothing.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { StartLanding } from '../../app/startLandings.ts'
import type { IndexHtmlTransformContext, Plugin } from 'vite'

export interface StartHints {
  /**
   * The app's start, by its source path: imported by the page's entry once the entry has run, its
   * files are asked for by the page itself from its first bytes, as the entry's own are.
   */
  app: string
  /** Names of the chunk groups every signed-in screen loads. */
  groups: readonly string[]
  /** The screens a signed-in start may land on, by the address's path. */
  landings: readonly StartLanding[]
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

/** The files of the app's start that the page asks for beside its entry. */
export function appFiles(bundle: Bundle, hints: StartHints): string[] {
  const chunks = Object.values(bundle).filter(isChunk)
  const entry = new Set(
    closure(
      bundle,
      chunks.filter((chunk) => chunk.isEntry),
    ),
  )
  // the start may be a chunk of its own or one of a chunk group
  const app = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(hints.app)))
  if (!app.length) throw new Error(`the build has no chunk of ${hints.app}`)
  return closure(bundle, app).filter((file) => !entry.has(file))
}

/**
 * The files of the hints: the signed-in screens', and each landing's with its screen's, without the
 * page's own.
 */
export function hintedFiles(bundle: Bundle, hints: StartHints) {
  const chunks = Object.values(bundle).filter(isChunk)
  const own = new Set([
    ...closure(
      bundle,
      chunks.filter((chunk) => chunk.isEntry),
    ),
    ...appFiles(bundle, hints),
  ])
  const groups = chunks.filter((chunk) => hints.groups.includes(chunk.name))
  const needed = (more: Chunk[]) =>
    closure(bundle, [...groups, ...more]).filter((file) => !own.has(file))
  const landings = hints.landings.map(({ path, screen }) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(screen))
    if (!chunk) throw new Error(`the build has no chunk of ${screen}`)
    return { path, files: needed([chunk]) }
  })
  const shell = chunks.filter((chunk) => chunk.name === hints.shell)
  return {
    account: needed([]),
    landings,
    shell: closure(bundle, shell).filter((file) => !own.has(file)),
  }
}

/**
 * The script: inside the Android shell (its bridge is there before the page's scripts), a hint per
 * file of the shell's own pieces; elsewhere, with a token stored, one per file of where the address
 * lands (the first landing whose path it is, or the signed-in screens' files alone).
 */
export function startHintScript(files: ReturnType<typeof hintedFiles>): string {
  const list = (names: string[]) => JSON.stringify(names.map((name) => `./${name}`))
  const landings = files.landings.map(({ path, files }) => `[${path},${list(files)}]`).join(',')
  return [
    `(function(){var f=${list(files.shell)};`,
    'if(!window.androidBridge){try{if(!localStorage.getItem("token"))return}catch(e){return}',
    'var p=location.hash.slice(1).split(/[?#]/)[0]||"/";',
    `f=${list(files.account)};var L=[${landings}];`,
    'for(var j=0;j<L.length;j++)if(L[j][0].test(p)){f=L[j][1];break}}',
    'for(var i=0;i<f.length;i++){var l=document.createElement("link"),u=f[i];',
    'if(/\\.css$/.test(u)){l.rel="preload";l.as="style"}',
    'else{l.rel="modulepreload";l.fetchPriority="low"}',
    // the same request mode as the app's own loads, so that these answers are the ones it takes
    'l.crossOrigin="";l.href=u;document.head.appendChild(l)}})()',
  ].join('')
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

/**
 * The page with the app's files asked for after its entry script and the entry's own static imports
 * (which the entry waits for, so they come first; a browser opens only a few connections to one
 * host at a time): its scripts fetched (not run), its style sheets applied, from the first bytes of
 * the page.
 */
export function withAppFiles(html: string, files: string[]): string {
  const entry =
    /<script type="module"[^>]*><\/script>\n?((\s*<link[^>]*rel="(modulepreload|stylesheet)"[^>]*>\n?)*)/.exec(
      html,
    )
  if (!entry) throw new Error('index.html has no module script')
  // scripts before style sheets, a chunk's imports before it: the app's start waits for its
  // scripts, not for its styles
  const scripts = files.filter((file) => !file.endsWith('.css')).reverse()
  const ordered = [...scripts, ...files.filter((file) => file.endsWith('.css'))]
  const links = ordered.map((file) =>
    file.endsWith('.css')
      ? `    <link rel="stylesheet" crossorigin href="./${file}">\n`
      : `    <link rel="modulepreload" crossorigin href="./${file}">\n`,
  )
  const at = entry.index + entry[0].length
  return `${html.slice(0, at)}${links.join('')}${html.slice(at)}`
}

export function startHints(hints: StartHints): Plugin {
  return {
    name: 'tolbane-start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        bundle
          ? withHintScript(
              withAppFiles(html, appFiles(bundle, hints)),
              startHintScript(hintedFiles(bundle, hints)),
            )
          : html,
    },
  }
}
