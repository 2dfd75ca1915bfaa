// Customer support against the demo portal: the ticket list, rating, reopening, raising a ticket and
// the conversation with an image attachment.

// Utilities
import { ROUTER_PHOTO } from '../demo-portal/support'
import { expect, signIn, takePolicyRefusals, test, withStoredSession } from './support/fixtures'
import { recordRequests } from './support/requests'
import { holdReplies } from './support/slowReplies'
import { expectToast } from './support/toasts'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Locator, Page } from '@playwright/test'

/**
 * A name given as a string matches any part of the accessible name. An id that begins another one
 * on the same list would find both: 104 would match 1041 and 1042.
 */
const ticket = (page: Page, id: number) => page.getByRole('region', { name: `Ticket ${id}` })

/** A ticket's rows as "label: value", as a subscriber reads them (icons and hidden labels left out). */
function rowsOf(page: Page, id: number): Promise<string[]> {
  // The callback runs inside the page in one go, so the rows come from a single state of the
  // block. It can use nothing from the test's scope.
  return ticket(page, id).evaluate((block) => {
    // The removals below are made on a copy, so the ticket on screen keeps its icons and stars for
    // later steps.
    const copy = block.cloneNode(true) as HTMLElement
    copy.querySelectorAll('.v-icon, .v-rating__hidden').forEach((node) => node.remove())
    const cells = [...copy.querySelectorAll('dt, dd')].map((cell) => cell.textContent?.trim() ?? '')
    const rows: string[] = []
    // Labels and values alternate in document order, so the loop takes them in pairs: cells 0 and
    // 1 make "Ticket No: 1041", cells 2 and 3 the next row. This needs exactly one `dd` for each
    // `dt`. An empty value leaves the label with a colon and a space.
    for (let i = 0; i < cells.length; i += 2) rows.push(`${cells[i]}: ${cells[i + 1]}`)
    return rows
  })
}
const toolbar = (page: Page) => page.locator('.v-toolbar')
/**
 * The text filter matters because a form or confirmation dialog can be open at the same time, as
 * after a refused close.
 */
const statusDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Ticket Status' })

/**
 * Opens the short address and waits for the redirect and for ticket 1041, so callers start with a
 * drawn list. Recorders and replaced replies that concern the list must be set up before this
 * call.
 */
