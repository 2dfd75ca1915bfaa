// The demo portal's invoices and payments, per account. Each account's documents sit under a random
// folder, so that a document's address (which the viewer fetches without the session token) cannot be
// guessed from another account's.

// Utilities
import { randomBytes } from 'node:crypto'

/**
 * One row of an invoice or receipt. The amount is a plain decimal string such as "799.00", without
 * currency sign or thousands separators, because sum() passes it through Number(): "1,000.00"
 * would turn the whole total into "NaN".
 */
export interface DocumentLine {
  text: string
  amount: string
}

/**
 * The total is worked out from the lines once, when records() builds the invoice, so a later
 * change to the lines leaves it as it was. The time stamp must start with YYYY-MM-DD, because the
 * PDF prints its first ten characters as the invoice date.
 */
export interface DemoInvoice {
  id: number
  number: string
  createTimeStamp: string
  total: string
  lines: DocumentLine[]
  /** Where the portal serves the invoice document. */
  path: string
}

/**
 * Unlike an invoice total, the amount is stored as given and is not checked against any invoice.
 * The id is unique within one account only: the next online payment of "billed" gets 7312, an id
 * "receipts" already has, and the random folder keeps the two document paths apart.
 */
export interface DemoPayment {
  id: number
  paymentDate: string
  amount: string
  method: string
  reference: string
  /** Where the portal serves the receipt document. */
  path: string
}

/**
 * The three flags hold the text "yes" or "no". Both are truthy strings, so code that reads them
 * has to compare the text. Both lists run newest first, an order the sample data follows and
 * addReceipt() keeps.
 */
export interface BillingRecords {
  invoices: DemoInvoice[]
  viewInvoiceNumber: string
  downloadBills: string
  payments: DemoPayment[]
  downloadPaymentBills: string
}

/**
 * What a sample entry has to spell out: records() derives the path and the total. The optional
 * file replaces the invoice number as the document's base name.
 */
type InvoiceSeed = Omit<DemoInvoice, 'path' | 'total'> & { file?: string }
type PaymentSeed = Omit<DemoPayment, 'path'> & { file?: string }

/**
 * Adding decimals as floating-point numbers can leave tiny errors, which toFixed(2) rounds away:
 * 799.00 + 143.82 + 150.00 gives "1092.82". No lines give "0.00".
 */
function sum(lines: DocumentLine[]): string {
  return lines.reduce((total, line) => total + Number(line.amount), 0).toFixed(2)
}

/**
 * Turns seeds into full records. The file field is taken out of each seed before the rest is
 * spread, so it shapes the path but does not end up in the record.
 */
function records(
  flags: Pick<BillingRecords, 'viewInvoiceNumber' | 'downloadBills' | 'downloadPaymentBills'>,
  invoices: InvoiceSeed[],
  payments: PaymentSeed[],
): BillingRecords {
  // Drawn once per call, so all documents of one account share a folder while two accounts get
  // different ones. Eight random bytes make 16 hex digits.
  const folder = `/documents/${randomBytes(8).toString('hex')}`
  return {
    ...flags,
    invoices: invoices.map(({ file, ...invoice }) => ({
      ...invoice,
      total: sum(invoice.lines),
      path: `${folder}/invoices/${file ?? invoice.number}.pdf`,
    })),
    payments: payments.map(({ file, ...payment }) => ({
      ...payment,
      path: `${folder}/receipts/${file ?? payment.reference}.pdf`,
    })),
  }
}

/**
 * A plan's charge and its 18% tax as two lines: "799.00" gives tax of "143.82", together 942.82.
 * Lines added after these, such as the static IP address, carry no tax of their own, so that
 * invoice comes to 942.82 + 150.00 = 1092.82.
 */
const plan = (name: string, amount: string, from: string, to: string): DocumentLine[] => [
  { text: `${name}, ${from} to ${to}`, amount },
  { text: 'GST 18%', amount: (Number(amount) * 0.18).toFixed(2) },
]

