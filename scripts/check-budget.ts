// Budget check of the screens' JavaScript and CSS, run by `npm test` after the demo build:
//
//   npx vite build --mode demo && npx tsx scripts/check-budget.ts [distDir]
//
// From the build's manifest it adds up what "/" and "/signin" load (the entry, the screen's chunk,
// their static imports, the app's start that every start asks for, their CSS, and the fonts that CSS
// declares for Latin text), gzipped as a server would send them (fonts as they are: woff2 is
// compressed already), and for every later screen the JavaScript it adds to what the first screens
// loaded (with the feature store modules and icons, which every later screen waits for). Then it
// counts the first screens' JavaScript and CSS once more as the page asks for them: a recorded load
// of each in Chromium, every script and style sheet requested before the screen shows
// (budget/pageRequests.ts), held to the same budget. It prints the tables and fails above a budget.

// Utilities
import { CHUNK_MODULES_FILE } from './budget/chunkModules.ts'
import {
  entryKey,
  FIRST_SCREENS,
  fontFaces,
  laterScreens,
  pageAssets,
  servesLatin,
  staticClosure,
} from './budget/firstScreens.ts'
import { askedBeforeFirstScreens } from './budget/pageRequests.ts'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// Types
import type { ChunkOf, Manifest } from './budget/firstScreens.ts'

const KB = 1000
const BUDGET = { js: 120 * KB, css: 15 * KB, fonts: 45 * KB }
const LATER_SCREEN_BUDGET = 60 * KB
// script and style files a signed-in start at a later screen fetches beyond the page's own
const LATER_SCREEN_FILES = 8
const ICON_FONT = /icon/i

const distDir = process.argv[2] ?? 'dist'
const manifest = JSON.parse(
  readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
) as Manifest
const read = (file: string) => readFileSync(join(distDir, file))
const chunkOf = JSON.parse(read(CHUNK_MODULES_FILE).toString('utf8')) as ChunkOf
const gzipped = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(read(file)).length, 0)
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`

const entry = entryKey(manifest)
const failures: string[] = []
const rows: string[][] = []

// what every start asks for at once (the entry and the app's start) comes with any first screen
const page = pageAssets(manifest, chunkOf, entry)

for (const [route, screen] of Object.entries(FIRST_SCREENS)) {
  const closure = staticClosure(manifest, [entry, screen])
  const loaded = {
    js: [...new Set([...closure.js, ...page.js])],
    css: [...new Set([...closure.css, ...page.css])],
  }
  const faces = loaded.css.flatMap((file) =>
    fontFaces(read(file).toString('utf8')).map((face) => ({
      ...face,
      // font URLs are relative to the style sheet, which sits beside them in assets/
      file: join(file, '..', face.file),
    })),
  )
  const latinFaces = faces.filter((face) => servesLatin(face))
  const fontFiles = [...new Set(latinFaces.map((face) => face.file))]
  const fonts = fontFiles.reduce((sum, file) => sum + read(file).length, 0)
  const js = gzipped(loaded.js)
  const css = gzipped(loaded.css)
  // each file is one more request on the way to the first paint
  const files = loaded.js.length + loaded.css.length
  rows.push([route, kb(js), kb(css), kb(fonts), String(fontFiles.length), String(files)])
  if (js > BUDGET.js) failures.push(`${route}: JS ${kb(js)} is over ${kb(BUDGET.js)}`)
  if (css > BUDGET.css) failures.push(`${route}: CSS ${kb(css)} is over ${kb(BUDGET.css)}`)
  if (fonts > BUDGET.fonts)
    failures.push(`${route}: fonts ${kb(fonts)} are over ${kb(BUDGET.fonts)}`)
  const iconFonts = faces.filter((face) => ICON_FONT.test(face.family))
  if (iconFonts.length) failures.push(`${route}: loads an icon font (${iconFonts[0]?.family})`)
}

// the same screens as the page asks for them, hints and the app's own start included
const FIRST_SCREEN_HASHES: Record<string, string> = { '/': '', '/signin': '#/signin' }
const asked = await askedBeforeFirstScreens(distDir, FIRST_SCREEN_HASHES)
const askedRows: string[][] = []
for (const [route, files] of Object.entries(asked)) {
  const js = gzipped(files.js)
  const css = gzipped(files.css)
  askedRows.push([route, kb(js), kb(css), String(files.js.length + files.css.length)])
  if (js > BUDGET.js)
    failures.push(`${route} as the page asks: JS ${kb(js)} is over ${kb(BUDGET.js)}`)
  if (css > BUDGET.css)
    failures.push(`${route} as the page asks: CSS ${kb(css)} is over ${kb(BUDGET.css)}`)
}

// a later screen is reached through a first screen, whose files the browser holds already
const later = laterScreens(manifest, entry, chunkOf, page)
  .map(({ screen, js, files }) => ({ screen, js: gzipped(js), files: files.length }))
  .sort((a, b) => b.js - a.js)
for (const { screen, js, files } of later) {
  if (js > LATER_SCREEN_BUDGET)
    failures.push(`${screen}: adds JS ${kb(js)}, over ${kb(LATER_SCREEN_BUDGET)}`)
  if (files > LATER_SCREEN_FILES)
    failures.push(`${screen}: a start there fetches ${files} files, over ${LATER_SCREEN_FILES}`)
}

console.log('First screens (gzipped; fonts: the Latin faces their CSS declares)')
console.log(
  ['route', 'JS', 'CSS', 'fonts', 'font files', 'JS+CSS files']
    .map((cell) => cell.padEnd(11))
    .join(''),
)
for (const row of rows) console.log(row.map((cell) => cell.padEnd(11)).join(''))
console.log(
  `Budget: JS ${kb(BUDGET.js)}, CSS ${kb(BUDGET.css)}, fonts ${kb(BUDGET.fonts)}, no icon font`,
)
console.log(
  '\nThe same, as the page asks for them before the screen shows (a recorded load, gzipped)',
)
console.log(['route', 'JS', 'CSS', 'JS+CSS files'].map((cell) => cell.padEnd(11)).join(''))
for (const row of askedRows) console.log(row.map((cell) => cell.padEnd(11)).join(''))
console.log(
  `\nJS that a later screen adds to the first screens' (budget ${kb(LATER_SCREEN_BUDGET)} each), ` +
    `and the script and style files a start there fetches beyond the page's (at most ${LATER_SCREEN_FILES})`,
)
for (const { screen, js, files } of later)
  console.log(`  ${kb(js).padStart(8)}  ${String(files).padStart(2)} files  ${screen}`)

if (failures.length) {
  console.error(`\nOver budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('Within budget.')
