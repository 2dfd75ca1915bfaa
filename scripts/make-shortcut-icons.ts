// Makes the launcher shortcuts' pictures from their Material icons, white on the toolbars' light
// blue circle: the Android project's vector drawables and the web app manifest's 96 px PNGs.
// `npx tsx scripts/make-shortcut-icons.ts`; the files are committed, run it again when the table of
// shortcuts (src/core/base/openTargets.ts) changes.

// Utilities
import {
  LAUNCHER_SHORTCUTS,
  shortcutDrawable,
  shortcutIconFile,
} from '../src/core/base/openTargets.ts'
import { generateTransparentAsset } from '@vite-pwa/assets-generator/api'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const ICONS = 'node_modules/@material-design-icons/svg/filled'
const DRAWABLES = 'android/app/src/main/res/drawable'
/** Light Blue 800, the toolbars' colour: the white glyph reads at 4.8:1 on it. */
const LIGHT_BLUE = '#0277BD'
/** The glyph's share of the circle. */
const SCALE = 0.58
const CIRCLE = 'M0 12a12 12 0 1 0 24 0a12 12 0 1 0 -24 0z'
const PNG_SIZE = 96

/** The glyph's outlines as path data; circles become two arcs, as vector drawables have no circle. */
function glyphPaths(icon: string): string[] {
  const svg = readFileSync(join(ICONS, `${icon}.svg`), 'utf8')
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1] ?? '')
  for (const [, cx, cy, r] of svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/g)) {
    const [x, y, radius] = [Number(cx), Number(cy), Number(r)]
    paths.push(
      `M${x - radius} ${y}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`,
    )
  }
  return paths
}

function drawable(title: string, icon: string, paths: string[]): string {
  const glyph = paths
    .map((d) => `        <path android:fillColor="#FFFFFF" android:pathData="${d}" />`)
    .join('\n')
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- The "${title}" launcher shortcut: the Material icon "${icon}" on the toolbars' light blue
     (made by scripts/make-shortcut-icons.ts). -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="48dp"
    android:height="48dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path android:fillColor="${LIGHT_BLUE}" android:pathData="${CIRCLE}" />
    <group android:pivotX="12" android:pivotY="12" android:scaleX="${SCALE}" android:scaleY="${SCALE}">
${glyph}
    </group>
</vector>
`
}

function svg(paths: string[]): string {
  const glyph = paths.map((d) => `<path fill="#FFFFFF" d="${d}"/>`).join('')
  const transform = `translate(12 12) scale(${SCALE}) translate(-12 -12)`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PNG_SIZE}" height="${PNG_SIZE}" viewBox="0 0 24 24"><path fill="${LIGHT_BLUE}" d="${CIRCLE}"/><g transform="${transform}">${glyph}</g></svg>`
}

for (const { target, title, materialIcon } of LAUNCHER_SHORTCUTS) {
  const paths = glyphPaths(materialIcon)
  const xml = join(DRAWABLES, `${shortcutDrawable(target)}.xml`)
  writeFileSync(xml, drawable(title, materialIcon, paths))
  const png = join('public', shortcutIconFile(target))
  const image = await generateTransparentAsset('png', Buffer.from(svg(paths)), PNG_SIZE, {
    padding: 0,
    outputOptions: { compressionLevel: 9 },
  })
  await image.toFile(png)
  console.log(`${xml}, ${png}`)
}