async function openHelp(page: Page, portal: RunningPortal) {
  await withStoredSession(page, portal, 'helpdesk')
  await page.goto('/#/customer_support')
  await expect(page).toHaveURL(/#\/customer_support\/customer_support$/)
  await expect(ticket(page, 1041)).toBeVisible()
}

/** The conversation of a ticket in progress, opened from the ticket list. */
async function openChat(page: Page, portal: RunningPortal, id = 1041) {
  // The way leads through the list, so the list has been loaded once by the time the conversation
  // opens; tests that count loads rely on it. The id must be of a ticket in progress, as a closed
  // one opens nothing. The last check waits for the toolbar, not for the messages, so callers wait
  // for the bubbles themselves.
  await openHelp(page, portal)
  await ticket(page, id).click()
  await expect(toolbar(page)).toContainText(`TICKET# ${id}`)
}

/** The conversation's message bubbles. */
const bubbles = (page: Page) => page.locator('.chat-area__bubble')

/** The bodies of the messages the page sends, as they go out. */
const sentMessages = (page: Page) =>
  recordRequests(page, { method: 'POST', path: '/captive_portal/send_message' }).bodies

test.describe('the ticket list', () => {
  test('shows tickets in progress and closed ones, with or without a closure date', async ({
    page,
    portal,
  }) => {
    // Recording starts before the list is opened, so the first load is counted as well.
    const loads = recordRequests(page, { path: '/captive_portal/registered_tickets' })
    await openHelp(page, portal)
    await expect(toolbar(page)).toContainText('Help')
    // The whole list of rows is compared, so a closure date or a rating on a ticket in progress
    // would fail here.
    expect(await rowsOf(page, 1041)).toEqual([
      'Ticket No: 1041',
      'Raised On: 5th Jan 2026, 10:15 am',
      'Status: In progress',
    ])
    // any status but "closed" shows "In progress"
    expect(await rowsOf(page, 1042)).toContain('Status: In progress')
    // The rating row reads as empty because `rowsOf` removes the icons and hidden labels. The
    // stars themselves are counted further down.
    expect(await rowsOf(page, 1038)).toEqual([
      'Ticket No: 1038',
      'Raised On: 20th Dec 2025, 9:05 am',
      'Closure Date: 21st Dec 2025, 4:30 pm',
      'Rating: ',
      'Status: closed',
    ])
    await expect(ticket(page, 1041).getByText('In progress')).toHaveClass(/text-green/)
    await expect(ticket(page, 1038).getByText('closed')).toHaveClass(/text-red/)
    await expect(
      ticket(page, 1038).getByRole('button', { name: 'Reopen ticket 1038' }),
    ).toBeVisible()
    // Being closed is not enough for the button: 1038 and 1035 are both closed, and 1035 has none.
    await expect(ticket(page, 1035).getByRole('button', { name: /Reopen/ })).toHaveCount(0)
    // A closed ticket without a closure date keeps the row and leaves its value empty, hence the
    // trailing space.
    expect(await rowsOf(page, 1030)).toContain('Closure Date: ')
    // Lit stars are told by their icon name. Ticket 1038 has four, and 1035, not rated yet, has
    // none.
    const lit = (id: number) => ticket(page, id).locator('.v-rating__item [data-icon="star"]')
    await expect(lit(1038)).toHaveCount(4)
    await expect(lit(1035)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/support-list.png' })

    // a second opening shows the stored list without asking again
    await page.getByRole('button', { name: 'Raise a ticket' }).click()
    await expect(page).toHaveURL(/#\/customer_support\/raise_ticket$/)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(ticket(page, 1041)).toBeVisible()
    // Still the one load from the start, although the list was left and opened again.
    expect(loads.count).toBe(1)

    // a closed ticket opens nothing; one in progress opens its conversation
    await ticket(page, 1035).click()
    await expect(page).toHaveURL(/#\/customer_support\/customer_support$/)
    // This tap needs the list to be on screen still, so it also confirms that the closed ticket
    // before it led nowhere.
    await ticket(page, 1042).click()
    await expect(page).toHaveURL(/#\/customer_support\/ticket_chat\/1042$/)
  })

  test('"Help" opens the list; a forced logout forgets it for the next account', async ({
    page,
  }) => {
    await signIn(page, 'helpdesk')
    await page.getByRole('button', { name: 'Help' }).click()
    await expect(ticket(page, 1041)).toBeVisible()
    // the session ends on the next request: the portal answers 401
    await page.route('**/captive_portal/customer_support', (route) =>
      route.fulfill({ status: 401, body: '' }),
    )
    await page.getByRole('button', { name: 'Raise a ticket' }).click()
    await expect(page).toHaveURL(/#\/signin$/)
    // The replaced 401 must go before the next account opens the ticket types, or that account
    // would be signed out in the same way.
    await page.unroute('**/captive_portal/customer_support')
    await signIn(page, 'prepaid')
    await page.getByRole('button', { name: 'Help' }).click()
    // The first account's list had been loaded and stored. Were it kept past the logout, its
    // tickets would be shown here in place of this text.
    await expect(page.getByText('There are no tickets raised in the past')).toBeVisible()
    await page.getByRole('button', { name: 'Raise a ticket' }).click()
    await expect(page.getByText('Connectivity')).toBeVisible()
  })

  test('says so when the account has no tickets', async ({ page, portal }) => {
    await withStoredSession(page, portal, 'prepaid')
    await page.goto('/#/customer_support')
    await expect(page.getByText('There are no tickets raised in the past')).toBeVisible()
  })

  test('a tap on a star sends that rating; a second tap while it is on its way sends nothing', async ({
    page,
    portal,
  }) => {
    // The array fills as requests go out, so one recorder serves both halves of this test.
    const ratings = recordRequests(page, {
      method: 'POST',
      path: '/captive_portal/save_ticket_rating',
    }).bodies
    await openHelp(page, portal)
    await ticket(page, 1035).getByRole('button', { name: 'Rate ticket 1035: 5 of 5 stars' }).click()
    await expect(statusDialog(page)).toContainText(
      'Thanks for your feedback, your rating has been saved for the ticket ID1035',
    )
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(ticket(page, 1035).locator('.v-rating__item [data-icon="star"]')).toHaveCount(5)
    // The body is compared as text, so the order of the fields counts as well as their values.
    expect(ratings).toEqual(['ratingValue=5&ticketId=1035'])

    // with the reply slow, the second tap finds the first rating on its way
    const held = await holdReplies(page, '/captive_portal/save_ticket_rating')
    await ticket(page, 1038)
      .getByRole('button', { name: 'Rate ticket 1038: 2 of 5 stars' })
      .click({ clickCount: 2 })
    await expect.poll(() => held.requests.length).toBe(1)
    // The poll above ends at the first request. The pause leaves time for a second one to be
    // recorded before the reply is let go.
    await page.waitForTimeout(300)
    held.release()
    await expect(statusDialog(page)).toContainText('ticket ID1038')
    // Entry 0 is the rating of ticket 1035 from the first half. What follows must be exactly one
    // entry for 1038.
    expect(ratings.slice(1)).toEqual(['ratingValue=2&ticketId=1038'])
  })

  test('a tap in the rating cell beside the stars sends the rating unchanged', async ({
    page,
    portal,
  }) => {
    const ratings = recordRequests(page, {
      method: 'POST',
      path: '/captive_portal/save_ticket_rating',
    }).bodies
    await openHelp(page, portal)
    const cell = ticket(page, 1038).locator('.ticket__rating')
    // Both boxes are needed because the tap positions below count from the cell's top left corner,
    // while the stars fill just a part of the cell.
    const cellBox = await cell.boundingBox()
    const starsBox = await cell.locator('.v-rating').boundingBox()
    if (!cellBox || !starsBox) throw new Error('the rating cell is not drawn')
    // right of the last star, and in the line below the stars
    await cell.click({ position: { x: cellBox.width - 12, y: cellBox.height / 2 } })
    await expect(statusDialog(page)).toContainText('ticket ID1038')
    // The dialog has to be closed first, as it lies over the list and would take the second tap.
    await page.getByRole('button', { name: 'Ok' }).click()
    // Halfway along the stars and 2 px above the cell's lower edge, so the tap falls beneath the
    // stars and on none of them.
    await cell.click({ position: { x: starsBox.width / 2, y: cellBox.height - 2 } })
    await expect.poll(() => ratings.length).toBe(2)
    // Ticket 1038 already has four stars, and both taps send that same 4.
    expect(ratings).toEqual(['ratingValue=4&ticketId=1038', 'ratingValue=4&ticketId=1038'])
  })

  test('reopens a closed ticket once a description is written', async ({ page, portal }) => {
    const reopens = recordRequests(page, {
      method: 'POST',
      path: '/captive_portal/reopen_ticket',
    }).bodies
    await openHelp(page, portal)
    await page.getByRole('button', { name: 'Reopen ticket 1038' }).click()
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'Are You sure want to reopen the ticket?' })
    const field = dialog.getByLabel('Description')
    await expect(field).toHaveValue('')
    // empty, or spaces and line breaks only: refused at the field, nothing sent
    for (const blank of ['', '  \n ']) {
      await field.fill(blank)
      await dialog.getByRole('button', { name: 'Reopen Ticket' }).click()
      await expect(dialog.getByText('Please write a description.')).toBeVisible()
      // The focus goes back to the field, so the subscriber can write at once.
      await expect(field).toBeFocused()
    }
    // The text holds characters with a meaning in markup and in form bodies. Encoded, `<` becomes
    // `%3C` and `&` becomes `%26`, so the ampersand cannot split the body into another field.
    await field.fill('It drops again <every> evening & night')
    await expect(dialog.getByText('Please write a description.')).toBeHidden()
    await dialog.getByRole('button', { name: 'Reopen Ticket' }).click()
    await expect(statusDialog(page)).toContainText('Ticket 1038 has been reopened')
    await expect(dialog).toBeHidden()
    // plain text as typed: the portal escapes it where it shows it
    expect(reopens).toEqual([
      'comments=It%20drops%20again%20%3Cevery%3E%20evening%20%26%20night&ticketId=1038',
    ])
    await page.getByRole('button', { name: 'Ok' }).click()
    // The text is matched across the label and its value, which stand side by side without a
    // space: "Status" and "In progress" read as "StatusIn progress".
    await expect(ticket(page, 1038)).toContainText('StatusIn progress')
  })
})

test.describe('raising a ticket', () => {
  test('refuses an empty description, then back to the list that loads again', async ({
    page,
    portal,
  }) => {
    const raises = recordRequests(page, {
      method: 'POST',
      path: '/captive_portal/raise_ticket',
    }).bodies
    await openHelp(page, portal)
    await page.getByRole('button', { name: 'Raise a ticket' }).click()
    await expect(toolbar(page)).toContainText('Raise Ticket')
    const types = page.getByRole('list', { name: 'Ticket types' })
    await expect(types.locator('.v-list-item-title')).toHaveText([
      'Connectivity',
      'Billing',
      'Plan change',
      'Other',
    ])
    await page.screenshot({ path: 'test-results/support-types.png' })

    await types.getByText('Connectivity').click()
    await expect(page).toHaveURL(/#\/customer_support\/raise_ticket_types\/1$/)
    await expect(toolbar(page)).toContainText('Connectivity')
    await page.getByText('No internet').click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Raise Ticket' })
    await expect(dialog).toContainText('No internet')
    // With animations disabled, a running transition is brought to its end first, so the picture
    // shows the dialog fully open.
    await page.screenshot({
      path: 'test-results/support-subjects-dialog.png',
      animations: 'disabled',
    })
    await dialog.getByRole('button', { name: 'Raise Ticket' }).click()
    await expect(dialog.getByText('Please write a description.')).toBeVisible()
    await page.screenshot({ path: 'test-results/support-raise-empty.png', animations: 'disabled' })
    // Checked after the message has appeared, when the tap has been dealt with, so an empty record
    // means the form held the request back.
    expect(raises).toEqual([])
    await dialog.getByLabel('Description').fill('No light on the router')
    await dialog.getByRole('button', { name: 'Raise Ticket' }).click()
    await expect(statusDialog(page)).toContainText(
      'Your ticket has been raised. Ticket number 1043',
    )
    // `type` carries the name shown on the screen and `typeid` the number from its address, here
    // 1.
    expect(raises).toEqual([
      'subject=No%20internet&comments=No%20light%20on%20the%20router&type=Connectivity&typeid=1',
    ])
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page).toHaveURL(/#\/customer_support\/customer_support$/)
    // Ticket 1043 did not exist when the list was first loaded, so seeing it proves that the list
    // was fetched again.
    await expect(ticket(page, 1043)).toContainText('StatusIn progress')
  })

  test('keeps the description between subjects; "error" leads back to the types', async ({
    page,
    portal,
  }) => {
    const raises = recordRequests(page, {
      method: 'POST',
      path: '/captive_portal/raise_ticket',
    }).bodies
    // The refusal comes with HTTP status 200 and is told by `status` in the body, so the app has
    // to read the reply to know that it failed.
    await page.route('**/captive_portal/raise_ticket', (route) =>
      route.fulfill({ json: { status: 'error', message: 'You have too many open tickets' } }),
    )
    await openHelp(page, portal)
    await page.getByRole('button', { name: 'Raise a ticket' }).click()
    await page.getByText('Billing').click()
    await page.getByText('Wrong bill amount').click()
    await page.getByLabel('Description').fill('Charged twice\nin January')
    await page.getByRole('button', { name: 'Cancel' }).click()
    // A different subject is chosen on purpose: the text must outlive both the cancelled dialog
    // and the change of subject.
    await page.getByText('Payment not updated').click()
    await expect(page.getByLabel('Description')).toHaveValue('Charged twice\nin January')
    await page.getByRole('dialog').getByRole('button', { name: 'Raise Ticket' }).click()
    await expect(statusDialog(page)).toContainText('You have too many open tickets')
    // The subject is the second one chosen, and the line break in the description travels as
    // `%0A`.
    expect(raises).toEqual([
      'subject=Payment%20not%20updated&comments=Charged%20twice%0Ain%20January&type=Billing&typeid=2',
    ])
    await page.getByRole('button', { name: 'Ok' }).click()
    // After a success "Ok" leads to the ticket list; after this refusal it leads to the types,
    // where another try can begin.
    await expect(page).toHaveURL(/#\/customer_support\/raise_ticket$/)
  })

  test('a type without subjects shows its title alone', async ({ page, portal }) => {
    await openHelp(page, portal)
    await page.getByRole('button', { name: 'Raise a ticket' }).click()
    await page.getByText('Other').click()
    await expect(toolbar(page)).toContainText('Other')
    // No list element at all, not an empty one that a screen reader would still announce.
    await expect(page.getByRole('list', { name: 'Subjects' })).toHaveCount(0)
  })
})

test.describe('the conversation', () => {

  test('sends an attached image with "hello" and shows it above the text', async ({
    page,
    portal,
  }) => {
    const sends = sentMessages(page)
    await openChat(page, portal)
    await expect(bubbles(page)).toHaveCount(2)
    // The picture's data URL reaches the page unchanged, so the cleaning of message markup leaves
    // embedded images alone.
    await expect(bubbles(page).nth(0).locator('img')).toHaveAttribute('src', ROUTER_PHOTO)
    await expect(page.locator('.chat-area__time').nth(0)).toHaveText('Mon, Jan 5th 26, 10:15 am')
    await expect(bubbles(page).nth(1)).toHaveText(
      'Thanks for the photo. Please restart the router;our engineer will call you by 4 pm.',
    )

    // "send" with nothing attached or typed sends nothing
    await page.getByRole('button', { name: 'Send' }).click()

    // The wait starts before the tap and is awaited after it. Begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Attach an image' }).click()
    // The constant is a data URL; what follows the comma is the file in base64, which is turned
    // back into bytes for the file chooser.
    const png = Buffer.from(ROUTER_PHOTO.split(',')[1] ?? '', 'base64')
    await (await chooser).setFiles({ name: 'router.png', mimeType: 'image/png', buffer: png })
    // The preview has the very same data URL, so a picture this small is neither scaled nor
    // encoded anew.
    await expect(page.getByRole('img', { name: 'Attached image' })).toHaveAttribute(
      'src',
      ROUTER_PHOTO,
    )
    await page.getByLabel('Send Message...').fill('hello')
    await page.screenshot({ path: 'test-results/support-chat-attached.png' })
    await page.getByRole('button', { name: 'Send' }).click()
    // The composer empties after sending, both the text and the picture, so a second tap would not
    // repeat the message.
    await expect(page.getByLabel('Send Message...')).toHaveValue('')
    await expect(page.getByRole('img', { name: 'Attached image' })).toHaveCount(0)

    await expect(bubbles(page)).toHaveCount(3)
    // The message is a piece of markup: the image, a line break, then the text. The whole of it is
    // percent-encoded as one form field.
    expect(sends).toEqual([
      `ticketId=1041&ticketMessage=${encodeURIComponent(`<img src="${ROUTER_PHOTO}" /><br>hello`)}`,
    ])
    const sent = bubbles(page).nth(2)
    await expect(sent).toHaveText('hello')
    const imageBottom = await sent
      .locator('img')
      .evaluate((img) => img.getBoundingClientRect().bottom)
    // The text is a bare node with no element of its own and so no box to ask for. A range around
    // the bubble's last child gives its position.
    const textTop = await sent.evaluate((bubble) => {
      const range = document.createRange()
      range.selectNodeContents(bubble.lastChild as Node)
      return range.getBoundingClientRect().top
    })
    expect(textTop).toBeGreaterThanOrEqual(imageBottom)
    // the newest message is in view
    await expect(sent).toBeInViewport()
    await page.screenshot({ path: 'test-results/support-chat.png' })
  })

  test('Enter sends spaces only as they are typed', async ({ page, portal }) => {
    const sends = sentMessages(page)
    await openChat(page, portal, 1042)
    await page.getByLabel('Send Message...').fill('   ')
    await page.getByLabel('Send Message...').press('Enter')
    // Ticket 1042 starts with one message, so two bubbles mean that the spaces went out. Waiting
    // for them also makes it right to read `sends` next.
    await expect(bubbles(page)).toHaveCount(2)
    // Three typed spaces give three `%20`: a message is not trimmed, unlike a ticket's
    // description, where blanks alone are refused.
    expect(sends).toEqual(['ticketId=1042&ticketMessage=%20%20%20'])
  })

  test('a conversation reply that is not JSON leaves the list empty and is told', async ({
    page,
    portal,
  }) => {
    // The outer reply is valid JSON with a success status. What fails is the second step, reading
    // the text in `message` as JSON of its own.
    await page.route('**/captive_portal/tickets_details/**', (route) =>
      route.fulfill({ json: { status: 'success', message: '{not json' } }),
    )
    await openChat(page, portal)
    await expect(page.getByRole('log', { name: 'Messages' })).toBeVisible()
    await expectToast(page, 'error', 'The portal is not responding. Please try again later.')
    await expect(bubbles(page)).toHaveCount(0)
  })

  test('closing with "success" leads to the list, which loads again', async ({ page, portal }) => {
    const loads = recordRequests(page, { path: '/captive_portal/registered_tickets' })
    await openChat(page, portal)
    await page.getByRole('button', { name: 'Close Ticket' }).click()
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'Are You sure want to close the ticket?' })
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    // The next tap looks for "Close Ticket" on the whole page, and the dialog has a button of that
    // name too. Waiting until it is hidden leaves one match.
    await expect(dialog).toBeHidden()
    await page.getByRole('button', { name: 'Close Ticket' }).click()
    await dialog.getByRole('button', { name: 'Close Ticket' }).click()
    await expect(statusDialog(page)).toContainText('Ticket 1041 has been closed')
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page).toHaveURL(/#\/customer_support\/customer_support$/)
    await expect(ticket(page, 1041)).toContainText('Statusclosed')
    // One load on the way to the conversation and one after the close. With the stored list alone
    // the count would stay at 1.
    expect(loads.count).toBe(2)
  })

  test('a refused close leaves the subscriber on the conversation with the dialog open', async ({
    page,
    portal,
  }) => {
    // A refusal in the body under HTTP status 200, so nothing but the `status` field tells it from
    // a success.
    await page.route('**/captive_portal/close_ticket', (route) =>
      route.fulfill({ json: { status: 'error', message: 'Please try again' } }),
    )
    await openChat(page, portal)
    await page.getByRole('button', { name: 'Close Ticket' }).click()
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'Are You sure want to close the ticket?' })
    await dialog.getByRole('button', { name: 'Close Ticket' }).click()
    await expect(statusDialog(page)).toContainText('Please try again')
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page).toHaveURL(/#\/customer_support\/ticket_chat\/1041$/)
    // "Ok" closes the status dialog alone. The confirmation beneath it stays, so the subscriber
    // can try again or cancel.
    await expect(dialog).toBeVisible()
  })
})

test.describe('what a message may hold', () => {
  // tall enough for the conversation's window to draw every message at once
  test.use({ viewport: { width: 360, height: 1600 } })
  // The order matters: the expected markup in the test below is matched to these entries by
  // position, so an entry added here needs its counterpart at the same place there.
  const HOSTILE = [
    'hi<script>window.pwned = 1</script>',
    '<img src="x" onerror="window.pwned = 1">',
    '<a href="javascript:window.pwned = 1">tap</a>',
    '<svg><script>window.pwned = 1</script><circle r="4"></circle></svg>',
    '<svg onload="window.pwned = 1"></svg>',
    '<iframe src="javascript:window.pwned = 1"></iframe>ok',
    '<a href="data:text/html,<script>window.pwned = 1</script>">x</a>',
    '<form action="https://evil.example"><input name="pin"></form>',
    '<p style="position:fixed;inset:0">x</p>',
    '<div class="position-fixed w-100 h-100 bg-white">cover</div>',
    '<a id="Razorpay" name="Razorpay">x</a>',
    '<a href="https://tolbane.example/help">help</a>',
    'line one<br>line two',
  ]

  test('hostile markup shows inert and in its box; images and line breaks stay', async ({
    page,
    portal,
    policyViolations,
  }) => {
    // The test writes straight into the state of the running demo portal. This has to happen
    // before the conversation is opened, since that is when the messages are fetched.
    const desk = portal.state.support.get('helpdesk')
    const target = desk?.tickets.find((candidate) => candidate.id === 1042)
    // Stops with a clear message if the sample data changes, and tells the type checker that
    // `target` exists from here on.
    if (!target) throw new Error('sample ticket 1042 is missing')
    target.messages = HOSTILE.map((ticket_message) => ({
      sender: 'admin' as const,
      ticket_message,
      created: '2026-01-07 18:40:00',
    }))
    await openChat(page, portal, 1042)
    // Reading the markup below does not wait for anything, so this check first makes sure that all
    // the messages are drawn.
    await expect(bubbles(page)).toHaveCount(HOSTILE.length)
    // Harmless text outlives the markup around it: the frame goes and "ok" stays, while the form
    // leaves an empty bubble. Styles and classes are dropped, so nothing can be laid over the
    // page, and ids and names get a prefix.
    expect(await bubbles(page).evaluateAll((nodes) => nodes.map((node) => node.innerHTML))).toEqual([
      'hi',
      // a picture is a control that opens it full-screen
      '<img src="x" alt="Image" tabindex="0" role="button" aria-label="Open the picture">',
      '<a>tap</a>',
      '<svg><circle r="4"></circle></svg>',
      '<svg></svg>',
      'ok',
      '<a>x</a>',
      '',
      '<p>x</p>',
      '<div>cover</div>',
      '<a name="user-content-Razorpay" id="user-content-Razorpay">x</a>',
      '<a href="https://tolbane.example/help" target="_blank" rel="noopener noreferrer">help</a>',
      'line one<br>line two',
    ])
    // Index 2 is the link whose address was a script. Such an address would run on a tap, not on
    // drawing, hence the tap before the check.
    await bubbles(page).nth(2).getByText('tap').click()
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined()
    // what it names stays off the page's globals, and the send button is still the one tapped
    expect(await page.evaluate(() => 'Razorpay' in window)).toBe(false)
    // A trial click makes the usual checks, among them that the button itself would receive the
    // tap, and then does not click. A message covering the button would fail here, and nothing is
    // sent.
    await page.getByRole('button', { name: 'Send' }).click({ trial: true })
    await takePolicyRefusals(policyViolations)
  })
})

test('a camera-sized photo is scaled to 1600 px and sent as JPEG', async ({ page, portal }) => {
  const sends = sentMessages(page)
  await openChat(page, portal)
  // a 12-megapixel picture with photo-like detail, encoded the way a phone camera would
  const photo = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4032
    canvas.height = 3024
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    const pixels = context.createImageData(canvas.width, canvas.height)
    // `i` walks the bytes, four to a pixel, and `p` counts the pixels. Pixel 4033 of a 4032 px
    // wide picture is at x = 1, y = 1.
    for (let i = 0, p = 0; i < pixels.data.length; i += 4, p++) {
      const x = p % canvas.width
      const y = Math.floor(p / canvas.width)
      // Random noise keeps the JPEG from shrinking to almost nothing, as smooth colour would. The
      // size comparison at the end needs a file of realistic weight.
      const grain = Math.random() * 40
      pixels.data[i] = (x / 16 + grain) % 256
      pixels.data[i + 1] = (y / 12 + grain + 40 * Math.sin(x / 50)) % 256
      pixels.data[i + 2] = (128 + 60 * Math.sin((x + y) / 90) + grain) % 256
      // Full opacity. JPEG has no transparency, and pixels left at 0 would lose their colour.
      pixels.data[i + 3] = 255
    }
    context.putImageData(pixels, 0, 0)
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.92),
    )
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let binary = ''
    // The bytes become function arguments here, and engines limit how many a call may take, so
    // they go in slices of 32,768. For 100,000 bytes that makes four calls, the last with 1,696.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(binary)
  })
  const original = Buffer.from(photo, 'base64')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Attach an image' }).click()
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: original })
  // The picture is prepared after the file is chosen. Tapping Send before the preview is there
  // could find nothing attached.
  await expect(page.getByRole('img', { name: 'Attached image' })).toBeVisible()
  await page.getByRole('button', { name: 'Send' }).click()
  await expect.poll(() => sends.length).toBe(1)

  const message = decodeURIComponent(new URLSearchParams(sends[0]).get('ticketMessage') ?? '')
  // The pattern is anchored at both ends: one image, a line break and no text after it, since none
  // was typed. Any other shape gives an empty string, which fails the next check.
  const dataUrl = /^<img src="([^"]+)" \/><br>$/.exec(message)?.[1] ?? ''
  expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true)
  // The browser decodes the sent picture, so the size comes from the image data itself and not
  // from anything the message says about it.
  const size = await page.evaluate(async (url) => {
    const image = new Image()
    image.src = url
    await image.decode()
    return { width: image.naturalWidth, height: image.naturalHeight }
  }, dataUrl)
  // The long side goes from 4032 to 1600, a factor of 2.52, and 3024 divided by 2.52 is 1200, so
  // the proportions are kept.
  expect(size).toEqual({ width: 1600, height: 1200 })
  const sentBytes = Buffer.from(dataUrl.split(',')[1] ?? '', 'base64').length
  // What the message would have weighed unscaled. Base64 takes four characters for three bytes, so
  // this is about a third more than the file.
  const unscaledUrl = `data:image/jpeg;base64,${photo}`.length
  test.info().annotations.push({
    type: 'sizes',
    description: `photo 4032x3024 ${original.length} B (data URL ${unscaledUrl} chars); sent 1600x1200 ${sentBytes} B (data URL ${dataUrl.length} chars)`,
  })
  console.log(test.info().annotations.at(-1)?.description)
  // Scaling leaves about 1/6.35 of the pixels (2.52 squared). Asking for less than a quarter
  // leaves room for the random grain and for differences between encoders.
  expect(dataUrl.length).toBeLessThan(unscaledUrl / 4)
})

