// The dashboard's own records: a contact change as the portal takes it.

export type ContactKind = 'Email' | 'Mobile Number'

export interface ContactEditRecord {
  name: 'email' | 'phone'
  value: string
  pk: string | number | undefined
  /** The typed code, sent with a change the portal confirms by OTP so that it checks the code too. */
  otp?: string
}
