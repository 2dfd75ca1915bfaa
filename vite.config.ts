import { fileURLToPath, URL } from 'node:url'

import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import vuetify from 'vite-plugin-vuetify'

import { demoPortalMiddleware } from './demo-portal/devMiddleware.ts'
import { FIRST_SCREENS } from './scripts/budget/firstScreens.ts'
import { contentSecurityPolicyMeta } from './src/core/shell/contentSecurityPolicyPlugin.ts'
import { parseSettings, SettingError } from './src/settingsSchema.ts'

import type { Plugin } from 'vite'

/** Stops the build when a build setting has the wrong form, naming the variable. */
function checkedSettings(): Plugin {
  return {
    name: 'tolbane-build-settings',
    config(_config, { mode }) {
      try {
        parseSettings(loadEnv(mode, process.cwd(), 'VITE_'))
      } catch (error) {
        if (error instanceof SettingError)
          throw new Error(`Build setting refused: ${error.message}`)
        throw error
      }
    },
  }
}

/** `npm run dev` answers the Portal API from the demo portal on the same origin. */
function demoPortal(): Plugin {
  return {
    name: 'tolbane-demo-portal',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(demoPortalMiddleware())
    },
  }
}

/**
 * The first screens' own chunks are asked for with the entry (a hint in index.html), not after the
 * entry has run and the router has found the route: one round trip less before the screen shows.
 */
function preloadFirstScreens(): Plugin {
  const sources = Object.values(FIRST_SCREENS)
  return {
    name: 'tolbane-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' && sources.some((source) => chunk.facadeModuleId?.endsWith(source))
            ? [chunk]
            : [],
        )
        // the entry's own imports are in the page already
        const fresh = (files: string[]) =>
          [...new Set(files)].filter((file) => !html.includes(file))
        const scripts = fresh(chunks.flatMap((chunk) => [chunk.fileName, ...chunk.imports]))
        const styles = fresh(
          chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
        )
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    checkedSettings(),
    contentSecurityPolicyMeta(),
    vue(),
    vuetify({ autoImport: true, styles: { configFile: 'src/core/ui/vuetify-settings.scss' } }),
    demoPortal(),
    preloadFirstScreens(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    // read by scripts/check-budget.ts
    manifest: true,
    // a font inlined into the CSS would be sent to every screen, also to those that never show it
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'first-screens',
              test: /vuetify\/lib\/(components\/(VBtn|VBtnGroup|VBtnToggle|VProgressCircular|VProgressLinear|VInput|VField|VTextField|VCheckbox|VSelectionControl|VLabel|VMessages|VCounter)\/|directives\/ripple)/,
            },
          ],
        },
      },
    },
  },
  // every component is written with <script setup>: Vue's options API is left out of the bundle
  define: { __VUE_OPTIONS_API__: false },
  server: { port: 5173 },
})
