// The columns of the bills and payments tables: their headings, alignment and cell texts.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { formatDate } from '@/core/ui/dates'

// Types
import type { InvoiceEntry, PaymentEntry } from '@/billing/types'

export interface RecordColumn<T> {
  heading: string
  align: 'start' | 'center' | 'end'
  /** The cell's text; a column without one holds the row's download button. */
  text?: (entry: T) => string
  /** A code ("INV-2026-0041"): its text breaks only after its separators, never inside a part. */
  code?: true
}

/**
 * A code cut after each run of separators ("INV-", "2026-", "0041"): the places where its line may
 * break. Engines differ at a hyphen before digits (Firefox keeps them together and then breaks
 * inside the number), so the breaks are given, not left to each engine.
 */
export function codeParts(text: string): string[] {
  return (text.match(/[^-/_.\s]*(?:[-/_.\s]+|$)/g) ?? []).filter(Boolean)
}

const ROW_DATE = 'D MMM YY'

/** What names an invoice for its download button: its number, else its date. */
export function invoiceName(entry: InvoiceEntry): string {
  return shown(entry.number) || formatDate(entry.createTimeStamp, ROW_DATE)
}

/** What names a payment for its download button: its date. */
export function paymentName(entry: PaymentEntry): string {
  return formatDate(entry.paymentDate, ROW_DATE)
}

export function invoiceColumns(withNumbers: boolean): RecordColumn<InvoiceEntry>[] {
  const date = (entry: InvoiceEntry) => formatDate(entry.createTimeStamp, ROW_DATE)
  const total = (entry: InvoiceEntry) => shown(entry.total)
  if (!withNumbers) {
    return [
      { heading: 'Invoice Date', align: 'center', text: date },
      { heading: 'Invoice Amount', align: 'center', text: total },
      { heading: 'Download', align: 'center' },
    ]
  }
  return [
    { heading: 'Invoice No', align: 'start', text: (entry) => shown(entry.number), code: true },
    { heading: 'Invoice Date', align: 'center', text: date },
    { heading: 'Invoice Amount', align: 'end', text: total },
    { heading: 'Download', align: 'end' },
  ]
}

export const PAYMENT_COLUMNS: RecordColumn<PaymentEntry>[] = [
  {
    heading: 'Payment Date',
    align: 'start',
    text: (entry) => formatDate(entry.paymentDate, ROW_DATE),
  },
  { heading: 'Payment Amount', align: 'center', text: (entry) => shown(entry.amount) },
  { heading: 'Payment Type', align: 'end', text: (entry) => shown(entry.method) },
  { heading: 'Download', align: 'end' },
]
