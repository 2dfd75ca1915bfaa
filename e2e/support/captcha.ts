// The captcha draws from crypto.randomUUID(); scripted UUIDs make its challenges known to a test.

// Types
import type { Page } from '@playwright/test'

/** The challenges in the order they are drawn (after the last, the first again). */
export const CAPTCHA_ANSWERS = ['abcdef', '123456', '7890ab']

export async function scriptCaptcha(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const uuids = [
      '00000abc-def0-4123-8456-789abcdef012',
      '00000123-4560-4123-8456-789abcdef012',
      '00000789-0ab0-4123-8456-789abcdef012',
    ]
    let next = 0
    Object.defineProperty(crypto, 'randomUUID', { value: () => uuids[next++ % uuids.length] })
  })
}

/** Types the answer key by key, as the captcha checks on key release. */
export async function solveCaptcha(page: Page, answer: string): Promise<void> {
  await page.getByPlaceholder('Enter text').pressSequentially(answer)
}
