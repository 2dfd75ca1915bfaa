/*
 * Walks from the start page through Login to the sign-in form and its OTP tab, taking a screenshot
 * at each stage and echoing the browser's console into the test output.
 */
import { expect, test } from './support/fixtures'

test('smoke', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()))
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/welcome.png' })
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByPlaceholder('Username')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/shots/signin.png' })
  await page.getByRole('tab', { name: 'OTP Login' }).click()
  await page.screenshot({ path: 'test-results/shots/signin-otp.png' })
})
