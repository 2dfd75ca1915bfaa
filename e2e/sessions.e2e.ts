// The session screens against the demo portal: usage records, history, active sessions.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { recordRequests } from './support/requests'
import { expectToast } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

/**
 * Both addresses keep the leading "/#" that page.goto needs; moveTo cuts those two characters off
 * again, so any address handed to it must start the same way.
 */
const HISTORY = '/#/sessions/sessions_history'
const DETAILS = '/#/sessions/sessions'

/** Moves to an app address without reloading the app, as an in-app link does. */
async function moveTo(page: Page, address: string) {
  // For HISTORY, slice(2) leaves "/sessions/sessions_history", and the browser puts the "#" back
  // when the hash is set. Changing only the hash loads no new document, so whatever the app holds
  // in memory survives. The tests about second visits rest on that, since page.goto to another
  // path would start the app afresh.
  await page.evaluate((hash) => (window.location.hash = hash), address.slice(2))
}

/** Leaves for the dashboard by the back button and comes back without reloading the app. */
async function visitAgain(page: Page, hash: string) {
  await page.getByRole('button', { name: 'Back' }).click()
  // The dashboard address is awaited before the next move; otherwise the hash could be set while
  // the back navigation is still under way, and the two would race.
  await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  await moveTo(page, hash)
}

/**
 * This matches blocks anywhere on the page, including those inside an open dialog. Tests that
 * count active sessions therefore search from the dialog locator instead.
 */
const blocks = (page: Page) => page.locator('.session-block')
/**
 * Either class may be the scrolling element, depending on the screen. evaluate() on a locator
 * throws when several elements match, so a screen must have just one of the two.
 */
const scroller = (page: Page) => page.locator('.session-history, .session-screen__scroller')

test.describe('session history', () => {
  test('shows the history in the date pattern and sends nothing on a second visit', async ({
    page,
    portal,
  }) => {
    // The records are put in place before the page opens, because the screen asks for them as it
    // loads. The second one is deliberately incomplete: its stop time is no date, its mac is null,
    // and the byte counts and duration are absent.
    portal.state.sessions.set('prepaid', {
      usage: [],
      history: [
        {
          start_time: '2025-03-01 00:00:00',
          stop_time: '2025-03-22 13:05:00',
          mac: '3C:22:FB:1A:09:7E',
          download_bytes: '1536.456',
          upload_bytes: '20 KB',
          duration: '13:05:00',
        },
        { start_time: '2025-11-13 12:00:00', stop_time: 'later', mac: null },
      ],
      active: [],
    })
    await withStoredSession(page, portal)
    // Recording starts before goto so that the very first requests are counted. The pattern covers
    // session_data, sessions and terminate_session, and leaves other portal calls out of the
    // count.
    const calls = recordRequests(page, { path: /^\/captive_portal\/(session|terminate)/ }).calls
    await page.goto(HISTORY)
    await expect(page.getByText('Session Details', { exact: true })).toBeVisible()
    await expect(blocks(page)).toHaveCount(2)
    // A string given to toHaveText must match the whole text, and labels and values have no space
    // between them in the DOM. Times are reformatted ("2025-03-22 13:05:00" becomes "22nd Mar
    // 2025, 1:05 pm"), while byte counts and duration appear just as they were received.
    await expect(blocks(page).first()).toHaveText(
      [
        'Start Time1st Mar 2025, 12:00 am',
        'Stop Time22nd Mar 2025, 1:05 pm',
        'MAC Address3C:22:FB:1A:09:7E',
        'Download Bytes1536.456',
        'Upload Bytes20 KB',
        'Duration13:05:00',
      ].join(''),
    )
    // missing members and an unreadable time show empty
    await expect(blocks(page).nth(1)).toHaveText(
      'Start Time13th Nov 2025, 12:00 pmStop TimeMAC AddressDownload BytesUpload BytesDuration',
    )
    // The two requests may leave in either order, so they are sorted before comparing. sort()
    // works in place on the recorded array, which does no harm because only its length is read
    // afterwards.
    expect(calls.sort()).toEqual([
      'GET /captive_portal/session_data/true',
      'GET /captive_portal/sessions',
    ])
    await page.screenshot({ path: 'test-results/sessions-history.png', animations: 'disabled' })

    await visitAgain(page, HISTORY)
    // Waiting for the two blocks first means the screen has been drawn again when the calls are
    // counted. A length still at 2 then shows that the blocks came from what the app had kept.
    await expect(blocks(page)).toHaveCount(2)
    expect(calls).toHaveLength(2)
  })

  test('keeps only the blocks on screen in the DOM for 10,000 records', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'heavyuser')
    await page.goto(HISTORY)
    // count() on the next line reads once and does not retry, so this retrying check has to come
    // first; without it a count of 0 would pass as "less than 30".
    await expect(blocks(page).first()).toContainText('20th Dec 2026, 5:40 pm')
    expect(await blocks(page).count()).toBeLessThan(30)

    // scrollHeight is more than the largest possible scrollTop, and the browser clamps it, so this
    // lands exactly at the end. The last record's start time then proves that the end of the list
    // was really drawn.
    await scroller(page).evaluate((element) => (element.scrollTop = element.scrollHeight))
    await expect(page.getByText('12th Jun 2022, 11:49 am')).toBeVisible()
    expect(await blocks(page).count()).toBeLessThan(30)
    await page.screenshot({ path: 'test-results/sessions-history-end.png', animations: 'disabled' })

    // back at the top, the blocks show the first records again, in order
    await scroller(page).evaluate((element) => (element.scrollTop = 0))
    // nth() follows DOM order, so these three checks would catch blocks that show the right
    // records but stand in the wrong order after the long scroll there and back. The times run
    // from newest to oldest.
    await expect(blocks(page).nth(0)).toContainText('Start Time20th Dec 2026, 5:40 pm')
    await expect(blocks(page).nth(1)).toContainText('Start Time20th Dec 2026, 3:46 pm')
    await expect(blocks(page).nth(2)).toContainText('Start Time20th Dec 2026, 9:40 am')
  })
})

