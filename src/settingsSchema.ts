// The build settings: their names, their forms and their defaults. Pure, so that the Vite config can
// check them when the app is built and the app can read them at run time with the same rules.

export interface BuildSettings {
  /** Origin of the portal; empty means the app's own origin (the demo portal serves both). */
  portalBaseUrl: string
  /** Push service application id (UUID); empty: no push registration. */
  pushAppId: string
  /** Maps API key (39 characters); empty: the map shows a placeholder. */
  mapsApiKey: string
  /** Origin of the app store whose product page the update screen opens. */
  appStorePrefix: string
  /** Origin of the document viewer; empty means the app's own origin. */
  docViewerOrigin: string
  /** Where the web checkout script is loaded from: an absolute URL or a path on the app's origin. */
  checkoutScriptUrl: string
}

export type SettingsEnv = Partial<Record<string, string | undefined>>

const SETTING_NAMES = {
  portalBaseUrl: 'VITE_PORTAL_BASE_URL',
  pushAppId: 'VITE_PUSH_APP_ID',
  mapsApiKey: 'VITE_MAPS_API_KEY',
  appStorePrefix: 'VITE_APP_STORE_PREFIX',
  docViewerOrigin: 'VITE_DOC_VIEWER_ORIGIN',
  checkoutScriptUrl: 'VITE_CHECKOUT_SCRIPT_URL',
} as const satisfies Record<keyof BuildSettings, string>

const DEFAULTS: BuildSettings = {
  portalBaseUrl: '',
  pushAppId: '',
  mapsApiKey: '',
  appStorePrefix: 'https://play.google.com',
  docViewerOrigin: 'https://docs.google.com',
  checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
}

export class SettingError extends Error {}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i
const MAPS_KEY = /^[A-Za-z0-9_-]{39}$/
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

function isSecureOrLocal(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))
}

/** An https origin (http only for localhost), without path, query or fragment; trailing "/" dropped. */
function origin(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new SettingError(
      `${name} must be an origin such as https://portal.example.net, got "${value}"`,
    )
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !value.includes('@')
  if (!isSecureOrLocal(url) || !bare) {
    throw new SettingError(
      `${name} must be an https origin (http only for localhost) without a path, got "${value}"`,
    )
  }
  return url.origin
}

function scriptUrl(name: string, value: string): string {
  if (value.startsWith('/') && !value.startsWith('//')) return value
  let url: URL | undefined
  try {
    url = new URL(value)
  } catch {
    url = undefined
  }
  if (!url || !isSecureOrLocal(url)) {
    throw new SettingError(
      `${name} must be an https URL (http only for localhost) or a path starting with "/", got "${value}"`,
    )
  }
  return url.href
}

function matching(name: string, value: string, form: RegExp, what: string): string {
  if (!form.test(value)) throw new SettingError(`${name} must be ${what}, got "${value}"`)
  return value
}

/**
 * Reads the settings from the environment; an unset variable takes its default, a malformed one throws
 * a SettingError that names the variable.
 */
export function parseSettings(env: SettingsEnv): BuildSettings {
  const read = (key: keyof BuildSettings): string | undefined => env[SETTING_NAMES[key]]?.trim()
  const orDefault = (key: keyof BuildSettings) => read(key) ?? DEFAULTS[key]
  const portal = orDefault('portalBaseUrl')
  const viewer = orDefault('docViewerOrigin')
  const push = orDefault('pushAppId')
  const maps = orDefault('mapsApiKey')
  return {
    portalBaseUrl: portal && origin(SETTING_NAMES.portalBaseUrl, portal),
    pushAppId:
      push &&
      matching(SETTING_NAMES.pushAppId, push, UUID, 'a UUID (8-4-4-4-12 hexadecimal digits)'),
    mapsApiKey: maps && matching(SETTING_NAMES.mapsApiKey, maps, MAPS_KEY, 'a 39-character key'),
    appStorePrefix: origin(
      SETTING_NAMES.appStorePrefix,
      read('appStorePrefix') || DEFAULTS.appStorePrefix,
    ),
    docViewerOrigin: viewer && origin(SETTING_NAMES.docViewerOrigin, viewer),
    checkoutScriptUrl: scriptUrl(
      SETTING_NAMES.checkoutScriptUrl,
      read('checkoutScriptUrl') || DEFAULTS.checkoutScriptUrl,
    ),
  }
}
