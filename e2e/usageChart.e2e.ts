// The chart of data used per day above the session lists, against the demo portal.

// Utilities
import { expect, test, withStoredSession } from './support/fixtures'

const HISTORY = '/#/sessions/sessions_history'
const DETAILS = '/#/sessions/sessions'
const SHOTS = '/tmp/shots-payments-usage'

/**
 * Start and stop are the same moment, so a record belongs to one day only. The sizes are texts
 * that carry their own unit, which lets a test mix MB and GB.
 */
const session = (start: string, download: string, upload: string) => ({
  start_time: start,
  stop_time: start,
  mac: '3C:22:FB:1A:09:7E',
  download_bytes: download,
  upload_bytes: upload,
  duration: '01:00:00',
})

test('sums the last 30 days up to the newest record, with its busiest day in words', async ({
  page,
  portal,
}) => {
  // Worked through with 1 GB = 1024 MB: downloads 1024 + 512 + 2048 = 3584 MB, or 3.5 GB; uploads
  // 100 + 0 + 200 = 300 MB; together 3884 MB, shown as 3.8 GB. 1 Dec has 2248 MB (2.2 GB) against
  // 1636 MB on 20 Dec, so the busiest day is not the newest one.
  portal.state.sessions.set('prepaid', {
    usage: [],
    history: [
      session('2026-12-20 21:00:00', '1 GB', '100 MB'),
      session('2026-12-20 08:00:00', '512 MB', '0 MB'),
      session('2026-12-01 10:00:00', '2048 MB', '200 MB'),
      // older than the 30 days and unreadable: in the list, not in the sums
      session('2026-11-15 10:00:00', '5 GB', '1 GB'),
      session('someday', '9 GB', '9 GB'),
    ],
    active: [],
  })
  // No account is named, so the helper's default has to be the `prepaid` account whose records
  // were just set. They are set before the page opens, so its first request already finds them.
  await withStoredSession(page, portal)
  await page.goto(HISTORY)
  await expect(page.getByTestId('usage-summary')).toHaveText(
    '3.8 GB used in the last 30 days (3.5 GB download, 300.0 MB upload). Busiest day: 1 Dec 2026, 2.2 GB.',
  )
  // The window counts the newest day itself: 21 to 30 Nov are 10 days and 1 to 20 Dec are 20.
  await expect(page.getByTestId('usage-chart')).toContainText('21 Nov 2026')
  await expect(page.locator('.session-block').first()).toContainText('20th Dec 2026, 9:00 pm')
})

test('a history of 10,000 records shows its chart above a list that stays light', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'heavyuser')
  await page.goto(HISTORY)
  const chart = page.getByTestId('usage-chart')
  await expect(chart.getByText('Data used per day')).toBeVisible()
  // Only the shape of the sentence is checked here, the sums themselves are checked with the small
  // history above.
  await expect(page.getByTestId('usage-summary')).toHaveText(
    /^\d+\.\d (GB|TB) used in the last 30 days \(.+ download, .+ upload\)\. Busiest day: \d{1,2} \w{3} 2026, .+\.$/,
  )
  await expect(page.locator('.session-block').first()).toContainText('20th Dec 2026, 5:40 pm')
  // Of the 10,000 records only the blocks around the view may be in the DOM. This fails if the
  // list ever renders them all.
  expect(await page.locator('.session-block').count()).toBeLessThan(30)
  await page.screenshot({ path: `${SHOTS}/usage-chart-history.png`, animations: 'disabled' })

  // the list under the chart still scrolls to its end
  await page
    .locator('.session-history')
    .evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(page.getByText('12th Jun 2022, 11:49 am')).toBeVisible()
})

