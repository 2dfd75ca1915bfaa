// The build settings of this build, read once. The Vite config has already refused malformed values.
import { parseSettings } from '@/settingsSchema'

import type { BuildSettings } from '@/settingsSchema'

const parsed = parseSettings(import.meta.env)

const ownOrigin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin

export const settings: Readonly<BuildSettings> = Object.freeze({
  ...parsed,
  portalBaseUrl: parsed.portalBaseUrl || ownOrigin,
  docViewerOrigin: parsed.docViewerOrigin || ownOrigin,
})
