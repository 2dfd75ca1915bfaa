// Makes the Android launcher icon and splash from the app's logo with @capacitor/assets (offline).
// The logo is wider than tall: it is framed in a square first, so that the round and adaptive icons
// keep the whole mark inside their safe zone.

// Utilities
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const WHITE = '#ffffff'
const logo = readFileSync('src/assets/logo.svg', 'utf8')
const viewBox = /viewBox="([\d.\s-]+)"/.exec(logo)?.[1]?.split(/\s+/).map(Number)
if (viewBox?.length !== 4) throw new Error('src/assets/logo.svg has no viewBox')
const [x = 0, y = 0, width = 0, height = 0] = viewBox
const side = Math.max(width, height) * 1.6
const square = [x + width / 2 - side / 2, y + height / 2 - side / 2, side, side].join(' ')

// inside the project: the tool takes its asset folder relative to the project
const dir = join('node_modules', '.cache', 'tolbane-android-assets')
mkdirSync(dir, { recursive: true })
try {
  writeFileSync(join(dir, 'logo.svg'), logo.replace(/viewBox="[^"]*"/, `viewBox="${square}"`))
  execFileSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      dir,
      ...['--iconBackgroundColor', WHITE, '--iconBackgroundColorDark', WHITE],
      ...['--splashBackgroundColor', WHITE, '--splashBackgroundColorDark', WHITE],
      ...['--logoSplashScale', '0.5'],
    ],
    { stdio: 'inherit' },
  )
} finally {
  rmSync(dir, { recursive: true, force: true })
}