test('a block whose value wraps pushes the later ones down, and each place shows its own record', async ({
  page,
  portal,
}) => {
  // The records are alike except for the duration, which serves as a label: `record 7` is the
  // record at index 7.
  const history = Array.from({ length: 400 }, (_, index) => ({
    ...session('2026-12-20 21:00:00', '1 GB', '100 MB'),
    duration: `record ${index}`,
  }))
  // One long value makes the block at index 2 wrap, so the list can't rely on one height for all
  // blocks.
  history[2] = {
    ...history[2]!,
    mac: 'a MAC address as long as a portal may ever send one, and more',
  }
  portal.state.sessions.set('prepaid', { usage: [], history, active: [] })
  await withStoredSession(page, portal)
  await page.goto(HISTORY)
  const blocks = page.locator('.session-block')
  await expect(blocks.nth(3)).toContainText('record 3')
  const [wrapped, next] = await Promise.all([
    blocks.nth(2).boundingBox(),
    blocks.nth(3).boundingBox(),
  ])
  expect(wrapped!.height).toBeGreaterThan(185)
  // With 0 digits the two may differ by less than half a pixel, which leaves room for rounding but
  // not for a gap or an overlap.
  expect(next!.y).toBeCloseTo(wrapped!.y + wrapped!.height, 0)

  // far down the list, the block at the top of the view is the record of that place
  await page.locator('.session-history').evaluate((element) => (element.scrollTop = 250 * 185))
  // At 185 px a block, 250 places are 46,250 px. The extra height of the wrapped block pushes the
  // later ones down, so record 249 may still be at the top; the pattern takes 249 to 259.
  const topmost = page.locator('.session-block', { hasText: /record 2(49|5\d)\b/ }).first()
  await expect(topmost).toBeInViewport()
  // Ten places higher is some 1,850 px above the view, so that record must have left the DOM.
  await expect(page.getByText('record 240', { exact: true })).toHaveCount(0)
})

test('the usage records show the chart too, and an account without records shows none', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'twodevices')
  await page.goto(DETAILS)
  await expect(page.getByTestId('usage-summary')).toContainText('used in the last 30 days')
  await page.screenshot({ path: `${SHOTS}/usage-chart-details.png`, animations: 'disabled' })

  // The second account gets a tab of its own, apart from the session stored in the first.
  const other = await page.context().newPage()
  await withStoredSession(other, portal, 'newuser')
  for (const hash of [DETAILS, HISTORY]) {
    await other.goto(hash)
    // The empty message is awaited first, otherwise the missing chart could just mean that the
    // screen is still loading.
    await expect(other.getByText('There are no session details in the past')).toBeVisible()
    await expect(other.getByTestId('usage-chart')).toHaveCount(0)
  }
})

test('the list comes first, and stays in place when the chart is drawn', async ({
  page,
  portal,
}) => {
  // idle callbacks wait until the test lets them run
  await page.addInitScript(() => {
    // `runIdle` empties this queue before it runs the callbacks, so one that is queued meanwhile
    // waits for the next call.
    const held: (() => void)[] = []
    // `push` returns the new length of the queue, which serves as the numeric handle that
    // `requestIdleCallback` has to return.
    window.requestIdleCallback = (callback) =>
      held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }))
    ;(window as unknown as { runIdle: () => void }).runIdle = () =>
      held.splice(0).forEach((run) => run())
  })
  await withStoredSession(page, portal, 'heavyuser')
  await page.goto(HISTORY)
  const first = page.locator('.session-block').first()
  await expect(first).toContainText('20th Dec 2026, 5:40 pm')
  // While the idle work is held back the chart is already there, marked busy and with an empty
  // summary, and the list below is filled.
  await expect(page.getByTestId('usage-chart')).toHaveAttribute('aria-busy', 'true')
  await expect(page.getByTestId('usage-summary')).toHaveText('')
  const held = await first.boundingBox()

  await page.evaluate(() => (window as unknown as { runIdle: () => void }).runIdle())
  await expect(page.getByTestId('usage-summary')).toHaveText(/^\d+\.\d GB used in the last 30 days/)
  await expect(page.getByTestId('usage-chart')).toHaveAttribute('aria-busy', 'false')
  // The whole box is compared, position and size: the chart must take up its full room before it
  // is drawn.
  expect(await first.boundingBox()).toEqual(held)
})
