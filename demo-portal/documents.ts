// The invoice and receipt documents of the demo portal: real PDF files, drawn on request.

// Utilities
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib'

// Types
import type { DemoAccount } from './accounts.ts'
import type { DemoInvoice, DemoPayment, DocumentLine } from './billingRecords.ts'
import type { PDFFont, PDFPage } from 'pdf-lib'

const OPERATOR = 'Tolbane Networks'
/**
 * Width and height in PDF points, 72 to the inch. The origin is the bottom left corner and y grows
 * upwards, so moving down the page means subtracting from y.
 */
const A4: [number, number] = [595.28, 841.89]
const MARGIN = 56
const BLUE = rgb(0.01, 0.66, 0.96)
const GREY = rgb(0.4, 0.4, 0.4)

/**
 * The drawing position that the helpers below share and change. write() leaves y alone, so several
 * texts can stand on one line; whoever calls it moves y down afterwards.
 */
interface Pen {
  page: PDFPage
  regular: PDFFont
  bold: PDFFont
  y: number
}

// the standard fonts cover Latin-1 only: anything else in a sample field becomes "?"
function latin1(text: string): string {
  // Drawing a character that a standard font cannot encode throws, which would lose the whole
  // document. Line breaks and tabs are replaced too, and an emoji, being two UTF-16 units, becomes
  // "??".
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?')
}

/**
 * Groups digits the Indian way: "1092.82" becomes "Rs. 1,092.82" and "100000" becomes "Rs.
 * 1,00,000.00". The rupee sign itself would come out of latin1() as "?". Text that is not a number
 * is shown unchanged.
 */
function money(amount: string): string {
  const value = Number(amount)
  const text = Number.isFinite(value)
    ? value.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    : amount
  return `Rs. ${text}`
}

function write(
  pen: Pen,
  text: string,
  x: number,
  options: { size?: number; bold?: boolean; right?: boolean } = {},
) {
  const size = options.size ?? 11
  const font = options.bold ? pen.bold : pen.regular
  const shown = latin1(text)
  // With right set, x is the right edge of the text. The width is measured on the replaced text in
  // the font and size it is drawn with, otherwise the amounts would not line up.
  const at = options.right ? x - font.widthOfTextAtSize(shown, size) : x
  pen.page.drawText(shown, { x: at, y: pen.y, size, font, color: rgb(0.1, 0.1, 0.1) })
}

/**
 * Leaves the pen below the heading, ready for facts(): y starts at 785.89 and ends at 727.89. This
 * is the only page added, so all content has to fit on it.
 */
async function newDocument(title: string): Promise<{ doc: PDFDocument; pen: Pen }> {
  const doc = await PDFDocument.create()
  doc.setTitle(title)
  doc.setAuthor(OPERATOR)
  doc.setCreator('Tolbane demo portal')
  const page = doc.addPage(A4)
  const pen: Pen = {
    page,
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    y: A4[1] - MARGIN,
  }
  page.drawRectangle({ x: 0, y: A4[1] - 8, width: A4[0], height: 8, color: BLUE })
  write(pen, OPERATOR, MARGIN, { size: 20, bold: true })
  write(pen, title, A4[0] - MARGIN, { size: 16, bold: true, right: true })
  pen.y -= 18
  pen.page.drawText('Broadband and Wi-Fi services', {
    x: MARGIN,
    y: pen.y,
    size: 10,
    font: pen.regular,
    color: GREY,
  })
  pen.y -= 40
  return { doc, pen }
}

function facts(pen: Pen, rows: [string, string][]): void {
  for (const [name, value] of rows) {
    write(pen, name, MARGIN, { bold: true })
    write(pen, value, MARGIN + 130)
    pen.y -= 18
  }
  pen.y -= 16
}

/**
 * Prints the total it is handed and does not add up the lines, so the caller must pass a matching
 * one.
 */
function lineTable(pen: Pen, lines: DocumentLine[], total: string): void {
  const right = A4[0] - MARGIN
  write(pen, 'Description', MARGIN, { bold: true })
  write(pen, 'Amount', right, { bold: true, right: true })
  pen.y -= 8
  pen.page.drawLine({
    start: { x: MARGIN, y: pen.y },
    end: { x: right, y: pen.y },
    thickness: 0.8,
    color: GREY,
  })
  pen.y -= 16
  for (const line of lines) {
    write(pen, line.text, MARGIN)
    write(pen, money(line.amount), right, { right: true })
    pen.y -= 18
  }
  // The loop has already moved 18 points below the last row, so adding 8 puts the rule 10 points
  // under that row's text.
  pen.page.drawLine({
    start: { x: MARGIN, y: pen.y + 8 },
    end: { x: right, y: pen.y + 8 },
    thickness: 0.8,
    color: GREY,
  })
  pen.y -= 10
  write(pen, 'Total', MARGIN, { bold: true, size: 13 })
  write(pen, money(total), right, { bold: true, size: 13, right: true })
  pen.y -= 40
}

function accountFacts(account: DemoAccount): [string, string][] {
  // An empty name falls back to the user name as well, because || is used and not ??.
  return [
    ['Name', String(account.details.name || account.details.username)],
    ['Account', `${account.details.username} (ID ${account.details.id})`],
  ]
}

/**
 * The calls must stay in page order, since each block starts where the one before left the pen.
 */
export async function invoicePdf(account: DemoAccount, invoice: DemoInvoice): Promise<Uint8Array> {
  const { doc, pen } = await newDocument('Tax Invoice')
  facts(pen, [
    ...accountFacts(account),
    ['Invoice number', invoice.number],
    ['Invoice date', invoice.createTimeStamp.slice(0, 10)],
  ])
  lineTable(pen, invoice.lines, invoice.total)
  write(pen, 'Thank you for choosing Tolbane Networks.', MARGIN, { size: 10 })
  return doc.save()
}

export async function receiptPdf(account: DemoAccount, payment: DemoPayment): Promise<Uint8Array> {
  const { doc, pen } = await newDocument('Payment Receipt')
  facts(pen, [
    ...accountFacts(account),
    ['Receipt number', payment.reference],
    ['Payment date', payment.paymentDate.slice(0, 10)],
    ['Payment type', payment.method],
  ])
  // A receipt has a single line, so its amount also serves as the total.
  lineTable(pen, [{ text: 'Payment received', amount: payment.amount }], payment.amount)
  write(pen, 'This receipt confirms the payment received on your account.', MARGIN, { size: 10 })
  return doc.save()
}
