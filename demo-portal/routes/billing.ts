// Bills, payment receipts, the collect-payment details, the documents they name and the document
// viewer page that stands in for the viewer origin of the demo build.

// Utilities
import { invoicePdf, receiptPdf } from '../documents.ts'
import { escapeHtml } from '../escapeHtml.ts'
import { formOf, ok, refused } from '../reply.ts'
import { findAccount } from '../state.ts'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { BillingRecords } from '../billingRecords.ts'
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Context, Hono } from 'hono'

/** The decoded path of a request, or none when its escapes are broken. */
function decodedPath(c: Context): string | undefined {
  try {
    return decodeURIComponent(new URL(c.req.url).pathname)
  } catch {
    return undefined
  }
}

/** The `url` to show, when it is an http(s) address on the viewer's own origin. */
function ownDocument(c: Context): string | undefined {
  const own = new URL(c.req.url).origin
  try {
    const url = new URL(c.req.query('url') ?? '')
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === own)
      return url.href
  } catch {
    // not a URL: nothing to show
  }
  return undefined
}

const VIEWER_CSP = "default-src 'none'; frame-src 'self'; style-src 'unsafe-inline'"

function viewerPage(documentUrl: string | undefined): string {
  const name = documentUrl
    ? decodeURIComponent(new URL(documentUrl).pathname.split('/').pop() ?? '')
    : ''
  const body = documentUrl
    ? `<header><span>${escapeHtml(name)}</span><a href="${escapeHtml(documentUrl)}">Open PDF</a></header>
<iframe src="${escapeHtml(documentUrl)}" title="${escapeHtml(name)}"></iframe>`
    : '<p class="none">This document cannot be shown.</p>'
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${documentUrl ? escapeHtml(name) : 'Document viewer'}</title>
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; background: #525659; }
body { display: flex; flex-direction: column; }
header { display: flex; justify-content: space-between; gap: 12px; padding: 10px 14px; background: #323639; color: #fff; font-size: 14px; }
header span { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
header a { color: #8ed8fb; white-space: nowrap; }
iframe { flex: 1; border: 0; width: 100%; background: #fff; }
.none { margin: 40px 16px; color: #fff; text-align: center; }
</style></head>
<body>${body}</body></html>`
}

const NO_RECORDS: BillingRecords = {
  invoices: [],
  viewInvoiceNumber: 'no',
  downloadBills: 'no',
  payments: [],
  downloadPaymentBills: 'no',
}

/** A signed-in GET whose reply `message` is the JSON text of what `record` makes of the account. */
function recordCall(
  app: Hono<PortalEnv>,
  state: PortalState,
  path: string,
  record: (records: BillingRecords, account: DemoAccount) => unknown,
): void {
  app.get(path, (c) => {
    const { account } = c.var
    const records = state.billing.get(String(account.details.username)) ?? NO_RECORDS
    return c.json(ok(JSON.stringify(record(records, account))))
  })
}

/** A signed-in POST naming an entry by `fieldId`; the reply's `message` is its document's path. */
function documentCall(
  app: Hono<PortalEnv>,
  state: PortalState,
  path: string,
  kind: 'invoices' | 'payments',
  notFound: string,
): void {
  app.post(path, async (c) => {
    const { account } = c.var
    const { fieldId } = await formOf(c)
    const entries: { id: number; path: string }[] =
      state.billing.get(String(account.details.username))?.[kind] ?? []
    const entry = entries.find((candidate) => String(candidate.id) === fieldId)
    return c.json(entry ? ok(entry.path) : refused(notFound))
  })
}

export function registerBilling(app: Hono<PortalEnv>, state: PortalState): void {
  recordCall(app, state, '/captive_portal/bills', (records) => ({
    invoices: records.invoices.map(({ id, number, createTimeStamp, total }) => ({
      id,
      number,
      createTimeStamp,
      total,
    })),
    viewInvoiceNumber: records.viewInvoiceNumber,
    downloadBills: records.downloadBills,
  }))
  documentCall(app, state, '/captive_portal/download_invoice', 'invoices', 'Invoice not found')

  recordCall(app, state, '/captive_portal/payments', (records) => ({
    payments: records.payments.map(({ id, paymentDate, amount, method }) => ({
      id,
      paymentDate,
      amount,
      method,
    })),
    downloadPaymentBills: records.downloadPaymentBills,
  }))
  documentCall(app, state, '/captive_portal/download_receipt', 'payments', 'Receipt not found')

  recordCall(app, state, '/captive_portal/collect_payment', (_records, { details }) => ({
    collectPaymentRequested: details.collectPaymentRequested,
    amount: details.user_balance,
    address: `${details.name || details.username}, registered address`,
  }))

  // the documents are fetched by the viewer, which carries no session token: their unguessable
  // folder is what keeps one account's documents from another
  app.get('/documents/*', async (c) => {
    const path = decodedPath(c)
    for (const [username, records] of state.billing) {
      const account = findAccount(state, username)
      if (!account) continue
      const invoice = records.invoices.find((candidate) => candidate.path === path)
      const payment = records.payments.find((candidate) => candidate.path === path)
      const pdf = invoice
        ? await invoicePdf(account, invoice)
        : payment && (await receiptPdf(account, payment))
      if (pdf) {
        return c.body(new Uint8Array(pdf), 200, {
          'Content-Type': 'application/pdf',
          'Content-Disposition': 'inline',
          'Cache-Control': 'no-store',
        })
      }
    }
    return c.text('No such document', 404)
  })

  app.get('/gview', (c) => {
    const documentUrl = ownDocument(c)
    c.header('Content-Security-Policy', VIEWER_CSP)
    return c.html(viewerPage(documentUrl), documentUrl ? 200 : 400)
  })
}
