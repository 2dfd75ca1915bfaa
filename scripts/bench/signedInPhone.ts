// A phone-sized browser context of the benchmarks, signed in by a stored token as the app keeps it.

// Utilities
import { devices } from '@playwright/test'

// Types
import type { Browser, BrowserContext } from '@playwright/test'

export async function signedInPhone(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
  })
  await context.addInitScript(
    ({ token, expiry }) => {
      localStorage.setItem('token', token)
      localStorage.setItem('expirationDate', String(expiry))
    },
    { token, expiry: Date.now() + 86_400_000 },
  )
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  return context
}