test.describe('session details', () => {
  test('lists the usage records as received and sends nothing on a second visit', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'twodevices')
    const calls = recordRequests(page, { path: /^\/captive_portal\/(session|terminate)/ }).calls
    await page.goto(DETAILS)
    await expect(blocks(page)).toHaveCount(5)
    // The expected figures are read from the portal's own state, so the test follows the demo data
    // if its amounts change. The date and the count of five blocks are fixed here and would have
    // to be changed by hand.
    const first = portal.state.sessions.get('twodevices')?.usage[0]
    await expect(blocks(page).first()).toHaveText(
      `Download Bytes${first?.download_bytes}Upload Bytes${first?.upload_bytes}` +
        `Total${first?.total_download_upload}Date2026-12-20`,
    )
    expect(calls.sort()).toEqual([
      'GET /captive_portal/session_data',
      'GET /captive_portal/sessions',
    ])
    await page.screenshot({ path: 'test-results/sessions-details.png', animations: 'disabled' })

    await visitAgain(page, DETAILS)
    await expect(blocks(page)).toHaveCount(5)
    expect(calls).toHaveLength(2)
  })
})

test.describe('when the portal has nothing or refuses', () => {
  test.beforeEach(async ({ page, portal }) => {
    await withStoredSession(page, portal, 'newuser')
  })

  test('both screens and the dialog show their empty texts', async ({ page }) => {
    // The second goto differs from the first only in its hash, so the app is not reloaded between
    // the passes. The dialog must therefore be closed at the end of each pass, or it would still
    // be open on the next screen. Both passes write the same screenshot path, so the picture of
    // the history is the one that remains.
    for (const hash of [DETAILS, HISTORY]) {
      await page.goto(hash)
      await expect(page.getByText('There are no session details in the past')).toBeVisible()
      await page.screenshot({ path: 'test-results/sessions-empty.png', animations: 'disabled' })
      await page.getByRole('button', { name: 'Active Sessions' }).click()
      const dialog = page.getByRole('dialog')
      // exact is needed because getByText otherwise matches substrings regardless of case: "There
      // are no active sessions" would match too, and a locator with two matches fails.
      await expect(dialog.getByText('Active Sessions', { exact: true })).toBeVisible()
      await expect(dialog.getByText('There are no active sessions')).toBeVisible()
      await dialog.getByRole('button', { name: 'Ok' }).click()
      await expect(dialog).toBeHidden()
    }
  })

  test('the empty text waits for the reply instead of showing while the list loads', async ({
    page,
  }) => {
    let answer = () => {}
    // The Promise constructor runs its function at once, so answer already holds the real resolve
    // before the route handler can wait on the promise.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/captive_portal/session_data/true', async (route) => {
      await answered
      await route.continue()
    })
    await page.goto(HISTORY)
    await expect(page.getByText('Session Details', { exact: true })).toBeVisible()
    // A check for absence passes at the first look, so this pause gives a text shown too early the
    // time to appear. The reply is released only after that check, and the same text must then
    // come up.
    await page.waitForTimeout(300)
    await expect(page.getByText('There are no session details in the past')).toHaveCount(0)
    answer()
    await expect(page.getByText('There are no session details in the past')).toBeVisible()
  })

  test('an empty history is requested again on the next visit', async ({ page }) => {
    const calls = recordRequests(page, { path: /^\/captive_portal\/(session|terminate)/ }).calls
    await page.goto(HISTORY)
    await expect(page.getByText('There are no session details in the past')).toBeVisible()
    await visitAgain(page, HISTORY)
    await expect(page.getByText('There are no session details in the past')).toBeVisible()
    // The empty text can be on screen before the second request has been recorded, so the count is
    // polled. Only the history call is filtered for; a full history is kept between visits, while
    // an empty one must be asked for twice.
    await expect
      .poll(() => calls.filter((call) => call === 'GET /captive_portal/session_data/true'))
      .toHaveLength(2)
  })

  // One test is made for each list. The route pattern must match the whole address, so the one
  // ending in session_data does not also catch session_data/true.
  for (const { hash, call } of [
    { hash: DETAILS, call: '/captive_portal/session_data' },
    { hash: HISTORY, call: '/captive_portal/session_data/true' },
  ]) {
    test(`an "error" reply to ${call} shows its aaData text`, async ({ page }) => {
      await page.route(`**${call}`, (route) =>
        route.fulfill({
          json: { status: 'error', message: 'ignored', aaData: 'Session records are unavailable' },
        }),
      )
      await page.goto(hash)
      await expect(page.getByText('Session records are unavailable')).toBeVisible()
      await expect(page.getByText('ignored')).toHaveCount(0)
      await expect(page.getByText('There are no session details in the past')).toBeVisible()
    })
  }

  test('malformed active sessions show empty cells and never break the screen', async ({
    page,
  }) => {
    await page.route('**/captive_portal/sessions', (route) =>
      route.fulfill({
        json: { status: 'success', message: JSON.stringify({ data: [['2026-12-20 22:40'], 7] }) },
      }),
    )
    await page.goto(HISTORY)
    await page.getByRole('button', { name: 'Active Sessions' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.session-block')).toHaveCount(2)
    await expect(dialog.locator('.session-block').first()).toHaveText(
      'Start time2026-12-20 22:40MAC addressMAC VendorDownload BytesUpload Bytes' +
        'Total DataDurationActionsTerminate',
    )
    // This looks at the whole dialog, so it also covers the second block, made from the bare
    // number 7, whose text is not checked elsewhere.
    await expect(dialog).not.toContainText(/undefined|null|NaN|Invalid Date/)
  })

  test('an active sessions message that is not JSON is told, and claims no sessions', async ({
    page,
  }) => {
    await page.route('**/captive_portal/sessions', (route) =>
      route.fulfill({ json: { status: 'success', message: 'Sessions: none' } }),
    )
    await page.goto(DETAILS)
    await expectToast(page, 'error', 'The portal is not responding. Please try again later.')
    await page.getByRole('button', { name: 'Active Sessions' }).click()
    await expect(page.getByRole('dialog').getByText('Active Sessions')).toBeVisible()
    // An unreadable reply must not be presented as an empty list, so the dialog opens with its
    // title but without the text for no sessions.
    await expect(page.getByRole('dialog').getByText('There are no active sessions')).toHaveCount(0)
  })
})

