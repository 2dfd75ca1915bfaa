// The installed web app: the manifest and a service worker that precaches the app shell (the page, its
// code, styles, fonts, icons and pictures) so that the app starts without a connection. Nothing the
// portal answers is ever cached: no runtime caching at all, and the page is served for the app's own
// address only, never for a portal path, document or payment page. A new build waits until the
// subscriber takes it (the update prompt), so no page is swapped in the middle of a payment.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { webAppManifest } from './webAppManifest.ts'
import { VitePWA } from 'vite-plugin-pwa'

// Types
import type { PluginOption } from 'vite'

/** Portal API paths: they reach the network, whatever the app's page does. */
const PORTAL_API_PATHS = /\/(customer_portal|captive_portal)\//

export function installableApp(): PluginOption {
  return VitePWA({
    registerType: 'prompt',
    // registered by the app itself once the first screen is up (src/core/frame/appUpdate.ts)
    injectRegister: false,
    manifest: webAppManifest,
    // the icons are public files, which the glob below already takes
    includeManifestIcons: false,
    workbox: {
      // woff2 only: every browser that runs service workers reads it, the woff copies are never used
      globPatterns: ['**/*.{html,js,css,woff2,svg,png}'],
      // the built-ins for engines older than the newest: a current phone never downloads them
      globIgnores: ['**/old-engine-built-ins-*.js'],
      navigateFallback: 'index.html',
      // the app is one page at its folder; every other address (portal pages, documents) is the portal's
      navigateFallbackAllowlist: [/\/(index\.html)?$/],
      navigateFallbackDenylist: [PORTAL_API_PATHS],
      cleanupOutdatedCaches: true,
    },
  })
}