test.describe('typed text in a message', () => {
  // Typed `<`, `>` and `&` go out as numeric entities, each replaced once: the `&` of `&#60;` is
  // not escaped again. A typed `&amp;` becomes `&#38;amp;`, so it is shown as those five
  // characters and not as a single ampersand.
  for (const { typed, sent } of [
    { typed: 'if a<b then c', sent: 'if a&#60;b then c' },
    { typed: 'my router <X-200> blinks', sent: 'my router &#60;X-200&#62; blinks' },
    { typed: 'Tom & Jerry &amp; co', sent: 'Tom &#38; Jerry &#38;amp; co' },
  ]) {
    test(`"${typed}" is sent, shown and shown again after a reload as typed`, async ({
      page,
      portal,
    }) => {
      const sends = sentMessages(page)
      await openChat(page, portal, 1042)
      // The one sample message has to be there first, so that index 1 below means the message just
      // sent.
      await expect(bubbles(page)).toHaveCount(1)
      await page.getByLabel('Send Message...').fill(typed)
      await page.getByRole('button', { name: 'Send' }).click()
      await expect(bubbles(page).nth(1)).toHaveText(typed)
      expect(sends).toEqual([`ticketId=1042&ticketMessage=${encodeURIComponent(sent)}`])
      // After the reload nothing is held in memory, so the text shown next comes from what the
      // portal stored.
      await page.reload()
      await expect(bubbles(page).nth(1)).toHaveText(typed)
    })
  }

  test('with a picture, the typed text under it is text too', async ({ page, portal }) => {
    const sends = sentMessages(page)
    await openChat(page, portal, 1042)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Attach an image' }).click()
    const png = Buffer.from(ROUTER_PHOTO.split(',')[1] ?? '', 'base64')
    await (await chooser).setFiles({ name: 'router.png', mimeType: 'image/png', buffer: png })
    await page.getByLabel('Send Message...').fill('<b>red</b> light')
    await page.getByRole('button', { name: 'Send' }).click()
    const sent = bubbles(page).nth(1)
    await expect(sent).toHaveText('<b>red</b> light')
    // One image and no bold element: the markup the app built itself is drawn, while the same kind
    // of markup typed by the subscriber stays text.
    await expect(sent.locator('img')).toHaveCount(1)
    await expect(sent.locator('b')).toHaveCount(0)
    // Just the typed part is escaped. The image tag and the line break before it go out as markup.
    expect(sends).toEqual([
      `ticketId=1042&ticketMessage=${encodeURIComponent(`<img src="${ROUTER_PHOTO}" /><br>&#60;b&#62;red&#60;/b&#62; light`)}`,
    ])
  })
})

