// The page shown instead of the app where the browser is older than the floor: by the page's own
// check (oldBrowsersPlugin.ts) and, inside the Android shell, by Capacitor when the phone's WebView
// is older than `android.minWebViewVersion` (its `server.errorPath`). Plain markup and styles, no
// script: it has to be read by any engine. The versions come from the floor itself.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { buildTargets } from './browserFloor.ts'

const NAMES: Record<string, string> = {
  chrome: 'Chrome and Android System WebView',
  edge: 'Edge',
  firefox: 'Firefox',
  ios: 'Safari on iPhone and iPad (iOS)',
  safari: 'Safari',
}

/** "Chrome and Android System WebView 99 or later, ..." for the floor's engines. */
export function floorText(queries: readonly string[]): string {
  const engines = buildTargets(queries).map((target) => {
    const [, engine = '', version = ''] = /^([a-z]+)([\d.]+)$/.exec(target) ?? []
    return `${NAMES[engine] ?? engine} ${version} or later`
  })
  return engines.length > 1
    ? `${engines.slice(0, -1).join(', ')} and ${engines.at(-1)}`
    : (engines[0] ?? '')
}

export const TOO_OLD_TITLE = 'This browser is too old for Tolbane App'

export function tooOldPage(queries: readonly string[]): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'" />
    <meta name="theme-color" content="#03A9F4" />
    <title>${TOO_OLD_TITLE}</title>
    <style>
      body { margin: 0; padding: 24px; padding: max(24px, env(safe-area-inset-top)) 24px 24px;
        font-family: sans-serif; font-size: 16px; line-height: 1.5; color: #212121; background: #fff; }
      h1 { margin: 0 0 16px; font-size: 22px; line-height: 1.3; color: #01579b; }
      li { margin-bottom: 12px; }
      .floor { color: #616161; font-size: 14px; }
    </style>
  </head>
  <body>
    <main>
      <h1>${TOO_OLD_TITLE}</h1>
      <p>The app needs a newer version of the browser that shows it. Update it, then open Tolbane App again:</p>
      <ul>
        <li><strong>Android 7, 8 or 9:</strong> update <strong>Chrome</strong> in the Play Store (on these phones Chrome shows the app's pages).</li>
        <li><strong>Android 10 or later:</strong> update <strong>Android System WebView</strong> and <strong>Chrome</strong> in the Play Store.</li>
        <li><strong>iPhone or iPad:</strong> update iOS in Settings &gt; General &gt; Software Update (Safari is updated with it).</li>
        <li><strong>A computer:</strong> update the browser, or open the app in a current Chrome, Edge, Firefox or Safari.</li>
      </ul>
      <p class="floor">Tolbane App runs in ${floorText(queries)}.</p>
    </main>
  </body>
</html>
`
}
