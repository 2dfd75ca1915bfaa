// What the payment screens share about gateways and the details they read.

// Utilities
import { portalAddress } from '@/core/portal/portalAddress'
import { shown } from '@/core/portal/replyValues'

// Types
import type { PaymentGateway } from '@/payment/types'

/** `choosePaymentGateway` counts as set for true, a number other than 0 and a text that is not empty. */
export function isChoiceSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

/**
 * The choice the GatewayChooser opens with: the current one while some gateway is named like the
 * preselected gateway, else none.
 */
export function choiceOnOpening(gateways: PaymentGateway[], preselected: unknown, current: string) {
  const name = shown(preselected)
  return gateways.some((gateway) => shown(gateway.name) === name) ? current : ''
}

/** The gateway's image on the portal, or none when the address would not be http(s). */
export function gatewayImage(operatorValue: unknown): string | undefined {
  const name = shown(operatorValue)
  return name ? portalAddress(`/img/payment_gateway/${encodeURIComponent(name)}.png`) : undefined
}

export const NO_GATEWAY = 'Please select payment gateway.'

/** The balance without its sign: the negated balance when it is below 0, else as received. */
export function balanceAmount(balance: unknown): string {
  const text = shown(balance)
  const value = Number(balance)
  if (!(value < 0)) return text
  return text.startsWith('-') ? text.slice(1) : String(-value)
}
