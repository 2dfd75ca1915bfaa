// The shell's shared behaviour across screens: pull-to-refresh reloads the app at the same screen,
// the progress bar, and the page's Content-Security-Policy.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'

// Types
import type { Page } from '@playwright/test'

/**
 * The drag starts at x = 180, the middle of the 360 px wide page. The 140 px are split into 12
 * moves so that the page sees a gradual pull and not a single jump.
 */
async function pullDown(page: Page, fromY: number) {
  await page.mouse.move(180, fromY)
  await page.mouse.down()
  await page.mouse.move(180, fromY + 140, { steps: 12 })
  await page.mouse.up()
}

/**
 * ready is a text that shows the screen's content has arrived, or null where waiting for the
 * network to fall quiet has to do. from is the height at which the pull starts; it must lie inside
 * the area that reacts to pulling, hence 20 for the history and 200 elsewhere.
 */
const LIST_SCREENS = [
  { route: '/dashboard/dashboard', account: 'prepaid', ready: 'Asha Menon', from: 200 },
  { route: '/bills/bills', account: 'billed', ready: 'Download', from: 200 },
  { route: '/payments/payments', account: 'billed', ready: 'Download', from: 200 },
  { route: '/collect_payment/collect_payment', account: 'billed', ready: null, from: 200 },
  {
    route: '/recharge_display/recharge_display',
    account: 'prepaid',
    ready: 'RECHARGE NOW',
    from: 200,
  },
  { route: '/customer_support/customer_support', account: 'helpdesk', ready: '1041', from: 200 },
  { route: '/customer_support/raise_ticket', account: 'helpdesk', ready: 'Other', from: 200 },
  { route: '/sessions/sessions', account: 'twodevices', ready: null, from: 200 },
  // the history's pull wraps only its toolbar
  { route: '/sessions/sessions_history', account: 'prepaid', ready: null, from: 20 },
]

for (const { route, account, ready, from } of LIST_SCREENS) {
  test(`a pull from the top of ${route} reloads the app at the same screen`, async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, account)
    await page.goto(`/#${route}`)
    if (ready) await expect(page.getByText(ready, { exact: false }).first()).toBeVisible()
    // goto has already waited for the first load event, so the listener set up next can only catch
    // a second one, the reload.
    await page.waitForLoadState('networkidle')
    const reloaded = page.waitForEvent('load', { timeout: 5000 })
    await pullDown(page, from)
    await reloaded
    // The closing $ matters: without it, a longer address that merely begins with the same route
    // would pass.
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
  })
}

test('a pull while the content is scrolled away from its top does nothing', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'prepaid')
  await page.goto('/#/dashboard/dashboard')
  await expect(page.getByText('Asha Menon').first()).toBeVisible()
  // The wheel turns whatever lies under the pointer, so the pointer is first moved over the
  // content.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 300)
  // wheel() returns before the scrolling has happened, so the position is polled. The parent of
  // the pull area is the element that scrolls, and ?? 0 keeps the poll going while it is not there
  // yet.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.querySelector('.v-pull-to-refresh')?.parentElement?.scrollTop ?? 0,
      ),
    )
    .toBeGreaterThan(0)
  let reloaded = false
  page.on('load', () => (reloaded = true))
  await pullDown(page, 200)
  // Nothing signals that a reload will not come, so the test waits 1.5 seconds and then reads the
  // flag.
  await page.waitForTimeout(1500)
  expect(reloaded).toBe(false)
})

/** The WCAG contrast ratio of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Only the first three numbers are used, so the alpha of an "rgba(...)" colour is ignored.
    // Each channel is scaled to 0..1 and made linear before weighting.
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((c) => {
      const s = c / 255
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black have luminance 1 and 0, which gives 1.05 / 0.05 = 21, the highest ratio; equal
  // colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

test('the progress bar runs thin over the toolbar, in a colour that stands out from it and the page', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  // replies that never come keep the bar running
  await page.route('**/captive_portal/bills', () => {})
  await page.route('**/customer_portal/getUserDetails', () => {})
  await page.goto('/#/bills')
  const bar = page.getByRole('progressbar', { name: 'Loading' })
  const toolbar = page.locator('.v-toolbar').first()
  await expect(bar).toBeVisible()
  const [barBox, toolbarBox] = [await bar.boundingBox(), await toolbar.boundingBox()]
  // With the toolbar also starting at y = 0, these numbers mean that the bar lies over its top 3
  // px and does not push it down.
  expect(barBox).toMatchObject({ x: 0, y: 0, width: 360, height: 3 })
  expect(toolbarBox?.y).toBe(0)
  // The colour is taken from the moving segment, since that is the part a user has to make out.
  // Its ratio must reach 3, the WCAG minimum for graphics, against both the toolbar and white.
  const running = await bar
    .locator('.v-progress-linear__indeterminate.long')
    .evaluate((segment) => getComputedStyle(segment).backgroundColor)
  const behind = await toolbar.evaluate((element) => getComputedStyle(element).backgroundColor)
  expect(contrast(running, behind)).toBeGreaterThanOrEqual(3)
  expect(contrast(running, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3)
  await page.screenshot({
    path: 'test-results/shell/progress-bar.png',
    clip: { x: 0, y: 0, width: 360, height: 120 },
  })
})

test('the page keeps to its Content-Security-Policy: no inline or foreign script runs', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/#/signin')
  const ran = await page.evaluate(async () => {
    const inline = document.createElement('script')
    inline.textContent = 'window.__ran = "inline"'
    const foreign = document.createElement('script')
    foreign.src = 'https://elsewhere.example/steal.js'
    document.head.append(inline, foreign)
    // An inline script that was allowed would run as soon as it is appended, but a foreign one
    // must be fetched first, so it is given 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 200))
    return (window as { __ran?: string }).__ran
  })
  expect(ran).toBeUndefined()
  await expect.poll(() => policyViolations.length).toBe(2)
  expect(
    policyViolations
      .splice(0)
      .map((violation) => violation.split(': ')[1])
      .sort(),
  ).toEqual([
    'script-src-elem refused https://elsewhere.example/steal.js',
    'script-src-elem refused inline',
  ])
})
