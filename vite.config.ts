import { fileURLToPath, URL } from 'node:url'

import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import vuetify from 'vite-plugin-vuetify'

import { demoPortalMiddleware } from './demo-portal/devMiddleware.ts'
import { contentSecurityPolicyMeta } from './src/core/shell/contentSecurityPolicyPlugin.ts'
import { installableApp } from './src/core/shell/installableAppPlugin.ts'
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

export default defineConfig({
  base: './',
  plugins: [
    checkedSettings(),
    contentSecurityPolicyMeta(),
    vue(),
    vuetify({ autoImport: true }),
    demoPortal(),
    installableApp(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
  },
  server: { port: 5173 },
})
