// The app added to an iPhone's home screen runs edge to edge under a translucent status bar: the
// screen's toolbar, the bottom bar and the dialogs keep their contents clear of the notch and the
// home indicator. Chromium has no notch: the insets are set by style, as an iPhone 15 reports them.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { openDialog } from './support/tour'

// Types
import type { Locator, Page } from '@playwright/test'

const TOP = 59
const BOTTOM = 34
const HEIGHT = 740

async function withInsets(page: Page) {
  await page.addInitScript(
    ({ top, bottom }) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style')
        // above the app's own reading of the insets, whenever its style sheets come
        style.textContent = `:root:root { --safe-top: ${top}px; --safe-bottom: ${bottom}px }`
        document.head.append(style)
      })
    },
    { top: TOP, bottom: BOTTOM },
  )
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

test('the toolbar, the bottom bar and a dialog keep clear of the notch and the home indicator', async ({
  page,
  portal,
}, testInfo) => {
  await withInsets(page)
  await withStoredSession(page, portal, 'prepaid')
  await page.goto('/#/dashboard')
  const toolbar = page.locator('.v-toolbar').first()
  const bar = page.getByRole('navigation', { name: 'Main' })
  await expect(bar).toBeVisible()

  // the toolbar's colour runs under the status bar, its contents below it
  expect((await box(toolbar)).y).toBe(0)
  expect((await box(page.getByRole('button', { name: 'Menu' }))).y).toBeGreaterThanOrEqual(TOP)
  // the bar reaches the screen's edge, its buttons stay above the home indicator
  const barBox = await box(bar)
  expect(barBox.y + barBox.height).toBe(HEIGHT)
  const home = await box(bar.getByRole('button', { name: 'Home' }))
  expect(home.y + home.height).toBeLessThanOrEqual(HEIGHT - BOTTOM)
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') })

  await page.locator('.summary').getByText('Pay Now').click()
  const dialog = await box(openDialog(page).locator('.v-card'))
  expect(dialog.y).toBeGreaterThanOrEqual(TOP)
  expect(dialog.y + dialog.height).toBeLessThanOrEqual(HEIGHT - BOTTOM)
  await page.screenshot({ path: testInfo.outputPath('dialog.png') })
})

test('without insets the bars are as they were', async ({ page, portal }) => {
  await withStoredSession(page, portal, 'prepaid')
  await page.goto('/#/dashboard')
  const bar = page.getByRole('navigation', { name: 'Main' })
  await expect(bar).toBeVisible()
  expect((await box(bar)).height).toBe(56)
  expect((await box(page.locator('.v-toolbar').first())).height).toBe(48)
})
