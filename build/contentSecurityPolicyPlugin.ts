// Writes the page's Content-Security-Policy into the built index.html, as the first tag of its head so
// that it covers every script and style after it. The dev server goes without: its hot reload runs
// code the policy would refuse.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { parseSettings } from '../src/settingsSchema.ts'
import { contentSecurityPolicy } from './contentSecurityPolicy.ts'
import { createHash } from 'node:crypto'

// Types
import type { BuildSettings } from '../src/settingsSchema.ts'
import type { PolicySources } from './contentSecurityPolicy.ts'
import type { Plugin } from 'vite'

/** The hash sources of the inline scripts of a page (its own, written by the build). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, code = '']) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  )
}

export function contentSecurityPolicyMeta(extra: PolicySources = {}): Plugin {
  let settings: BuildSettings | undefined
  return {
    name: 'tolbane-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = parseSettings(config.env)
    },
    // after the other plugins' changes to the page: an inline script the build wrote (the start
    // hints) is allowed by its hash, and no other inline script is
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (!settings) throw new Error('the build settings were not read')
        const scripts = [...(extra['script-src'] ?? []), ...inlineScriptHashes(html)]
        const policy = contentSecurityPolicy(settings, { ...extra, 'script-src': scripts })
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
