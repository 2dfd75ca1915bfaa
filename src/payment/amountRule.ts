// The amount typed into the AmountDialog: a positive number of money, at most two decimals. Whether
// it may be more than the dues is the portal's decision.

export const AMOUNT_REFUSED = 'Enter an amount above 0, with at most two decimals'

/** True for an amount that can be paid: digits with at most two decimals, above 0. */
export function isPayableAmount(value: string | number): boolean {
  const text = String(value).trim()
  return /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/.test(text) && Number(text) > 0
}
