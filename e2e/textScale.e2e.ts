// Text enlarged to 200 %: nothing scrolls sideways and the key texts are shown whole, not cut off.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'

// Types
import type { Locator, Page } from '@playwright/test'

const SCREENS = [
  { path: '/#/signin', texts: ['Forgot Password?', 'Login'] },
  { path: '/#/dashboard', account: 'prepaid', texts: ['Corvantis Pvt Ltd (Brenmark)', 'Pay Now'] },
  { path: '/#/bills', account: 'billed', texts: ['Invoice Amount', 'INV-2026-0041'] },
  {
    path: '/#/recharge_display',
    account: 'prepaid',
    texts: ['RECHARGE NOW', 'CHANGE PLAN', 'ACTIVE'],
  },
  { path: '/#/customer_support', account: 'helpdesk', texts: ['Help', 'Raised On'] },
]

/** Whether an element shows all of its text: not cut by its box (or a box near it that clips) nor
 * by the screen's edges. */
function shownWhole(locator: Locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const inside = box.left >= 0 && box.right <= document.documentElement.clientWidth + 0.5
    const cut = (node: Element | null): boolean => {
      let at = node
      for (let level = 0; at && at !== document.body && level < 4; level++, at = at.parentElement) {
        const style = getComputedStyle(at)
        const clips =
          style.textOverflow === 'ellipsis' || ['hidden', 'clip'].includes(style.overflowX)
        if (clips && at.scrollWidth > at.clientWidth + 1) return true
      }
      return false
    }
    return inside && !cut(element)
  })
}

/** The widest sideways scroll of the page or of any element that scrolls (the screens' scrollers
 * hide a sideways one: what would overflow them counts too). */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[document.documentElement, ...document.querySelectorAll('*')]
        .filter((element) => {
          const { overflowX, overflowY } = getComputedStyle(element)
          return [overflowX, overflowY].some((overflow) => ['auto', 'scroll'].includes(overflow))
        })
        .map((element) => element.scrollWidth - element.clientWidth),
      document.documentElement.scrollWidth - document.documentElement.clientWidth,
    ),
  )

test('text at 200 % fits the phone on the main screens', async ({ context, portal }) => {
  for (const { path, account, texts } of SCREENS) {
    // a tab of its own per account: the stored session is seeded once per tab
    const page = await context.newPage()
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%'
      })
    })
    if (account) await withStoredSession(page, portal, account)
    await page.goto(path)
    for (const text of texts) {
      const shown = page.getByText(text, { exact: true }).first()
      await expect(shown).toBeVisible()
      expect(await shownWhole(shown), `${path}: "${text}" shown whole`).toBe(true)
    }
    expect(await sidewaysScroll(page), `${path}: sideways scroll`).toBe(0)
    await page.screenshot({ path: `/tmp/shots-a11y/text-200${path.replace(/\W+/g, '-')}.png` })
    await page.close()
  }
})