test('terminating a session closes the dialog, empties it and asks again next time', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'twodevices')
  const calls = recordRequests(page, { path: /^\/captive_portal\/(session|terminate)/ }).calls
  await page.goto(DETAILS)
  await page.getByRole('button', { name: 'Active Sessions' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.locator('.session-block')).toHaveCount(2)
  await expect(dialog.locator('.session-block').first()).toContainText(
    'MAC addressF0:18:98:44:B2:6AMAC VendorSamsung Electronics',
  )
  await page.screenshot({ path: 'test-results/sessions-dialog.png', animations: 'disabled' })

  // The wait is set up before the click, because a reply that arrived before anyone listened for
  // it would be missed. It is awaited only after the dialog has closed.
  const terminated = page.waitForResponse('**/captive_portal/terminate_session')
  await dialog.getByRole('button', { name: 'Terminate' }).first().click()
  await expect(dialog).toBeHidden()
  const reply = await terminated
  // The dialog shows the address as F0:18:98:44:B2:6A, but the request carries it in lower case
  // with dashes. The body is compared as a whole, so field order and form encoding count as well.
  expect(reply.request().postData()).toBe('sessionId=8803&mac=f0-18-98-44-b2-6a')
  await expect(page.locator('.toast')).toHaveCount(0)

  await page.getByRole('button', { name: 'Active Sessions' }).click()
  // The account had two sessions and one was ended, yet the dialog is empty: the app drops the
  // whole list instead of removing one row. The remaining session comes back with the request made
  // on the next visit.
  await expect(dialog.getByText('There are no active sessions')).toBeVisible()
  await dialog.getByRole('button', { name: 'Ok' }).click()

  await visitAgain(page, HISTORY)
  // The first call came from opening the details and the second from visiting the history after
  // the list was emptied. Waiting for it here keeps the dialog from being opened before that
  // request has even left.
  await expect
    .poll(() => calls.filter((call) => call === 'GET /captive_portal/sessions'))
    .toHaveLength(2)
  await page.getByRole('button', { name: 'Active Sessions' }).click()
  await expect(dialog.locator('.session-block')).toHaveCount(1)
  await expect(dialog).toContainText('MAC address00:1A:11:9C:3E:05')
})

