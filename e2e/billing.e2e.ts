// Bills, payments and collect-payment screens against the demo portal, and the document viewer.

// Utilities
import { expect, signIn, test, withStoredSession } from './support/fixtures'
import { recordRequests } from './support/requests'
import { PDFDocument } from 'pdf-lib'

// Types
import type { Locator, Page } from '@playwright/test'

/** The texts of a table's rows, the header row first, one list of cell texts per row (icons left out). */
async function tableTexts(table: Locator): Promise<string[][]> {
  // evaluateAll reads the page once and never retries, so without this wait a table not yet drawn
  // would give an empty list. Only the header is waited for: a caller that needs a given number of
  // rows checks that count first.
  await expect(table.getByRole('columnheader').first()).toBeVisible()
  return table.getByRole('row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll('[role="columnheader"], [role="cell"]'), (cell) => {
        // The icons are removed from a copy, because removing them from the cell itself would
        // change the page under test. A download cell whose button holds just an icon therefore
        // reads as ''.
        const copy = cell.cloneNode(true) as Element
        copy.querySelectorAll('.v-icon').forEach((icon) => icon.remove())
        return (copy.textContent ?? '').trim()
      }),
    ),
  )
}

/** The document link the portal's reply to a download call names (`message`), once it comes. */
function documentLink(page: Page, call: 'download_invoice' | 'download_receipt') {
  // read on its way: the app leaves the page for the viewer as soon as the reply is in
  return new Promise<string>((resolve) => {
    // The route is set up as soon as the function is called, so callers must call it before the
    // click that sends the request. The promise settles only when that request is answered.
    void page.route(`**/captive_portal/${call}`, async (route) => {
      // The request still goes to the portal, so the link is the portal's own and not a scripted
      // one.
      const response = await route.fetch()
      const json = (await response.json()) as { message: unknown }
      // Settled before the reply is handed to the page, so the link is known however quickly the
      // app navigates away.
      resolve(String(json.message))
      await route.fulfill({ response, json })
    })
  })
}

/** Answers a portal call with a scripted reply body. */
async function answer(page: Page, path: string, body: unknown) {
  // The leading ** matches any origin, so the portal's port does not matter. The reply goes out
  // with HTTP status 200 even when its body says "error", so these tests exercise the app's
  // reading of the body. It must be set before the screen that makes the call is opened.
  await page.route(`**${path}`, (route) => route.fulfill({ json: body }))
}

