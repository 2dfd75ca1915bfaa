// The build settings of this build, read once: the Vite config has read and checked them, and hands
// them over as they came out (`__BUILD_SETTINGS__`).

// Types
import type { BuildSettings } from '@/settingsSchema'

const parsed = __BUILD_SETTINGS__

const ownOrigin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin

export const settings: Readonly<BuildSettings> = Object.freeze({
  ...parsed,
  portalBaseUrl: parsed.portalBaseUrl || ownOrigin,
  docViewerOrigin: parsed.docViewerOrigin || ownOrigin,
})
