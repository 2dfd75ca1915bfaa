// What a phone shows of the installed web app: its names, colours (the toolbar's light blue) and the
// icons made from the logo by scripts/make-app-icons.ts. Start URL and scope are the app's own folder:
// every screen is a hash route of that one page. A long press on the installed app's icon offers the
// launcher's shortcuts, as the Android shell does.
// Relative imports only: the Vite config loads this module before the `@` alias exists.

// Utilities
import { LAUNCHER_SHORTCUTS, openPath, shortcutIconFile } from '../src/core/base/openTargets.ts'

// Types
import type { ManifestOptions } from 'vite-plugin-pwa'

/** Light Blue 800, the colour of the toolbars (src/core/ui/vuetify-settings.scss). */
const TOOLBAR_COLOR = '#0277BD'

interface AppIcon {
  file: string
  size: number
  purpose: 'any' | 'maskable'
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  // drawn inside the safe zone, for launchers that cut the icon to their own shape
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
]

/** The icon iPhones take for the home screen (they read no manifest icons). */
export const APPLE_TOUCH_ICON: AppIcon = {
  file: 'icons/apple-touch-icon-180.png',
  size: 180,
  purpose: 'any',
}

export const webAppManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Tolbane App',
  short_name: 'Tolbane',
  description: 'Your internet account: plans, bills, payments, sessions and support',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'standalone',
  theme_color: TOOLBAR_COLOR,
  background_color: TOOLBAR_COLOR,
  icons: APP_ICONS.map(({ file, size, purpose }) => ({
    src: file,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
  shortcuts: LAUNCHER_SHORTCUTS.map(({ target, title, description }) => ({
    name: title,
    description,
    url: `./#${openPath(target)}`,
    icons: [{ src: shortcutIconFile(target), sizes: '96x96', type: 'image/png' }],
  })),
}
