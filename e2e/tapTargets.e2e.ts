// Every control of every screen and dialog has a touch area of at least 48x48 px: at the edges of a
// 48 px square around a control's centre the browser finds the control itself (or what forwards a tap
// to it: its field, its label), never a neighbour or the page behind. Links inside running text (a
// sentence, the portal's markup) are left out, as the guidance leaves them.

// Utilities
import { expect, test } from './support/fixtures'
import { reach, TOUR } from './support/tour'

// Types
import type { Page } from '@playwright/test'

/** The controls that fall short, as "name w×h: what is found at the square's edge". */
function shortTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[role="link"]',
      '[role="slider"]',
    ].join(',')
    const overlays = [...document.querySelectorAll('.v-overlay--active .v-overlay__content')]
    const scope = overlays.at(-1) ?? document.body

    /** What takes a tap for the control: its Vuetify field or selection row, else itself. */
    const owner = (control: Element) =>
      control.closest('.v-selection-control, .v-input__control, .v-slider') ?? control

    /** A link inside running text (a sentence, or the portal's own markup) is not a target. */
    const inText = (control: Element) =>
      control.closest('.sanitized-html') !== null ||
      (control.tagName === 'A' &&
        (control.parentElement?.textContent ?? '').trim() !== (control.textContent ?? '').trim())

    const name = (control: Element) =>
      (control.getAttribute('aria-label') ?? control.textContent ?? control.tagName)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40) || control.tagName.toLowerCase()

    const found: string[] = []
    const seen = new Set<Element>()
    for (const control of scope.querySelectorAll(CONTROLS)) {
      if (control.closest('[aria-hidden="true"], [inert], .v-overlay:not(.v-overlay--active)')) {
        continue
      }
      if ((control as HTMLButtonElement).disabled || inText(control)) continue
      const target = owner(control)
      if (seen.has(target)) continue
      seen.add(target)
      if (!target.checkVisibility({ visibilityProperty: true })) continue
      // in the middle of its scroller, where nothing of the scroller's edge cuts into its square
      target.scrollIntoView({ block: 'center', behavior: 'instant' })
      const box = target.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2]
      // the middle of each edge, just inside: a round button of 48 px reaches them too
      const edges = [
        [cx, cy - 23],
        [cx + 23, cy],
        [cx, cy + 23],
        [cx - 23, cy],
      ]
      for (const [x, y] of edges as [number, number][]) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        const label = hit?.closest('label') as HTMLLabelElement | null
        if (hit && (target.contains(hit) || (label && target.contains(label.control)))) continue
        const what = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'none'
        found.push(`${name(control)} ${Math.round(box.width)}x${Math.round(box.height)}: ${what}`)
        break
      }
    }
    return found
  })
}

for (const stop of TOUR) {
  test(`${stop.name}: every control has a 48 px touch area`, async ({ page, portal }) => {
    await reach(page, portal, stop)
    expect(await shortTargets(page)).toEqual([])
  })
}