/** A fresh set of the sample records, keyed by user name. Accounts without one have none. */
export function sampleBillingRecords(): Map<string, BillingRecords> {
  // Each call draws new folders, so a document path from one set does not fit another. The
  // accounts cover different cases: "prepaid" and "receipts" have payments but no invoices, and
  // "plainbills" has both with every flag at "no". Payment amounts are typed by hand to match
  // invoice totals, as 1092.82 does for INV-2026-0032, so changing an invoice's lines means
  // changing its payment too.
  return new Map([
    [
      'billed',
      records(
        { viewInvoiceNumber: 'yes', downloadBills: 'yes', downloadPaymentBills: 'yes' },
        [
          {
            id: 9041,
            number: 'INV-2026-0041',
            createTimeStamp: '2026-12-01 09:30:00',
            lines: plan('Home 100 Mbps', '799.00', '1 Dec 2026', '31 Dec 2026'),
          },
          {
            id: 9032,
            number: 'INV-2026-0032',
            createTimeStamp: '2026-11-01 09:30:00',
            lines: [
              ...plan('Home 100 Mbps', '799.00', '1 Nov 2026', '30 Nov 2026'),
              { text: 'Static IP address', amount: '150.00' },
            ],
            // the portal names some documents with a space
            file: 'Invoice INV-2026-0032',
          },
          {
            id: 9024,
            number: 'INV-2026-0024',
            createTimeStamp: '2026-10-01 09:30:00',
            lines: plan('Home 100 Mbps', '799.00', '1 Oct 2026', '31 Oct 2026'),
          },
          {
            id: 9017,
            number: 'INV-2026-0017',
            createTimeStamp: '2026-09-01 09:30:00',
            lines: [
              ...plan('Home 100 Mbps', '799.00', '1 Sep 2026', '30 Sep 2026'),
              { text: 'Installation', amount: '500.00' },
            ],
          },
        ],
        [
          {
            id: 7311,
            paymentDate: '2026-11-08 18:12:00',
            amount: '1092.82',
            method: 'Online',
            reference: 'RCPT-7311',
          },
          {
            id: 7240,
            paymentDate: '2026-10-06 11:40:00',
            amount: '942.82',
            method: 'Cash',
            reference: 'RCPT-7240',
          },
          {
            id: 7102,
            paymentDate: '2026-09-04 16:05:00',
            amount: '1442.82',
            method: 'Cheque',
            reference: 'RCPT-7102',
          },
        ],
      ),
    ],
    [
      'prepaid',
      records(
        { viewInvoiceNumber: 'yes', downloadBills: 'yes', downloadPaymentBills: 'yes' },
        [],
        [
          {
            id: 7350,
            paymentDate: '2026-12-20 08:02:00',
            amount: '499.00',
            method: 'Online',
            reference: 'RCPT-7350',
          },
          {
            id: 7288,
            paymentDate: '2026-11-20 07:55:00',
            amount: '499.00',
            method: 'PIN',
            reference: 'RCPT-7288',
          },
        ],
      ),
    ],
    [
      'plainbills',
      records(
        { viewInvoiceNumber: 'no', downloadBills: 'no', downloadPaymentBills: 'no' },
        [
          {
            id: 9101,
            number: 'INV-2026-0101',
            createTimeStamp: '2026-12-05 10:00:00',
            lines: plan('Home 100 Mbps', '799.00', '5 Dec 2026', '4 Jan 2027'),
          },
          {
            id: 9088,
            number: 'INV-2026-0088',
            createTimeStamp: '2026-11-05 10:00:00',
            lines: plan('Home 100 Mbps', '799.00', '5 Nov 2026', '4 Dec 2026'),
          },
          {
            id: 9075,
            number: 'INV-2026-0075',
            createTimeStamp: '2026-10-05 10:00:00',
            lines: plan('Home 50 Mbps', '499.00', '5 Oct 2026', '4 Nov 2026'),
          },
        ],
        [
          {
            id: 7330,
            paymentDate: '2026-12-06 19:20:00',
            amount: '942.82',
            method: 'Online',
            reference: 'RCPT-7330',
          },
          {
            id: 7265,
            paymentDate: '2026-11-07 12:10:00',
            amount: '942.82',
            method: 'Cash',
            reference: 'RCPT-7265',
          },
          {
            id: 7246,
            paymentDate: '2026-10-07 11:35:00',
            amount: '588.82',
            method: 'Cash',
            reference: 'RCPT-7246',
          },
        ],
      ),
    ],
    [
      'receipts',
      records(
        { viewInvoiceNumber: 'no', downloadBills: 'no', downloadPaymentBills: 'yes' },
        [],
        [
          {
            id: 7401,
            paymentDate: '2026-12-15 09:45:00',
            amount: '499.00',
            method: 'Online',
            reference: 'RCPT-7401',
          },
          {
            id: 7377,
            paymentDate: '2026-11-15 10:30:00',
            amount: '499.00',
            method: 'Online',
            reference: 'RCPT-7377',
          },
          {
            id: 7312,
            paymentDate: '2026-10-15 17:00:00',
            amount: '100.00',
            method: 'Wallet',
            reference: 'RCPT-7312',
          },
          {
            id: 7298,
            paymentDate: '2026-09-15 08:25:00',
            amount: '499.00',
            method: 'Cash',
            reference: 'RCPT-7298',
          },
        ],
      ),
    ],
  ])
}

/** Records an online payment as a receipt, newest first; an account without records gets some. */
export function addReceipt(
  billing: Map<string, BillingRecords>,
  username: string,
  amount: number,
  now: number,
): DemoPayment {
  // Nothing here detects a repeated payment: a second call adds a second receipt. applyPaid()
  // prevents that by marking the order as applied before it calls.
  let own = billing.get(username)
  if (!own) {
    // The new records have to be put into the map, or the receipt added below would be lost when
    // the function returns.
    own = records(
      { viewInvoiceNumber: 'no', downloadBills: 'no', downloadPaymentBills: 'yes' },
      [],
      [],
    )
    billing.set(username, own)
  }
  // The folder is not stored on its own, so it is read back from a document the account already
  // has: "/documents/ab12/receipts/RCPT-7311.pdf" splits into "", "documents", "ab12" and so on,
  // and the first three parts join to "/documents/ab12". With no document yet, a new folder is
  // drawn, and later receipts find it through this one.
  const folder =
    [...own.payments, ...own.invoices][0]?.path.split('/').slice(0, 3).join('/') ??
    `/documents/${randomBytes(8).toString('hex')}`
  // One above the account's highest payment id, with 7000 as the floor, so a first receipt gets
  // 7001 and "billed", whose highest is 7311, gets 7312. The floor also keeps Math.max() from
  // returning -Infinity for an empty list.
  const id = Math.max(7000, ...own.payments.map((payment) => payment.id)) + 1
  const reference = `RCPT-${id}`
  // Built by hand instead of through records(), which would draw another folder. The date is in
  // UTC, cut to seconds and with a space for the "T", to match the form of the sample dates.
  const receipt: DemoPayment = {
    id,
    paymentDate: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
    amount: amount.toFixed(2),
    method: 'Online',
    reference,
    path: `${folder}/receipts/${reference}.pdf`,
  }
  // Put at the front to keep the list newest first.
  own.payments.unshift(receipt)
  return receipt
}