test.describe('long lists', () => {
  // Callers pass text made by `JSON.stringify`, so the body is JSON with more JSON inside a
  // string, the form in which the app reads the portal's messages.
  const reply = (message: unknown) => ({ json: { status: 'success', message } })
  /** How many elements of a kind the page holds. */
  const count = (page: Page, selector: string) => page.locator(selector).count()

  /** Scrolls a list to one end, again as the rows drawn there are measured, until `row` is seen. */
  async function scrollUntilInView(scroller: Locator, to: 'start' | 'end', row: Locator) {
    // Each try scrolls again to the end as it is by then. The inner wait is kept to 200 ms so that
    // several tries fit into the 5 seconds; a longer one would use them up on a single scroll.
    await expect(async () => {
      await scroller.evaluate(
        (box, end) => (box.scrollTop = end === 'end' ? box.scrollHeight : 0),
        to,
      )
      await expect(row).toBeInViewport({ timeout: 200 })
    }).toPass({ timeout: 5_000 })
  }

  test('10,000 tickets: a bounded number drawn, the last one reached by scrolling', async ({
    page,
    portal,
  }) => {
    // Every third ticket is closed, beginning with the first. At i = 9,999 the remainder is 0, so
    // the last ticket, 10001, is closed; at i = 9,998 it is 2, so 10002 is in progress and can be
    // opened at the end of the test.
    const tickets = Array.from({ length: 10_000 }, (_, i) => ({
      Ticket:
        i % 3
          ? { id: 20_000 - i, created: '2026-01-05 10:15:00', status: 'open' }
          : {
              id: 20_000 - i,
              created: '2025-12-20 09:05:00',
              status: 'closed',
              closed_time: '2025-12-21 16:30:00',
              ratingData: 3,
              isReopen: 'yes',
            },
    }))
    await page.route('**/captive_portal/registered_tickets', (route) =>
      route.fulfill(reply(JSON.stringify({ tickets }))),
    )
    await withStoredSession(page, portal, 'helpdesk')
    await page.goto('/#/customer_support')
    await expect(ticket(page, 20_000)).toBeVisible()
    expect(await count(page, '.ticket')).toBeLessThan(40)
    await scrollUntilInView(page.locator('.ticket-list__scroll'), 'end', ticket(page, 10_001))
    // Counted again after the long scroll, since rows that were passed and left in the document
    // would add up.
    expect(await count(page, '.ticket')).toBeLessThan(40)
    // a ticket drawn on the way works as any: the last one in progress opens its conversation
    await ticket(page, 10_002).click()
    await expect(page).toHaveURL(/#\/customer_support\/ticket_chat\/10002$/)
  })

  test('10,000 ticket types: a bounded number drawn', async ({ page, portal }) => {
    const ticketTypes = Array.from({ length: 10_000 }, (_, i) => ({
      TicketType: { id: i + 1, name: `Type ${i + 1}` },
    }))
    await page.route('**/captive_portal/customer_support', (route) =>
      route.fulfill(reply(JSON.stringify({ ticketTypes, Subject: [] }))),
    )
    await withStoredSession(page, portal, 'helpdesk')
    await page.goto('/#/customer_support/raise_ticket')
    const types = page.getByRole('list', { name: 'Ticket types' })
    // The match must be exact here, as "Type 1" is also the beginning of "Type 10" and of many
    // others. "Type 10000" is part of no other name and needs no such care.
    await expect(types.getByText('Type 1', { exact: true })).toBeVisible()
    expect(await count(page, '.v-list-item')).toBeLessThan(60)
    await scrollUntilInView(
      page.locator('.ticket-types__scroll'),
      'end',
      types.getByText('Type 10000'),
    )
    await types.getByText('Type 10000').click()
    await expect(page).toHaveURL(/#\/customer_support\/raise_ticket_types\/10000$/)
    await expect(toolbar(page)).toContainText('Type 10000')
  })

  test('a type of 2,000 subjects draws a bounded number; the page scrolls to the last', async ({
    page,
    portal,
  }) => {
    // The single list in `Subject` stands at the same position as the single type in
    // `ticketTypes`, whose id, 4, is the one in the address.
    const subjects = Array.from({ length: 2_000 }, (_, i) => `Subject ${i + 1}`)
    await page.route('**/captive_portal/customer_support', (route) =>
      route.fulfill(
        reply(
          JSON.stringify({
            ticketTypes: [{ TicketType: { id: 4, name: 'Many' } }],
            Subject: [subjects],
          }),
        ),
      ),
    )
    await withStoredSession(page, portal, 'helpdesk')
    await page.goto('/#/customer_support/raise_ticket_types/4')
    const list = page.getByRole('list', { name: 'Subjects' })
    await expect(list.getByText('Subject 1', { exact: true })).toBeVisible()
    expect(await count(page, '.v-list-item')).toBeLessThan(60)
    const last = list.getByText('Subject 2000')
    // Here the page itself scrolls, not a box inside it, so the mouse wheel is used. A wheel call
    // does not wait for the scrolling to finish, and the page may grow as rows are measured, hence
    // the repeated tries.
    await expect(async () => {
      await page.mouse.wheel(0, 100_000)
      await expect(last).toBeInViewport({ timeout: 200 })
    }).toPass({ timeout: 10_000 })
    expect(await count(page, '.v-list-item')).toBeLessThan(60)
    // The tap shows that a row drawn late carries its own subject into the dialog, not that of a
    // row drawn there before.
    await last.click()
    await expect(page.getByRole('dialog').filter({ hasText: 'Raise Ticket' })).toContainText(
      'Subject 2000',
    )
  })

  test('a conversation of 5,000 messages opens at its newest, drawing a bounded number', async ({
    page,
    portal,
  }) => {
    // bubbles of many heights: one line, a long paragraph, a picture
    const ticketDetails = Array.from({ length: 5_000 }, (_, i) => ({
      TicketDetail: {
        sender: i % 2 ? 'admin' : 'user',
        created: '2026-01-05 10:15:00',
        ticket_message:
          i % 7 === 0
            ? `<img src="${ROUTER_PHOTO}" /><br>message ${i}`
            : i % 5 === 0
              ? `message ${i} ${'a long paragraph of words '.repeat(12)}`
              : `message ${i}`,
      },
    }))
    await page.route('**/captive_portal/tickets_details/**', (route) =>
      route.fulfill(reply(JSON.stringify({ ticketDetails }))),
    )
    await openChat(page, portal)
    // The anchor and the word boundary make the number exact: "message 0" is not found in "message
    // 10", nor "message 5" in "message 50".
    const bubble = (i: number) =>
      bubbles(page).filter({ hasText: new RegExp(`^message ${i}\\b`) })
    // Message 4,999 is one of the short ones: it leaves 1 when divided by 7 and 4 when divided by
    // 5, so neither the picture nor the long text applies. Tall and short bubbles above it must
    // not throw the opening position off.
    await expect(bubble(4_999)).toBeInViewport()
    expect(await count(page, '.chat-area__bubble')).toBeLessThan(40)
    await page.screenshot({ path: 'test-results/support-chat-long.png' })

    // a sent message is appended at the end and brought into view
    await page.getByLabel('Send Message...').fill('message 5000 sent')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(bubble(5_000)).toBeInViewport()

    // scrolled up to the start, the first message is reached and the list stays bounded
    await scrollUntilInView(page.locator('.chat-area__list'), 'start', bubble(0))
    expect(await count(page, '.chat-area__bubble')).toBeLessThan(40)
  })
})

test('an address of a ticket type the portal does not offer says so, with the way back', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'helpdesk')
  // The address is opened directly, with no visit to the list of types before it, so the screen
  // has to find out by itself that there is no type 99.
  await page.goto('/#/customer_support/raise_ticket_types/99')
  await expect(page.getByText('This ticket type was not found.')).toBeVisible()
  await page.getByRole('button', { name: 'Back to ticket types' }).click()
  await expect(page).toHaveURL(/#\/customer_support\/raise_ticket$/)
  await expect(page.getByRole('list', { name: 'Ticket types' })).toContainText('Connectivity')
})

test.describe('attaching a file', () => {
  // In both cases the name and the declared type claim a picture and the bytes do not, so the
  // content has to decide. The second file is made by arithmetic, with each value below 251, so it
  // is the same 3,000,000 bytes on each run.
  for (const { what, file } of [
    {
      what: 'a page named .png',
      file: { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<html>hi</html>') },
    },
    {
      what: 'random bytes named .jpg',
      file: {
        name: 'IMG_0002.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(Array.from({ length: 3_000_000 }, (_, i) => (i * 7919) % 251)),
      },
    },
  ]) {
    test(`${what} is refused as not a picture, and nothing is sent`, async ({ page, portal }) => {
      const sends = sentMessages(page)
      await openChat(page, portal, 1042)
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: 'Attach an image' }).click()
      await (await chooser).setFiles(file)
      // Waiting for the message makes sure that the file has been examined before the preview is
      // looked for and Send is tapped.
      await expectToast(page, 'error', 'This file is not a picture.')
      await expect(page.getByRole('img', { name: 'Attached image' })).toHaveCount(0)
      await page.getByRole('button', { name: 'Send' }).click()
      expect(sends).toEqual([])
    })
  }
})

