// The rows of the FUP screen and the body of a top-up.

// Utilities
import { shown, wireValue } from '@/core/portal/replyValues'
import { isPlainRecord, listOf } from '@/core/store/storedMessage'

// Types
import type { FupBody, FupDetails, FupEntry } from '@/payment/types'

export interface FupRow {
  name: string
  dataUsage: string
  /** Empty when the price list has no entry at the row's position. */
  price: string
  /** A row without a price above 0 cannot be bought. */
  payable: boolean
}

/** The top-up template of an entry; an entry that is no record has none (positions are kept). */
function templateOf(entry: unknown): NonNullable<FupEntry['FupTemplate']> {
  const template = isPlainRecord(entry) ? entry.FupTemplate : undefined
  return isPlainRecord(template) ? template : {}
}

export function fupRows(details: FupDetails): FupRow[] {
  const prices = listOf(details.productratelists)
  const buying = details.operator !== 'disable'
  return listOf(details.accountFups).map((entry, index) => {
    const template = templateOf(entry)
    const priceEntry = prices[index]
    const price = isPlainRecord(priceEntry) ? shown(priceEntry.price) : ''
    return {
      name: shown(template.name),
      dataUsage: [shown(template.data_usage), shown(template.usage_type)].join(' ').trim(),
      price,
      payable: buying && Number(price) > 0,
    }
  })
}

/** The body of buying the top-up at `position` of `accountFups`. */
export function fupBody(details: FupDetails, position: number, gateway: string): FupBody {
  const user = isPlainRecord(details.userDetails) ? details.userDetails.User : undefined
  return {
    userId: wireValue(isPlainRecord(user) ? user.id : undefined),
    fupId: wireValue(templateOf(listOf(details.accountFups)[position]).id),
    operator: gateway,
    amount: fupRows(details)[position]?.price ?? '',
  }
}
