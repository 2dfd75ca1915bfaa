// Bills, payment receipts, the collect-payment details, the documents they name and the document
// viewer page that stands in for the viewer origin of the demo build.

// Utilities
import { invoicePdf, receiptPdf } from '../documents.ts'
import { escapeHtml } from '../escapeHtml.ts'
import { formOf, ok, refused } from '../reply.ts'
import { findAccount } from '../state.ts'
import { randomBytes } from 'node:crypto'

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
    if (!entry) return c.json(refused(notFound))
    return c.json(ok(documentLink(state, String(account.details.username), entry.path)))
  })
}

/** How long a document link opens its document: time for the viewer, and for a reload or two. */
const DOCUMENT_LINK_MS = 15 * 60_000

/**
 * A document's address for the viewer, which fetches it without the session token: a fresh
 * unguessable token in place of the account's folder, good for this document for a while.
 */
function documentLink(state: PortalState, username: string, path: string): string {
  const now = state.calendar.now()
  for (const [token, link] of state.documentLinks) {
    if (link.expires <= now) state.documentLinks.delete(token)
  }
  const token = randomBytes(24).toString('hex')
  state.documentLinks.set(token, { username, path, expires: now + DOCUMENT_LINK_MS })
  // "/documents/<folder>/invoices/INV-1.pdf" is served as "/documents/<token>/invoices/INV-1.pdf"
  return ['', 'documents', token, ...path.split('/').slice(3)].join('/')
}

/** The document a link opens: its own path and account, or none when the link is unknown or old. */
function linkedDocument(state: PortalState, linkPath: string) {
  const [, , token = '', ...rest] = linkPath.split('/')
  const link = state.documentLinks.get(token)
  if (!link || link.expires <= state.calendar.now()) return undefined
  if (link.path.split('/').slice(3).join('/') !== rest.join('/')) return undefined
  return link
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

  // the documents are fetched by the viewer, which carries no session token: a link handed out by
  // a download call opens its one document for a while, and nothing else does
  app.get('/documents/*', async (c) => {
    const path = decodedPath(c)
    const link = path && linkedDocument(state, path)
    const account = link && findAccount(state, link.username)
    const records = link && state.billing.get(link.username)
    if (link && account && records) {
      const invoice = records.invoices.find((candidate) => candidate.path === link.path)
      const payment = records.payments.find((candidate) => candidate.path === link.path)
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
    return c.text('No such document, or its link has expired', 404)
  })

  app.get('/gview', (c) => {
    const documentUrl = ownDocument(c)
    c.header('Content-Security-Policy', VIEWER_CSP)
    return c.html(viewerPage(documentUrl), documentUrl ? 200 : 400)
  })
}