test.describe('bills', () => {
  test('with numbers: four columns, "D MMM YY" dates, download buttons and the tabs', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/bills')
    // The short address is expected to end up as #/bills/bills; the $ in the pattern rejects
    // anything after it.
    await expect(page).toHaveURL(/#\/bills\/bills$/)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bills')

    const table = page.getByRole('table', { name: 'Invoices' })
    // Five rows are the header plus four invoices. This check retries until they are drawn, which
    // the single reading by tableTexts below relies on.
    await expect(table.getByRole('row')).toHaveCount(5)
    expect(await tableTexts(table)).toEqual([
      ['Invoice No', 'Invoice Date', 'Invoice Amount', 'Download'],
      ['INV-2026-0041', '1 Dec 26', '942.82', ''],
      ['INV-2026-0032', '1 Nov 26', '1092.82', ''],
      ['INV-2026-0024', '1 Oct 26', '942.82', ''],
      ['INV-2026-0017', '1 Sep 26', '1442.82', ''],
    ])
    // The cell texts above show '' in the Download column with or without a button, so the buttons
    // are counted separately: one for each invoice, none in the header.
    await expect(table.getByRole('button', { name: /^Download invoice/ })).toHaveCount(4)
    await expect(page.getByRole('tab', { name: 'Bills' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: 'Payments' })).toHaveAttribute(
      'aria-selected',
      'false',
    )
    // A list given to toHaveText fixes the number and the order of the buttons as well as their
    // texts, so an extra "Payments" button would fail here.
    await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('button')).toHaveText([
      'Home',
      'Bills',
      'Help',
    ])
    await page.screenshot({ path: 'test-results/billing-bills.png' })
  })

  test('without numbers or downloads: three columns, the Download heading stays, no tabs', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'plainbills')
    await page.goto('/#/bills')
    const table = page.getByRole('table', { name: 'Invoices' })
    await expect(table.getByRole('row')).toHaveCount(4)
    expect(await tableTexts(table)).toEqual([
      ['Invoice Date', 'Invoice Amount', 'Download'],
      ['5 Dec 26', '942.82', ''],
      ['5 Nov 26', '942.82', ''],
      ['5 Oct 26', '588.82', ''],
    ])
    // A count of zero also passes on a page that is still empty. It means something here because
    // the rows have already been waited for.
    await expect(table.getByRole('button')).toHaveCount(0)
    await expect(page.getByRole('tablist')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/billing-bills-plain.png' })
  })

  test('an account without invoices or payments shows only the header rows', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'otpuser')
    await page.goto('/#/bills')
    const bills = page.getByRole('table', { name: 'Invoices' })
    expect(await tableTexts(bills)).toEqual([['Invoice Date', 'Invoice Amount', 'Download']])
    await page.goto('/#/payments')
    const payments = page.getByRole('table', { name: 'Payments' })
    expect(await tableTexts(payments)).toEqual([
      ['Payment Date', 'Payment Amount', 'Payment Type', 'Download'],
    ])
  })

  test('a second visit sends no request and shows the stored list', async ({ page, portal }) => {
    // Recording starts before the first navigation, otherwise the first request would be missed
    // and the final count of 1 would prove nothing.
    const bills = recordRequests(page, { method: 'GET', path: '/captive_portal/bills' })
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/bills')
    await expect(page.getByRole('row')).toHaveCount(5)
    // Leaving and returning go through the app's own buttons, so the page is not reloaded and what
    // the app holds in memory survives between the visits.
    await page.getByRole('button', { name: 'Back to the dashboard' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Bills' })
      .click()
    await expect(page).toHaveURL(/#\/bills\/bills$/)
    await expect(page.getByRole('row')).toHaveCount(5)
    expect(bills.count).toBe(1)
  })

  test('an "error" reply shows its message in a toast and leaves the header only', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'billed')
    await answer(page, '/captive_portal/bills', {
      status: 'error',
      message: 'Bills are not available now',
    })
    await page.goto('/#/bills')
    // A pattern matches part of the text, while a plain string would have to equal the toast's
    // whole text, including whatever else the toast contains.
    await expect(page.getByRole('alert')).toHaveText(/Bills are not available now/)
    // The same account has four columns when its real reply arrives. The number column depends on
    // viewInvoiceNumber inside the reply's message, which an error reply does not carry, so three
    // headings remain.
    expect(await tableTexts(page.getByRole('table', { name: 'Invoices' }))).toEqual([
      ['Invoice Date', 'Invoice Amount', 'Download'],
    ])
  })

  test('a message that is not JSON counts as not loaded, so the next visit asks again', async ({
    page,
    portal,
  }) => {
    const bills = recordRequests(page, { method: 'GET', path: '/captive_portal/bills' })
    await withStoredSession(page, portal, 'billed')
    // In a good reply the message is itself a string of JSON, as the odd-entries test below builds
    // it. This plain sentence cannot be parsed, although the status says success.
    await answer(page, '/captive_portal/bills', { status: 'success', message: 'No bills yet' })
    await page.goto('/#/bills')
    // not drawn as a table without bills: the screen says it could not load them
    await expect(page.getByRole('group', { name: 'Not loaded' })).toBeVisible()
    await expect(page.getByRole('columnheader')).toHaveCount(0)
    // Switching to the other tab and back makes the second visit without a page reload, so a
    // second request can come only from the app deciding that it has no bills yet.
    await page.getByRole('tab', { name: 'Payments' }).click()
    await expect(page).toHaveURL(/#\/payments\/payments$/)
    await page.getByRole('tab', { name: 'Bills' }).click()
    await expect(page).toHaveURL(/#\/bills\/bills$/)
    // The address can change before the request goes out, so the count is polled; a plain expect
    // would read it just once.
    await expect.poll(() => bills.count).toBe(2)
  })

  test('entries with missing fields or unreadable dates show empty cells; a non-record is left out', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'billed')
    // Each entry tests one kind of gap: fields absent, fields present but null, unreadable or of
    // the wrong type, a bare string instead of a record, and a total of 0, which must show as "0"
    // and not as an empty cell.
    const invoices = [
      { id: 1 },
      { id: 2, number: null, createTimeStamp: 'not a date', total: { amount: 5 } },
      'not an entry',
      { id: 4, number: 'INV-9', createTimeStamp: '2026-02-03', total: 0 },
    ]
    // The list is turned into a string first because the app parses message a second time, after
    // the reply body itself.
    await answer(page, '/captive_portal/bills', {
      status: 'success',
      message: JSON.stringify({ invoices, viewInvoiceNumber: 'yes', downloadBills: 'no' }),
    })
    await page.goto('/#/bills')
    const table = page.getByRole('table', { name: 'Invoices' })
    // Four rows for four entries: the header plus three, since the bare string gets no row at all.
    await expect(table.getByRole('row')).toHaveCount(4)
    expect(await tableTexts(table)).toEqual([
      ['Invoice No', 'Invoice Date', 'Invoice Amount', 'Download'],
      ['', '', '', ''],
      ['', '', '', ''],
      ['INV-9', '3 Feb 26', '0', ''],
    ])
    await page.screenshot({ path: 'test-results/billing-odd-entries.png' })
  })
})

