// Online payment: the recharge details, plans and rates, the checkouts, the two status calls, the
// portal's payment page, the gateway images and the checkout simulator (standing in for the
// gateway's sheet and its server).

// Utilities
import { escapeHtml } from '../escapeHtml.ts'
import {
  chosenPlan,
  findPackage,
  findPlan,
  MERCHANT,
  priceOf,
  SHEET,
  SHEET_KEY_ID,
} from '../payments/catalogue.ts'
import { applyPaid, creditOf, round2 } from '../payments/ledger.ts'
import { findOrder, newOrderId, newTxnId, paymentsOf, signature } from '../payments/orders.ts'
import { rechargeDetails } from '../payments/replies.ts'
import { formOf, ok, refused } from '../reply.ts'
import { readFileSync } from 'node:fs'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { AccountPayments, DemoOrder } from '../payments/orders.ts'
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Context, Hono } from 'hono'

/**
 * Prices recharges and dues, opens orders with a gateway and books them once they are paid. A
 * checkout goes through startOrder, which files a pending order under the payer. A sheet order is
 * then signed by the simulator and settled by payment_status, while a page order is settled by the
 * buttons of the payment page and booked when the app polls get_payment_status. The state kept on
 * the order links these separate requests, and applyPaid turns the result into billing.
 */
const PUBLIC = new URL('../public/', import.meta.url)
const IMAGE_NAME = /^[A-Za-z0-9_-]{1,40}$/

/** The signed-in account and its payments, or none. */
export function payer(c: Context<PortalEnv>, state: PortalState) {
  const { account } = c.var
  return { account, payments: paymentsOf(state.payment, String(account.details.username)) }
}

/**
 * Starts an order with the chosen gateway: the sheet's order record, or the page's transaction.
 * `errorStatus` is the status the calling checkout reads as an error.
 */
export function startOrder(
  account: DemoAccount,
  payments: AccountPayments,
  operator: string | undefined,
  order: Omit<DemoOrder, 'merchantTxnId' | 'operator' | 'state' | 'applied'>,
  description: string,
  errorStatus = 'Error',
) {
  // A missing or unknown operator matches no gateway and is refused before a transaction id is
  // made, so a refusal leaves no order behind.
  const gateway = payments.setup.gateways.find((candidate) => candidate.name === operator)
  if (!gateway) return refused('Please choose a payment gateway', { status: errorStatus })
  const merchantTxnId = newTxnId()
  const started: DemoOrder = {
    ...order,
    merchantTxnId,
    operator: gateway.name,
    state: 'pending',
    applied: false,
  }
  // A page gateway needs only the transaction id, from which the app opens /login/p/ followed by
  // that id. It gets no orderId, and that is why payment_status cannot settle it.
  if (gateway.name !== SHEET) {
    payments.orders.set(merchantTxnId, started)
    return ok('Redirecting to the payment page', { operator: gateway.name, merchantTxnId })
  }
  started.orderId = newOrderId()
  payments.orders.set(merchantTxnId, started)
  const { details } = account
  return ok(
    {
      description,
      keyId: SHEET_KEY_ID,
      orderId: started.orderId,
      amount: Math.round(order.amount * 100),
      merchantName: MERCHANT,
      name: details.name || details.username,
      email: details.email,
      contact: details.phone,
      address: '12 Lake Road, Kochi',
    },
    { operator: SHEET, merchantTxnId },
  )
}

/**
 * The codes get_payment_status reports for the order's state. A pending order has its own code, so
 * the app can tell an open payment from a failed one.
 */
const STATUS = { paid: 200, failed: 202, pending: 201 } as const

/**
 * Draws the page from the order's state alone: a pending order shows the pay and fail forms, a
 * settled one only its result. Since the forms post back and redirect here, the same function
 * shows the outcome.
 */
