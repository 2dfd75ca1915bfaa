// The dashboard's own records: a contact change as the portal takes it.

export type ContactKind = 'Email' | 'Mobile Number'

export interface ContactEditRecord {
  name: 'email' | 'phone'
  value: string
  pk: string | number | undefined
  /** The typed code, sent with a change the portal confirms by OTP so that it checks the code too. */
  otp?: string
}

/** What the dashboard's dialogs (DashboardDialogs.vue) open on a tap of the dashboard. */
export interface DashboardDialogsApi {
  /** The choice between paying and applying a PIN. */
  payOrPin(): void
  editContact(kind: ContactKind): void
  /** The request to collect a payment. */
  collect(): void
}
