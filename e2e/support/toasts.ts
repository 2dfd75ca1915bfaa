// Toasts as a subscriber sees them, in the toast area (the "Notifications" region); a checked toast
// is dismissed so that a repeat can be seen.

// Utilities
import { expect } from '@playwright/test'

// Types
import type { Page } from '@playwright/test'

const toastArea = (page: Page) => page.getByRole('region', { name: 'Notifications' })

/** The messages of the toasts on screen. */
export function toasts(page: Page) {
  return toastArea(page).locator('.toast__text')
}

export async function expectToast(
  page: Page,
  kind: 'error' | 'success',
  text: string,
): Promise<void> {
  const toast = toastArea(page)
    .getByRole(kind === 'error' ? 'alert' : 'status')
    .filter({ hasText: text })
  await expect(toast.first()).toBeVisible()
  await toast.first().click()
  await expect(toast).toHaveCount(0)
}
