// The page's Content-Security-Policy, made from the build settings when the app is built. The page
// loads its own code, styles, fonts and images; it talks to the portal and shows the portal's gateway
// images; the gateway's checkout and the map bring their own origins only when the build uses them.
// Other shells (the Android WebView, an installed web app) add their sources through `extra`.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { BuildSettings } from '../src/settingsSchema.ts'

type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action'

export type PolicySources = Partial<Record<Directive, readonly string[]>>

type PolicySettings = Pick<BuildSettings, 'portalBaseUrl' | 'mapsApiKey' | 'checkoutScriptUrl'>

const SELF = "'self'"

/**
 * What the Maps JavaScript API loads for the map the app shows (a road map with one marker, the
 * satellite view its map type control offers, no Street View), each origin by name: the API's
 * script and its modules, its tiles and pictures, its font. No host wildcards: a wildcard on the
 * map provider's domains would also let in scripts from its hosts of user content. No `blob:`:
 * the API runs workers from blob: URLs only for vector maps (a map with a map id), and this map is
 * a raster map, so neither `script-src` nor `worker-src` gives it.
 */
const MAPS_SOURCES: PolicySources = {
  'script-src': ['https://maps.googleapis.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'img-src': [
    'https://maps.googleapis.com',
    'https://maps.gstatic.com',
    ...[0, 1, 2, 3].map((n) => `https://khms${n}.googleapis.com`),
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': ['https://maps.googleapis.com'],
}

/** The origin of an absolute URL; undefined for a path on the app's own origin. */
function originOf(url: string): string | undefined {
  return url.startsWith('/') ? undefined : new URL(url).origin
}

/**
 * The gateway's own sources: the checkout script's origin and, for a script on a named host
 * (checkout.gateway.example), the other hosts of its site (*.gateway.example), where the gateway's
 * checkout draws its payment frame and sends its own requests.
 */
function checkoutSources(scriptUrl: string): string[] {
  const origin = originOf(scriptUrl)
  if (!origin) return []
  const { protocol, hostname } = new URL(origin)
  const labels = hostname.split('.')
  const named = labels.length > 2 && !/^[\d.]+$/.test(hostname)
  return named ? [origin, `${protocol}//*.${labels.slice(1).join('.')}`] : [origin]
}

/** The policy's sources for these settings, each directive's list in a fixed order without repeats. */
function policySources(settings: PolicySettings, extra: PolicySources = {}): PolicySources {
  const portal = settings.portalBaseUrl ? [settings.portalBaseUrl] : []
  const checkout = checkoutSources(settings.checkoutScriptUrl)
  const maps = settings.mapsApiKey ? MAPS_SOURCES : {}
  const base: PolicySources = {
    'default-src': [SELF],
    'script-src': [SELF, ...checkout],
    // the UI kit writes its theme into <style> elements made at run time (a static page can carry no
    // nonce for them), and the gateway's checkout sheet styles itself by style attributes
    'style-src': [SELF, "'unsafe-inline'"],
    // data: for chat attachments and the small pictures the build inlines
    'img-src': [SELF, 'data:', ...portal, ...checkout],
    'font-src': [SELF],
    'connect-src': [SELF, ...portal, ...checkout],
    'frame-src': checkout,
    'worker-src': [SELF],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': ["'none'"],
  }
  const joined: PolicySources = {}
  const directives = new Set([...Object.keys(base), ...Object.keys(extra)] as Directive[])
  for (const directive of directives) {
    const sources = [
      ...(base[directive] ?? []),
      ...(maps[directive] ?? []),
      ...(extra[directive] ?? []),
    ]
    const unique = [...new Set(sources)]
    // a list that names something drops 'none'; an empty one becomes 'none'
    const named = unique.filter((source) => source !== "'none'")
    joined[directive] = named.length ? named : ["'none'"]
  }
  return joined
}

/** The policy text of a `<meta http-equiv="Content-Security-Policy">` tag. */
export function contentSecurityPolicy(settings: PolicySettings, extra?: PolicySources): string {
  return Object.entries(policySources(settings, extra))
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ')
}
