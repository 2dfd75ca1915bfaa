// Utilities
import { portalAs } from '../portal.fixtures.ts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

describe('demo portal: document links', () => {
  // Fakes `Date` alone: link expiry follows the test's clock, while real timers keep running for
  // the asynchronous requests and PDFs.
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 11, 23, 9), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  async function invoiceLink() {
    const portal = portalAs('billed')
    const invoice = portal.state.billing.get('billed')!.invoices[0]!
    const reply = await portal.post('/captive_portal/download_invoice', {
      fieldId: String(invoice.id),
    })
    const open = (path: string) => portal.app.request(encodeURI(path))
    return { ...portal, link: String(reply.message), invoice, open }
  }

  it('opens the document without a session for 15 minutes, through a link of its own', async () => {
    const { link, invoice, open } = await invoiceLink()
    // The 48 hex digits are the link's 24 random bytes; the rest of the path is the invoice's own,
    // without its folder.
    expect(link).toMatch(/^\/documents\/[0-9a-f]{48}\/invoices\/INV-2026-0041\.pdf$/)
    const pdf = await open(link)
    expect(pdf.status).toBe(200)
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf')
    // the account's own folder opens nothing
    expect((await open(invoice.path)).status).toBe(404)

    // Lands exactly on the expiry time. A link counts as old once `expires <= now`, so it is
    // refused at 15 minutes sharp, not a moment later.
    vi.advanceTimersByTime(15 * 60_000)
    const expired = await open(link)
    expect(expired.status).toBe(404)
    expect(await expired.text()).toBe('No such document, or its link has expired')
  })

  it('gives each download a new link, which opens its one document only', async () => {
    const { link, post, state, open } = await invoiceLink()
    const payment = state.billing.get('billed')!.payments[0]!
    const receipt = String(
      (await post('/captive_portal/download_receipt', { fieldId: String(payment.id) })).message,
    )
    // "/documents/<token>/invoices/x.pdf" splits into "", "documents", the token and the rest,
    // hence index 2.
    const token = (path: string) => path.split('/')[2]
    expect(token(receipt)).not.toBe(token(link))
    // another document's name under this link, or another link with this name, opens nothing
    expect(
      (await open(link.replace(/invoices\/.*$/, receipt.split('/').slice(3).join('/')))).status,
    ).toBe(404)
    expect((await open(link.replace(token(link)!, token(receipt)!))).status).toBe(404)
    // The refused mixes above don't use a link up: the receipt still opens under its own token and
    // name.
    expect((await open(receipt)).status).toBe(200)
  })
})
