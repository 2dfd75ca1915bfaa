// Every screen and dialog passes axe's WCAG 2.2 A/AA rules and the landmark and heading practices.
// The operator's palette keeps its named colour pairs by default; when the system asks for more
// contrast the app darkens them, and then colour contrast passes everywhere.

// Utilities
import { expect, test } from './support/fixtures'
import { reach, TOUR } from './support/tour'
import AxeBuilder from '@axe-core/playwright'

// Types
import type { Page } from '@playwright/test'
import type { Result } from 'axe-core'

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

/**
 * The colour pairs the screens name, kept as they are by default (text colour on background, as
 * axe measures them): white on the light-blue toolbars, buttons, chips and bar, white on the red
 * toolbars and buttons, white on the green, red and grey status chips, and the red, green, blue
 * and orange texts.
 */
const KEPT_PAIRS = [
  ['#ffffff', '#03a9f4'], // white on light-blue
  ['#ffffff', '#f44336'], // white on red
  ['#ffffff', '#4caf50'], // white on green
  ['#ffffff', '#9e9e9e'], // white on grey (the status chip of an expired account)
  ['#f44336', '#ffffff'], // red text
  ['#4caf50', '#ffffff'], // green text
  ['#03a9f4', '#ffffff'], // light-blue text and outlines
  ['#2196f3', '#ffffff'], // blue text buttons and captcha
  ['#ff9800', '#ffffff'], // orange (pending)
]

const MODAL = '.v-overlay--active[aria-modal="true"]'

function isKeptPair(node: Result['nodes'][number]): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  return KEPT_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg)
}

/** axe's findings as "rule: where (colours)", the kept colour pairs left out when `keepPairs`. */
async function audit(page: Page, { keepPairs }: { keepPairs: boolean }): Promise<string[]> {
  // an open modal dialog is checked alone: the screen behind it is under the scrim, out of reach,
  // and is checked as a screen of its own
  const modal = (await page.locator(MODAL).count()) > 0
  const axe = () => (modal ? new AxeBuilder({ page }).include(MODAL) : new AxeBuilder({ page }))
  // one run at a time: axe refuses a second run in the same page
  const wcag = await axe().withTags(WCAG_TAGS).analyze()
  const practices = await axe().withRules(PRACTICES).analyze()
  return [...wcag.violations, ...practices.violations].flatMap((violation) => {
    const nodes = violation.nodes.filter(
      (node) => !(keepPairs && violation.id === 'color-contrast' && isKeptPair(node)),
    )
    return nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : ''
      return `${violation.id}: ${node.target.join(' ')}${colours}`
    })
  })
}

const SHOTS = process.env.TOUR_SHOTS

for (const stop of TOUR) {
  test(`${stop.name}: no accessibility violation`, async ({ page, portal }) => {
    await reach(page, portal, stop)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${stop.name}.png` })
    expect(await audit(page, { keepPairs: true })).toEqual([])

    await page.emulateMedia({ contrast: 'more' })
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${stop.name} (more contrast).png` })
    expect(await audit(page, { keepPairs: false })).toEqual([])
  })
}