test.describe('payments', () => {
  test('the payments list with downloads; the tabs lead to the bills and back', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/bills')
    await page.getByRole('tab', { name: 'Payments' }).click()
    await expect(page).toHaveURL(/#\/payments\/payments$/)
    // The heading is singular while the tab and the table are named "Payments". A string is
    // compared with the whole text, so "Payments" would fail here.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment')
    const table = page.getByRole('table', { name: 'Payments' })
    await expect(table.getByRole('row')).toHaveCount(4)
    expect(await tableTexts(table)).toEqual([
      ['Payment Date', 'Payment Amount', 'Payment Type', 'Download'],
      ['8 Nov 26', '1092.82', 'Online', ''],
      ['6 Oct 26', '942.82', 'Cash', ''],
      ['4 Sep 26', '1442.82', 'Cheque', ''],
    ])
    await expect(table.getByRole('button', { name: /^Download receipt/ })).toHaveCount(3)
    await expect(page.getByRole('tab', { name: 'Payments' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await page.screenshot({ path: 'test-results/billing-payments.png' })

    await page.getByRole('tab', { name: 'Bills' }).click()
    await expect(page).toHaveURL(/#\/bills\/bills$/)
    await expect(page.getByRole('table', { name: 'Invoices' })).toBeVisible()
  })

  test('payments only: the bottom bar leads here as "Payments", no tabs', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'receipts')
    await page.goto('/#/dashboard')
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Payments' })
      .click()
    await expect(page).toHaveURL(/#\/payments\/payments$/)
    await expect(page.getByRole('table', { name: 'Payments' }).getByRole('row')).toHaveCount(5)
    await expect(page.getByRole('tablist')).toHaveCount(0)
  })

  test('without downloads the Download heading stays and no row has a button', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal, 'plainbills')
    await page.goto('/#/payments')
    const table = page.getByRole('table', { name: 'Payments' })
    await expect(table.getByRole('row')).toHaveCount(4)
    await expect(table.getByRole('columnheader', { name: 'Download' })).toBeVisible()
    await expect(table.getByRole('button')).toHaveCount(0)
  })
})

test.describe('documents', () => {
  test('an invoice opens in the viewer at its exact address, the space as %20', async ({
    page,
    portal,
    request,
  }) => {
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/bills')
    // Not awaited here: the promise settles only after the click below, so waiting for it now
    // would hang the test.
    const link = documentLink(page, 'download_invoice')
    await page.getByRole('button', { name: 'Download invoice INV-2026-0032' }).click()
    // a link of its own, not the account's folder: the viewer fetches it without the session
    const path = await link
    // The path must hold exactly one space, between "Invoice" and the number; the next step
    // depends on that.
    expect(path).toMatch(/^\/documents\/[0-9a-f]{48}\/invoices\/Invoice INV-2026-0032\.pdf$/)

    // replace with a string changes the first match only, which is enough for the single space.
    // The name becomes "Invoice%20INV-2026-0032.pdf", and encodeURIComponent then escapes the
    // percent sign too, so the viewer's address carries "Invoice%2520INV-2026-0032.pdf". Decoded
    // once, that gives back the %20 form expected in the iframe's src.
    const documentUrl = `${portal.url}${path.replace(' ', '%20')}`
    await expect(page).toHaveURL(
      `${portal.url}/gview?embedded=true&url=${encodeURIComponent(documentUrl)}`,
    )
    await expect(page.locator('iframe')).toHaveAttribute('src', documentUrl)
    await page.waitForTimeout(1500) // the PDF viewer draws the page
    await page.screenshot({ path: 'test-results/billing-viewer.png' })

    // Fetched apart from the page, so this checks the bytes the portal serves and not what the
    // viewer draws. PDFDocument.load rejects anything that is not a PDF.
    const pdf = await request.get(documentUrl)
    expect(pdf.headers()['content-type']).toBe('application/pdf')
    const doc = await PDFDocument.load(await pdf.body())
    expect(doc.getTitle()).toBe('Tax Invoice')
  })

  test('a receipt opens in the viewer', async ({ page, portal, request }) => {
    await withStoredSession(page, portal, 'billed')
    await page.goto('/#/payments')
    const link = documentLink(page, 'download_receipt')
    await page.getByRole('button', { name: 'Download receipt 6 Oct 26' }).click()
    // The path is used as it comes, with no space replaced, so the comparison holds as long as a
    // receipt's path needs no escaping.
    const documentUrl = `${portal.url}${await link}`
    await expect(page).toHaveURL(
      `${portal.url}/gview?embedded=true&url=${encodeURIComponent(documentUrl)}`,
    )
    const pdf = await PDFDocument.load(await (await request.get(documentUrl)).body())
    expect(pdf.getTitle()).toBe('Payment Receipt')
  })

  for (const { reply, toast } of [
    { reply: { status: 'success', message: '' }, toast: 'The document could not be opened' },
    {
      reply: { status: 'success', message: '@evil.example/x.pdf' },
      toast: 'The document could not be opened',
    },
    { reply: { status: 'error', message: 'Invoice not found' }, toast: 'Invoice not found' },
  ]) {
    // The reply is part of the title because two cases expect the same toast, and Playwright
    // refuses two tests with the same title in a file.
    test(`a document reply ${JSON.stringify(reply)} opens nothing and says "${toast}"`, async ({
      page,
      portal,
    }) => {
      await withStoredSession(page, portal, 'billed')
      await answer(page, '/captive_portal/download_invoice', reply)
      await page.goto('/#/bills')
      await page.getByRole('button', { name: 'Download invoice INV-2026-0041' }).click()
      // The toast comes first: once it shows, the reply has been handled, so the unchanged address
      // below means that nothing was opened and not that the app was still waiting.
      await expect(page.getByRole('alert')).toContainText(toast)
      await expect(page).toHaveURL(/#\/bills\/bills$/)
    })
  }

  test('the viewer page shows only documents of its own origin', async ({ page }) => {
    await page.goto('/gview?embedded=true&url=https://elsewhere.example/documents/x.pdf')
    await expect(page.getByText('This document cannot be shown.')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test('collect payment: asks for the details once and shows the empty entry', async ({
  page,
  portal,
}) => {
  const details = recordRequests(page, { method: 'GET', path: '/captive_portal/collect_payment' })
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/collect_payment')
  await expect(page).toHaveURL(/#\/collect_payment\/collect_payment$/)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Collect Payment')
  // Computed colours are reported in rgb form; this one is #D32F2F.
  await expect(page.locator('.v-toolbar')).toHaveCSS('background-color', 'rgb(211, 47, 47)')
  await expect(
    page.getByRole('list', { name: 'Collect payment details' }).getByRole('listitem'),
  ).toHaveCount(1)
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Back to the dashboard' }).click()
  // Only the part after # changes, so the browser keeps the same document and the app keeps its
  // memory. That is why the details can appear again while the count below stays at 1.
  await page.goto('/#/collect_payment')
  await expect(page.getByRole('list', { name: 'Collect payment details' })).toBeVisible()
  expect(details.count).toBe(1)
  await page.screenshot({ path: 'test-results/billing-collect.png' })
})

test('an "error" reply of the collect-payment details shows its toast', async ({
  page,
  portal,
}) => {
  await withStoredSession(page, portal, 'billed')
  await answer(page, '/captive_portal/collect_payment', {
    status: 'error',
    message: 'Collection is off',
  })
  await page.goto('/#/collect_payment')
  await expect(page.getByRole('alert')).toHaveText(/Collection is off/)
})

test('a pull from the top reloads the app at the same screen', async ({ page, portal }) => {
  const bills = recordRequests(page, { method: 'GET', path: '/captive_portal/bills' })
  await withStoredSession(page, portal, 'billed')
  await page.goto('/#/bills')
  // The first load has to be finished before the drag, so that the second request counted below
  // belongs to the reload.
  await expect(page.getByRole('row')).toHaveCount(5)
  await page.mouse.move(180, 200)
  await page.mouse.down()
  // The pointer goes 120 pixels straight down in ten moves of 12, so the page sees a gradual drag
  // and not a single jump.
  await page.mouse.move(180, 320, { steps: 10 })
  await page.mouse.up()
  // Unlike a second visit within the app, a reload starts with no stored list and asks again. The
  // recorder is outside the page's own scripts and keeps counting across the reload.
  await expect.poll(() => bills.count).toBe(2)
  await expect(page).toHaveURL(/#\/bills\/bills$/)
  await expect(page.getByRole('row')).toHaveCount(5)
})

test('the forced logout forgets the lists: the next account sees its own bills', async ({
  page,
}) => {
  await signIn(page, 'billed')
  await page.goto('/#/bills')
  await expect(page.getByRole('row')).toHaveCount(5)
  // Only the payments call is refused, so the bills load normally first and there is a stored list
  // for the logout to forget.
  await page.route('**/captive_portal/payments', (route) =>
    route.fulfill({ status: 401, body: '' }),
  )
  await page.getByRole('tab', { name: 'Payments' }).click()
  await expect(page).toHaveURL(/#\/signin$/)
  // The pattern must be the same as the one routed above. Left in place, the route would answer
  // the next account's payments calls with 401 as well.
  await page.unroute('**/captive_portal/payments')

  await signIn(page, 'plainbills')
  await page.goto('/#/bills')
  // Bills left over from the first account would show here as four columns with invoice numbers,
  // so the three-column table proves that both the list and its display settings were replaced.
  expect(await tableTexts(page.getByRole('table', { name: 'Invoices' }))).toEqual([
    ['Invoice Date', 'Invoice Amount', 'Download'],
    ['5 Dec 26', '942.82', ''],
    ['5 Nov 26', '942.82', ''],
    ['5 Oct 26', '588.82', ''],
  ])
})