test("a refused termination shows the portal's message and keeps the sessions", async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'twodevices')
  // The refusal is answered in the browser and the request goes no further, so the portal still
  // holds both sessions.
  await page.route('**/captive_portal/terminate_session', (route) =>
    route.fulfill({ json: { status: 'error', message: 'This session is no longer active' } }),
  )
  await page.goto(HISTORY)
  await page.getByRole('button', { name: 'Active Sessions' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Terminate' }).last().click()
  await expect(page.getByRole('alert')).toContainText('This session is no longer active')
  // The dialog is opened a second time to look at the list the app holds after the refusal; both
  // blocks must still be in it.
  await page.getByRole('button', { name: 'Active Sessions' }).click()
  await expect(page.getByRole('dialog').locator('.session-block')).toHaveCount(2)
})

test('a forced logout forgets the lists, so the next account loads its own', async ({
  page,
  portal,
}) => {
  await signIn(page, 'twodevices')
  await moveTo(page, DETAILS)
  await expect(blocks(page)).toHaveCount(5)

  // the portal stops accepting the session: the next request ends it
  portal.state.tokens.clear()
  // The app learns that its session has ended only from a refused request, and the history screen
  // sends one. The hash move keeps the app's memory alive, so lists that were not cleared would
  // still be there for the next account.
  await moveTo(page, HISTORY)
  await expect(page).toHaveURL(/#\/signin$/)

  await signIn(page, 'newuser')
  // Recording begins after the second sign-in, so the first account's requests are not in the
  // list. Both calls must appear: a list left over from the first account would have made one of
  // them needless.
  const calls = recordRequests(page, { path: /^\/captive_portal\/(session|terminate)/ }).calls
  await moveTo(page, DETAILS)
  await expect(page.getByText('There are no session details in the past')).toBeVisible()
  expect(calls.sort()).toEqual(['GET /captive_portal/session_data', 'GET /captive_portal/sessions'])
})

test.describe('pull to refresh', () => {
  /** A finger drags down 120 px from (x, y): touch moves keep going to where the touch began. */
  async function pullDown(page: Page, x: number, y: number) {
    // Real touch input is sent through the DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 10; step++) {
      // Ten steps of 12 px make the 120 px: a touch at y = 24 passes 36, 48 and so on, and ends at
      // 144.
      const touchPoints = [{ x, y: y + step * 12 }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints })
    }
    // The protocol wants an empty list of points for touchEnd, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  for (const { address, at } of [
    { address: HISTORY, at: 'the toolbar' },
    { address: DETAILS, at: 'the list' },
  ]) {
    test(`on ${address} reloads the app from ${at} only while the list is at its top`, async ({
      page,
      portal,
    }) => {
      await withStoredSession(page, portal, 'heavyuser')
      await page.goto(address)
      await expect(blocks(page).first()).toBeVisible()
      const y = at === 'the toolbar' ? 24 : 200

      // The account's long list is what makes a scrollTop of 400 possible; a short list would be
      // clamped back towards 0 and the pull would count as one from the top.
      await scroller(page).evaluate((element) => (element.scrollTop = 400))
      // The pause lets the scroll event reach the app before the finger goes down.
      await page.waitForTimeout(100)
      const calls = recordRequests(page, { path: /^\/captive_portal\/(session|terminate)/ }).calls
      await pullDown(page, 180, y)
      await page.waitForTimeout(300)
      // A reload would ask for the lists again, so an empty record after the pause shows that the
      // pull did nothing.
      expect(calls).toEqual([])

      await scroller(page).evaluate((element) => (element.scrollTop = 0))
      await page.waitForTimeout(100)
      // The load event fires for a new document and not for a hash change, so it stands for a true
      // reload. The wait must exist before the pull, or a quick reload could be missed.
      const reloaded = page.waitForEvent('load')
      await pullDown(page, 180, y)
      await reloaded
      await expect(blocks(page).first()).toBeVisible()
      expect(calls.length).toBeGreaterThan(0)
    })
  }
})