function gatewayPage(order: DemoOrder, currency: string): string {
  const amount = `${currency} ${order.amount}`
  // The id is encoded for the path and then escaped for the HTML attribute; the two steps guard
  // different contexts, and the order matters.
  const id = escapeHtml(encodeURIComponent(order.merchantTxnId))
  const outcome =
    order.state === 'paid'
      ? '<p class="done">Payment received. You may close this window.</p>'
      : order.state === 'failed'
        ? '<p class="failed">The payment failed. You may close this window.</p>'
        : `<form method="post" action="/login/p/${id}/pay"><button class="pay">Pay ${amount}</button></form>
           <form method="post" action="/login/p/${id}/fail"><button class="fail">Fail the payment</button></form>`
  const close = order.state === 'pending' ? 'Close without paying' : 'Close'
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>TolPay payment</title>
<style>
body{font-family:sans-serif;margin:0;background:#eceff1;color:#263238}
header{background:#37474f;color:#fff;padding:16px;font-size:20px}
main{padding:16px}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}
button{display:block;width:100%;padding:14px;margin:8px 0;font-size:16px;border:0;border-radius:6px}
.pay{background:#2e7d32;color:#fff}.fail{background:#c62828;color:#fff}.close{background:#cfd8dc}
.done{color:#2e7d32;font-weight:bold}.failed{color:#c62828;font-weight:bold}
</style></head>
<body><header>TolPay</header><main>
<div class="card"><div>${escapeHtml(MERCHANT)}</div><h2>${escapeHtml(amount)}</h2>
<div>Transaction ${escapeHtml(order.merchantTxnId)}</div></div>
${outcome}
<button class="close" onclick="window.close()">${close}</button>
</main></body></html>`
}

export function registerPayment(app: Hono<PortalEnv>, state: PortalState): void {
  app.get('/captive_portal/recharge_display', (c) => {
    const found = payer(c, state)
    return c.json(ok(JSON.stringify(rechargeDetails(found.payments.setup))))
  })

  app.get('/captive_portal/get_current_profile_plans', (c) => {
    const found = payer(c, state)
    // When no package is found the reply is a success with an empty list, not a refusal.
    const pack = findPackage(found.payments.setup, c.req.query('userGroupId'))
    const plans = (pack?.plans ?? []).map((plan) => ({
      BillPlan: { id: plan.id, name: plan.name },
    }))
    return c.json(ok(plans))
  })

  app.get('/captive_portal/calculate_plan_rate', (c) => {
    const found = payer(c, state)
    const { setup } = found.payments
    const pack = setup.packages.find((p) => String(p.profileId) === c.req.query('groupProfileId'))
    const plan = findPlan(pack, c.req.query('groupPlanId'))
    if (!plan) return c.json(refused('Choose a plan', { planDetails: [], productRate: 0 }))
    // Query values are strings, so only the exact text true asks for the immediate price; a
    // missing value counts as not immediate.
    return c.json({ status: 'success', ...priceOf(plan, c.req.query('renewalType') === 'true') })
  })

  app.post('/captive_portal/recharge_through_gateway', async (c) => {
    const found = payer(c, state)
    const { account, payments } = found
    const form = await formOf(c)
    const chosen = chosenPlan(payments.setup, form, 'groupPlanId')
    if ('refusal' in chosen) return c.json(refused(chosen.refusal, { status: 'Error' }))
    const { pack, plan } = chosen
    const immediate = form.renewalType === 'true'
    const { productRate } = priceOf(plan, immediate)
    // the portal prices the recharge itself and refuses a rate that is not the plan's
    if (Number(form.rate) !== productRate) {
      return c.json(refused('The rate has changed. Please try again.', { status: 'Error' }))
    }
    // the wallet's credit pays first where it covers the rate (no gateway), or on the sheet, whose
    // order tells the app what the gateway collects; the payment page, whose reply tells no amount,
    // asks the rate the app showed and leaves the wallet as it is
    const credit = Math.min(creditOf(account), productRate)
    const collect =
      credit === productRate ? 0 : form.operator === SHEET ? round2(productRate - credit) : productRate
    const order = {
      kind: 'recharge' as const,
      amount: collect,
      rate: productRate,
      packageId: pack.id,
      planId: plan.id,
      immediate,
      changePlan: form.changePlan === 'true',
    }
    // Nothing is left to collect, so the chosen operator is not looked at. The order is built as
    // already paid and booked at once, without being filed among the payer's orders.
    if (collect === 0) {
      applyPaid(
        state.billing,
        account,
        payments,
        {
          ...order,
          merchantTxnId: newTxnId(),
          operator: '',
          state: 'paid',
          applied: false,
        },
        state.calendar.now(),
      )
      return c.json(ok('Recharged from your wallet balance'))
    }
    return c.json(startOrder(account, payments, form.operator, order, `${plan.name} recharge`))
  })

  app.post('/captive_portal/make_full_payment', async (c) => {
    const found = payer(c, state)
    const { account, payments } = found
    const form = await formOf(c)
    if (payments.setup.operator === 'disable') {
      return c.json(refused('Online payment is switched off', { status: 'Error' }))
    }
    if (form.userId !== String(account.details.id)) {
      return c.json(refused('This account cannot be paid here', { status: 'Error' }))
    }
    const dues = Number(account.details.user_balance)
    // Without amountToPay the whole balance is paid; a blank one becomes NaN, since Number would
    // otherwise read it as 0.
    const amount = form.amountToPay === undefined ? dues : Number(form.amountToPay.trim() || NaN)
    // Refuses a zero or negative balance too, so an account in credit is told it has no dues.
    // Exactly 100000 is still accepted.
    if (!Number.isFinite(amount) || amount <= 0 || amount > 100_000) {
      const message =
        form.amountToPay === undefined ? 'There are no dues to pay' : 'Enter a valid amount'
      return c.json(refused(message, { status: 'Error' }))
    }
    return c.json(
      startOrder(account, payments, form.operator, { kind: 'dues', amount }, 'Payment of dues'),
    )
  })

  app.post('/captive_portal/payment_status/:operator', async (c) => {
    const found = payer(c, state)
    const form = await formOf(c)
    const order =
      found.payments.orders.get(form.jmerchantTxnId ?? '') ??
      findOrder(state.payment, form.jmerchantTxnId ?? '')?.order
    // The search above may return an order of another account. Requiring the very same object in
    // the payer's own orders keeps one account from settling another's payment.
    const mine = order && found.payments.orders.get(order.merchantTxnId) === order
    // The signature covers the order id and the payment id together, so a record signed for one
    // order does not fit another. Without either id there is nothing to compare and the request is
    // refused.
    const expected =
      mine && order.orderId && form.razorpay_payment_id
        ? signature(state.payment, order.orderId, form.razorpay_payment_id)
        : undefined
    // only a success record the gateway signed for this order pays it
    if (
      !mine ||
      c.req.param('operator') !== SHEET ||
      form.razorpay_order_id !== order.orderId ||
      !expected ||
      form.razorpay_signature !== expected
    ) {
      // A refused record closes a pending order as failed, but leaves one that is already paid
      // untouched.
      if (mine && order.state === 'pending') order.state = 'failed'
      return c.json({ status: 'error', message: 400 })
    }
    // Only a pending order moves to paid. One that failed earlier stays failed even with a valid
    // signature, and the reply then carries 400.
    if (order.state === 'pending') order.state = 'paid'
    applyPaid(state.billing, found.account, found.payments, order, state.calendar.now())
    return c.json({ status: 'success', message: order.state === 'paid' ? 200 : 400 })
  })

  app.post('/captive_portal/get_payment_status/', async (c) => {
    const found = payer(c, state)
    const form = await formOf(c)
    const order = found.payments.orders.get(form['data[merchantTxnId]'] ?? '')
    if (!order) return c.json({ status: 'error', message: 'No such payment' })
    // Page payments are booked here, not when the button is pressed, so the balance changes on the
    // app's first poll after payment. Later polls pass the same order again without adding a
    // receipt.
    applyPaid(state.billing, found.account, found.payments, order, state.calendar.now())
    return c.json({ status: 'success', message: STATUS[order.state] })
  })

  // the portal's payment page of a page gateway: pay, fail, or close without paying
  app.get('/login/p/:id', (c) => {
    const found = findOrder(state.payment, c.req.param('id'))
    if (!found || found.order.operator === SHEET) return c.html('<p>Unknown payment</p>', 404)
    return c.html(gatewayPage(found.order, '₹'))
  })

  for (const outcome of ['pay', 'fail'] as const) {
    app.post(`/login/p/:id/${outcome}`, (c) => {
      const found = findOrder(state.payment, c.req.param('id'))
      if (!found || found.order.operator === SHEET) return c.html('<p>Unknown payment</p>', 404)
      // The first outcome stands: pressing fail in a second window after paying changes nothing.
      if (found.order.state === 'pending') found.order.state = outcome === 'pay' ? 'paid' : 'failed'
      // Status 303 makes the browser fetch the page with GET, so reloading it does not send the
      // form again.
      return c.redirect(`/login/p/${encodeURIComponent(found.order.merchantTxnId)}`, 303)
    })
  }

  app.get('/img/payment_gateway/:file', (c) => {
    const name = c.req.param('file').replace(/\.png$/, '')
    // The pattern allows no dots or slashes, so the name cannot lead out of the image folder. The
    // extension is cut off first because its dot would fail the test.
    if (!IMAGE_NAME.test(name)) return c.notFound()
    try {
      const image = readFileSync(new URL(`img/payment_gateway/${name}.png`, PUBLIC))
      return c.body(image, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
    } catch {
      // A well-formed name without a file makes the read throw, which ends as a plain 404.
      return c.notFound()
    }
  })

  // the checkout simulator: the sheet drawn over the app, and the gateway's side of a sheet payment
  app.get('/checkout/checkout.js', (c) =>
    c.body(readFileSync(new URL('checkout/checkout.js', PUBLIC), 'utf8'), 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
    }),
  )

  // Plays the gateway: it signs a payment but leaves the order pending. The app must hand the
  // three fields to payment_status, adding the transaction id, before anything is booked.
  app.post('/checkout/pay', async (c) => {
    const form = await formOf(c)
    const found = findOrder(state.payment, form.order_id ?? '')
    if (!found || found.order.operator !== SHEET || found.order.state !== 'pending') {
      return c.json({ error: 'This order cannot be paid' }, 400)
    }
    // Cuts the six characters of the order_ prefix and reuses the rest as a fresh payment id.
    const paymentId = `pay_${newOrderId().slice(6)}`
    return c.json({
      razorpay_payment_id: paymentId,
      razorpay_order_id: found.order.orderId,
      razorpay_signature: signature(state.payment, found.order.orderId ?? '', paymentId),
    })
  })
}
