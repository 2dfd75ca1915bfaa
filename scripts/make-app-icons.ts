// Makes the installed web app's icons from the logo: `npx tsx scripts/make-app-icons.ts`. The PNGs
// are committed; run this again only when the logo changes.

// Utilities
import { APP_ICONS, APPLE_TOUCH_ICON } from '../build/webAppManifest.ts'
import { generateMaskableAsset, generateTransparentAsset } from '@vite-pwa/assets-generator/api'
import { mkdir, readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'

const LOGO = 'src/assets/logo.svg'
const OUT_DIR = 'public'
// the logo is drawn for a white page; the icons give it one
const background = '#FFFFFF'
const png = { compressionLevel: 9 }

const logo = await readFile(LOGO)
for (const icon of [...APP_ICONS, APPLE_TOUCH_ICON]) {
  const target = join(OUT_DIR, icon.file)
  await mkdir(dirname(target), { recursive: true })
  const options = {
    // a maskable icon keeps what matters inside the middle 80 % circle
    padding: icon.purpose === 'maskable' ? 0.3 : 0.1,
    resizeOptions: { background, fit: 'contain' as const },
    outputOptions: png,
  }
  const image =
    icon.purpose === 'maskable'
      ? await generateMaskableAsset('png', logo, icon.size, options)
      : await generateTransparentAsset('png', logo, icon.size, options)
  await image.flatten({ background }).toFile(target)
  console.log(`${target} (${icon.size}x${icon.size})`)
}
