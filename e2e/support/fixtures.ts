// Every browser test gets its own demo portal (fresh sample data) serving the built app. Its sample
// dates are set around one fixed day, so that no test depends on the day it runs or the time zone.

// Utilities
import { SAMPLE_DAY } from '../../demo-portal/demoCalendar'
import { startPortal } from '../../demo-portal/server'
import { test as base, expect } from '@playwright/test'

// Types
import type { RunningPortal } from '../../demo-portal/server'
import type { Page } from '@playwright/test'

process.env.DEMO_TODAY = SAMPLE_DAY

export const test = base.extend<{ portal: RunningPortal; policyViolations: string[] }>({
  portal: async ({}, use) => {
    const portal = await startPortal(0, { appDir: 'dist' })
    await use(portal)
    await portal.close()
  },
  baseURL: async ({ portal }, use) => {
    await use(portal.url)
  },
  // every page of the test (popups and reloads too) reports what its Content-Security-Policy refused;
  // a test that trips the policy fails
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = []
      await context.exposeBinding('__reportPolicyViolation', ({ page }, violation: string) => {
        violations.push(`${page.url()}: ${violation}`)
      })
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as { __reportPolicyViolation?: (text: string) => void })
              .__reportPolicyViolation
            report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`)
          },
          true,
        )
      })
      await use(violations)
      expect(violations, 'Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Signs in through the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, username = 'prepaid', password = `${username}123`) {
  await page.goto('/#/signin')
  await page.getByPlaceholder('Username').fill(username)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
}

/** Starts the app with a session already stored, as a restart after sign-in would. */
export async function withStoredSession(page: Page, portal: RunningPortal, username = 'prepaid') {
  const account = portal.state.accounts.find((a) => a.details.username === username)
  if (!account) throw new Error(`no sample account ${username}`)
  const token = `e2e-${username}-${Math.random().toString(16).slice(2)}`
  portal.state.tokens.set(token, username)
  await page.addInitScript(
    ({ token, expiry }) => {
      // once per tab, so that a logout and its reload are not undone
      if (!sessionStorage.getItem('e2e-seeded')) {
        sessionStorage.setItem('e2e-seeded', '1')
        localStorage.setItem('token', token)
        localStorage.setItem('expirationDate', String(expiry))
      }
    },
    { token, expiry: Date.now() + 86_400_000 },
  )
  return token
}

/**
 * Takes the refusals a test provokes on purpose: hostile server markup is parsed by the sanitiser,
 * and the browser refuses its event-handler attributes already then. Every one must be of `directive`.
 */
export async function takePolicyRefusals(violations: string[], directive = 'script-src-attr') {
  await expect.poll(() => violations.length).toBeGreaterThan(0)
  const taken = violations.splice(0)
  expect(taken.filter((violation) => !violation.endsWith(`: ${directive} refused inline`))).toEqual(
    [],
  )
}