test('a picture in a conversation opens full-screen and closes by Escape, back or Close', async ({
  page,
  portal,
}) => {
  await openChat(page, portal)
  // The locator has to match a single picture, as a click on several matches is an error. The
  // sample conversation of ticket 1041 has one.
  const open = page.getByRole('button', { name: 'Open the picture' })
  const viewer = page.getByRole('dialog', { name: 'Picture' })

  await open.click()
  await expect(viewer).toBeVisible()
  await expect(viewer.getByRole('img', { name: 'Picture' })).toHaveAttribute('src', ROUTER_PHOTO)
  const box = await viewer.boundingBox()
  // The viewer measures as much as the whole screen, so nothing of the conversation is left
  // uncovered around it.
  expect(box).toMatchObject({ width: 360, height: 740 })
  await page.screenshot({ path: 'test-results/support-picture.png', animations: 'disabled' })
  await page.keyboard.press('Escape')
  await expect(viewer).toBeHidden()

  // from the keyboard too; the back button closes it and stays on the conversation
  await open.focus()
  await page.keyboard.press('Enter')
  await expect(viewer).toBeVisible()
  await page.goBack()
  await expect(viewer).toBeHidden()
  // Going back is used up by closing the viewer. Without a step of its own in the history, it
  // would leave the conversation for the list.
  await expect(page).toHaveURL(/#\/customer_support\/ticket_chat\/1041$/)

  await open.click()
  await viewer.getByRole('button', { name: 'Close the picture' }).click()
  await expect(viewer).toBeHidden()
  // The focus returns to the picture that opened the viewer, so a keyboard user carries on from
  // the same place.
  await expect(open).toBeFocused()
})
