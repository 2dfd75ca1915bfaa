// Toasts as a subscriber sees them; a checked toast is dismissed so that a repeat can be seen.
import { expect } from '@playwright/test'

import type { Page } from '@playwright/test'

export async function expectToast(
  page: Page,
  kind: 'error' | 'success',
  text: string,
): Promise<void> {
  const toast = page.getByRole(kind === 'error' ? 'alert' : 'status').filter({ hasText: text })
  await expect(toast.first()).toBeVisible()
  await toast.first().click()
  await expect(toast).toHaveCount(0)
}
