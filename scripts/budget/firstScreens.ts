// What a first screen loads, read from the build's manifest: the entry with its static imports, the
// screen's own chunk with its static imports, their CSS, and the fonts that CSS declares for Latin
// text. Pure functions over the manifest and the CSS texts, so that the check is deterministic.

// Utilities
import { SCREENS } from '../../src/app/screens.ts'

/**
 * The first screens by route: what a signed-out start shows (the screen table's open screens), held
 * to the budget.
 */
export const FIRST_SCREENS: Record<string, string> = Object.fromEntries(
  SCREENS.filter((screen) => screen.guard === 'open').map((screen) => [
    screen.path,
    screen.component,
  ]),
)

/**
 * The app's start, which the page's entry imports once it has run (the build splits and hints the
 * page by it too, vite.config.ts).
 */
export const APP_START_MODULE = 'src/boot.ts'

/**
 * What every later screen waits for besides its own chunk: the account's store modules, the later
 * screens' icons and the focus handling of dialogs (loaded before the first later screen is shown,
 * src/boot.ts). A screen's other store modules come in a chunk it loads anyway (vite.config.ts).
 */
export const LATER_SCREENS_SHARED = [
  'src/app/modules/account.ts',
  'src/core/ui/laterIcons.ts',
  'src/core/ui/dialogFocus.ts',
]

/** One row of Vite's build manifest (`build.manifest: true`). */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface Loaded {
  js: string[]
  css: string[]
}

/** The files that loading `keys` brings in: their chunks and static imports, and all of their CSS. */
export function staticClosure(manifest: Manifest, keys: string[]): Loaded {
  const seen = new Set<string>()
  const js: string[] = []
  const css = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`)
    js.push(chunk.file)
    chunk.css?.forEach((file) => css.add(file))
    chunk.imports?.forEach(visit)
  }
  keys.forEach(visit)
  return { js, css: [...css] }
}

/** Which chunk file holds each source module (scripts/budget/chunkModules.ts writes it). */
export type ChunkOf = Record<string, string>

/**
 * The manifest key of the chunk that loads a source module: its own entry, or the entry of the
 * group chunk it was captured into.
 */
export function chunkKey(manifest: Manifest, chunkOf: ChunkOf, src: string): string {
  if (manifest[src]) return src
  const file = chunkOf[src]
  const key = Object.keys(manifest).find((candidate) => manifest[candidate]?.file === file)
  if (!key) throw new Error(`no chunk of the build holds ${src}`)
  return key
}

export interface LaterScreen {
  screen: string
  /** The JavaScript it adds to what the first screens loaded. */
  js: string[]
  /** The script and style files a start at it fetches beyond the page's own (index.html's). */
  files: string[]
}

/**
 * What each later screen (a lazily loaded `*Screen.vue` other than the first screens) needs with
 * what every later screen waits for: the JavaScript it adds to what the first screens loaded (it is
 * reached through one of them), and the files a start at it (a signed-in start) fetches beyond the
 * page's own. What a screen imports dynamically (a dialog, a picker) loads on a tap and is not
 * counted.
 */
export function laterScreens(
  manifest: Manifest,
  entry: string,
  chunkOf: ChunkOf,
  page: Loaded,
): LaterScreen[] {
  const first = Object.values(FIRST_SCREENS)
  const held = new Set(staticClosure(manifest, [entry, ...first]).js)
  const atStart = staticClosure(manifest, [entry])
  const pageFiles = new Set([...atStart.js, ...atStart.css, ...page.js, ...page.css])
  const shared = LATER_SCREENS_SHARED.map((src) => chunkKey(manifest, chunkOf, src))
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && key.endsWith('Screen.vue'))
    .filter(([key]) => !first.includes(key))
    .map(([screen]) => {
      const needs = staticClosure(manifest, [screen, ...shared])
      return {
        screen,
        js: needs.js.filter((file) => !held.has(file)),
        files: [...needs.js, ...needs.css].filter((file) => !pageFiles.has(file)),
      }
    })
}

/**
 * The scripts and style sheets that every start in a browser asks for at once (index.html's hints):
 * the entry's, and those of the app's start (src/boot.ts), which the entry imports.
 */
export function pageAssets(manifest: Manifest, chunkOf: ChunkOf, entry: string): Loaded {
  return staticClosure(manifest, [entry, chunkKey(manifest, chunkOf, APP_START_MODULE)])
}

/** The key of the build's entry chunk. */
export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((candidate) => manifest[candidate]?.isEntry)
  if (!key) throw new Error('the manifest has no entry chunk')
  return key
}

export interface FontFace {
  family: string
  file: string
  unicodeRange?: string
}

/** The @font-face rules of a style sheet: family, the first (preferred) source and the range. */
export function fontFaces(css: string): FontFace[] {
  const faces: FontFace[] = []
  for (const [, body = ''] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*["']?([^;"']+)/.exec(body)?.[1]?.trim() ?? ''
    const file = /src:[^;]*?url\(\s*["']?([^"')]+)/.exec(body)?.[1]
    if (!file) continue
    const unicodeRange = /unicode-range:\s*([^;]+)/.exec(body)?.[1]?.trim()
    faces.push({ family, file, ...(unicodeRange ? { unicodeRange } : {}) })
  }
  return faces
}

/** Whether a face is fetched for Latin text: it has no range, or its range holds "A" (U+0041). */
export function servesLatin(face: FontFace, codePoint = 0x41): boolean {
  if (!face.unicodeRange) return true
  return face.unicodeRange.split(',').some((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-')
    if (from.includes('?')) {
      const low = parseInt(from.replaceAll('?', '0'), 16)
      const high = parseInt(from.replaceAll('?', 'F'), 16)
      return codePoint >= low && codePoint <= high
    }
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16)
  })
}
