/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  readonly VITE_PORTAL_BASE_URL?: string
  readonly VITE_PUSH_APP_ID?: string
  readonly VITE_MAPS_API_KEY?: string
  readonly VITE_APP_STORE_PREFIX?: string
  readonly VITE_DOC_VIEWER_ORIGIN?: string
  readonly VITE_CHECKOUT_SCRIPT_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The build settings as the Vite config read and checked them (vite.config.ts). */
declare const __BUILD_SETTINGS__: import('./src/settingsSchema').BuildSettings

/**
 * A signed-in start's early reads, as the build read them from the screen table: by the pattern of
 * the start's path, the portal paths it GETs (src/app/screens.ts, `startReadTable`).
 */
declare const __START_READS__: readonly (readonly [pattern: string, paths: readonly string[]])[]

// vuex 4's package exports leave out its types
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
