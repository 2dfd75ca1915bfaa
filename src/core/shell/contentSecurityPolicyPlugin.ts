// Writes the page's Content-Security-Policy into the built index.html, as the first tag of its head so
// that it covers every script and style after it. The dev server goes without: its hot reload runs
// code the policy would refuse.
// Relative imports: the Vite config loads this module before the `@` alias exists.
import { parseSettings } from '../../settingsSchema.ts'
import { contentSecurityPolicy } from './contentSecurityPolicy.ts'

import type { Plugin } from 'vite'
import type { PolicySources } from './contentSecurityPolicy.ts'

export function contentSecurityPolicyMeta(extra?: PolicySources): Plugin {
  let policy = ''
  return {
    name: 'tolbane-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(parseSettings(config.env), extra)
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  }
}
