// Utilities
import { screenCode } from './build/screenCodePlugin.ts'
import { startReadTable } from './src/app/startPatterns.ts'
import { parseSettings } from './src/settingsSchema.ts'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import vuetify from 'vite-plugin-vuetify'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [screenCode(), vue(), vuetify({ autoImport: true })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // as the build hands them to the app
  define: {
    __BUILD_SETTINGS__: JSON.stringify(parseSettings(loadEnv('test', process.cwd(), 'VITE_'))),
    __START_READS__: JSON.stringify(startReadTable()),
  },
  test: {
    include: [
      'src/**/*.test.ts',
      'demo-portal/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'happy-dom',
    // the first test of a file may compile Vuetify screens on a busy machine
    testTimeout: 60_000,
    server: { deps: { inline: ['vuetify'] } },
  },
})
