// Fixtures of the GatewayCheckout tests: a checkout order, the checkout actions' paths, and one
// checkout posted against the payment world.

// Utilities
import { settle } from '@/test/fakeDeps'
import { paymentWorld } from '@/test/paymentWorld'

/** The order the portal sends for the checkout sheet. */
export const order = (overrides: Record<string, unknown> = {}) => ({
  description: 'Home 50 Mbps renewal',
  keyId: 'rzp_test_key',
  orderId: 'order_77',
  amount: 49900,
  merchantName: 'Tolbane Networks',
  name: 'Asha Menon',
  email: 'asha@example.net',
  contact: '9876500001',
  address: '12 Lake Road',
  ...overrides,
})

/** Where each checkout action posts. */
export const PATHS: Record<string, string> = {
  submitRecharge: '/captive_portal/recharge_through_gateway',
  editPrepaidPlan: '/captive_portal/change_plan_through_gateway',
  addFullPayment: '/captive_portal/make_full_payment',
  addFupDetails: '/captive_portal/make_fup_payment',
}

/** Posts one checkout whose reply is scripted, and lets the steps after it run. */
export async function checkout(action: string, reply: unknown, body: object = {}) {
  const world = paymentWorld()
  world.reply(`POST ${PATHS[action]}`, reply)
  await world.store.dispatch(action, body)
  await settle()
  return world
}
