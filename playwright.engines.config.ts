// The cross-engine tour (`npm run test:engines`): e2e/engines.e2e.ts in Firefox ESR and WebKit,
// which it drives itself (e2e/support/engines.ts); Playwright runs the steps and reports.

// Utilities
import { defineConfig } from '@playwright/test'

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'engines.e2e.ts',
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results/engines-runs',
  projects: [{ name: 'firefox' }, { name: 'webkit' }],
})
