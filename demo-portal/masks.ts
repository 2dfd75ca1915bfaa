// What the portal shows of a registered address or number to someone it has not signed in: enough
// to recognise one's own, too little to learn another's.

export function maskedEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@')
  return domain ? `${name.slice(0, 2)}***@${domain}` : ''
}

/** All but the last four digits hidden: "9876500003" is "******0003". */
export function maskedPhone(phone: string): string {
  return phone ? `${'*'.repeat(Math.max(0, phone.length - 4))}${phone.slice(-4)}` : ''
}
