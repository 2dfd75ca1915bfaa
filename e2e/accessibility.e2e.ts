// Every screen and dialog passes axe's WCAG 2.2 A/AA rules, colour contrast included, and the
// landmark and heading practices, in the app's own colours.

// Utilities
import { expect, test } from './support/fixtures'
import { reach, TOUR } from './support/tour'
import AxeBuilder from '@axe-core/playwright'

// Types
import type { Page } from '@playwright/test'

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
const PRACTICES = [
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
  'region',
  'aria-dialog-name',
  'label-title-only',
]

const MODAL = '.v-overlay--active[aria-modal="true"]'

/** axe's findings as "rule: where (colours)". */
async function audit(page: Page): Promise<string[]> {
  // an open modal dialog is checked alone: the screen behind it is under the scrim, out of reach,
  // and is checked as a screen of its own
  const modal = (await page.locator(MODAL).count()) > 0
  const axe = () => (modal ? new AxeBuilder({ page }).include(MODAL) : new AxeBuilder({ page }))
  // one run at a time: axe refuses a second run in the same page
  const wcag = await axe().withTags(WCAG_TAGS).analyze()
  const practices = await axe().withRules(PRACTICES).analyze()
  return [...wcag.violations, ...practices.violations].flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : ''
      return `${violation.id}: ${node.target.join(' ')}${colours}`
    }),
  )
}

const SHOTS = process.env.TOUR_SHOTS

for (const stop of TOUR) {
  test(`${stop.name}: no accessibility violation`, async ({ page, portal }) => {
    await reach(page, portal, stop)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${stop.name}.png` })
    expect(await audit(page)).toEqual([])
  })
}
