// Every screen, opened afresh by a reload, asks the portal once for each thing it shows: no request
// goes out twice (the same call with the same body). A start loads only the screen it shows.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'
import { recordRequests } from './support/requests'
import { reach, TOUR } from './support/tour'

// Types
import type { Request } from '@playwright/test'

const PORTAL_CALL = /^\/(captive_portal|customer_portal)\//

const call = (request: Request) => {
  const url = new URL(request.url())
  return `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`.trim()
}

for (const stop of TOUR.filter((candidate) => !candidate.open)) {
  test(`${stop.name}: after a reload no portal request is sent twice`, async ({ page, portal }) => {
    await reach(page, portal, stop)
    const sent: string[] = []
    page.on('request', (request) => {
      if (PORTAL_CALL.test(new URL(request.url()).pathname)) sent.push(call(request))
    })
    await page.reload()
    await expect(stop.ready(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(sent.filter((request, index) => sent.indexOf(request) !== index)).toEqual([])
  })
}

test('a signed-in start at "/" shows the dashboard without fetching the welcome screen', async ({
  page,
  portal,
}) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await withStoredSession(page, portal, 'prepaid')
  await page.goto('/')
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await page.waitForLoadState('networkidle')
  expect(scripts.filter((path) => /\/(WelcomeScreen|SignInScreen)-/.test(path))).toEqual([])
})

test("a tap into a screen sends its read with the download of the screen's code, once", async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await page.goto('/')
  await expect(page.getByTestId('balance')).not.toBeEmpty()
  await page.waitForLoadState('networkidle')
  // the bills' code (with their store module) held back until the read has left
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/(BillsScreen|records)-/, async (route) => {
    await held
    await route.fallback()
  })
  const bills = recordRequests(page, { path: '/captive_portal/bills' })
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Bills' })
    .click()
  await expect.poll(() => bills.count).toBe(1)
  release()
  await expect(page.getByRole('table').getByRole('row').nth(1)).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(bills.count).toBe(1)
})
