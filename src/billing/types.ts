// The billing records as the portal spells their fields. Any field may be missing or oddly typed on a
// real portal, so screens show them through `shown()` and `formatDate()`.

// Types
import type { Wire } from '@/core/portal/replyValues'

/** One invoice of the bill list. */
export interface InvoiceEntry {
  id?: Wire
  number?: Wire
  createTimeStamp?: Wire
  total?: Wire
}

/** The decoded `message` of the bills reply. */
export interface BillRecord {
  invoices?: unknown
  viewInvoiceNumber?: Wire
  downloadBills?: Wire
}

/** One payment of the payment list. */
export interface PaymentEntry {
  id?: Wire
  paymentDate?: Wire
  amount?: Wire
  method?: Wire
}

/** The decoded `message` of the payments reply. */
export interface PaymentRecord {
  payments?: unknown
  downloadPaymentBills?: Wire
}

/** The collect-payment details: kept and decoded, no field of it is shown. */
export type CollectPaymentRecord = Record<string, unknown>

/** What a download asks for: the id of the invoice or payment. */
export interface DocumentRequest {
  fieldId: string | number | undefined
}
