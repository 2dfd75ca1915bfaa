// The payment display screen's calls (its details, the prepaid plan rate, the plan change) and the
// FUP top-ups; their orders settle through the status calls and pages of payment.ts.

// Utilities
import { changePriceOf, chosenPlan, findPlan } from '../payments/catalogue.ts'
import { applyDueChange } from '../payments/ledger.ts'
import { fupDetails, paymentDisplayDetails } from '../payments/replies.ts'
import { formOf, ok, refused } from '../reply.ts'
import { payer, startOrder } from './payment.ts'

// Types
import type { ChangeType } from '../payments/orders.ts'
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Hono } from 'hono'

/**
 * Adds five calls to the app, each of which first finds the caller's account and payments with
 * `payer`. The GET calls build their reply from that pair and from the catalogue and start no
 * order. The two POST calls check the form step by step, answer with a refusal at the first check
 * that fails, and reach `startOrder` only when all have passed. The amount of an order is read
 * from the portal's own catalogue or top-up list, so a price sent in the form has no effect.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A calendar day written YYYY-MM-DD. */
function isDay(text: string | undefined): text is string {
  // A missing value becomes '' and fails the pattern, so the right side only ever sees a string.
  // The day is read as UTC midnight and written back in UTC, so the server's time zone cannot
  // shift it: 2026-03-05 returns as 2026-03-05T00:00:00.000Z, which starts with the text.
  return DAY.test(text ?? '') && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text!)
}

export function registerPlanPayments(app: Hono<PortalEnv>, state: PortalState): void {
  app.get('/captive_portal/payment_display', (c) => {
    const found = payer(c, state)
    // Must come before the details are built, so that what it changes on the account or its
    // payments is already in this reply.
    applyDueChange(found.account, found.payments, state.calendar.now())
    return c.json(ok(JSON.stringify(paymentDisplayDetails(found.account, found.payments))))
  })

  app.get('/captive_portal/calculate_plan_rate_prepaid', (c) => {
    const found = payer(c, state)
    const { setup } = found.payments
    // Query values are text, so the numeric id is compared as text. The package is matched by
    // `profileId` here, while a plan change order below stores the package's `id`.
    const pack = setup.packages.find((p) => String(p.profileId) === c.req.query('groupProfileId'))
    const plan = findPlan(pack, c.req.query('groupPlanId'))
    if (!plan) return c.json(refused('Choose a plan', { planDetails: [] }))
    const { planDetails } = changePriceOf(plan, c.req.query('changeType') ?? '')
    return c.json({ status: 'success', planDetails })
  })

  app.post('/captive_portal/change_plan_through_gateway', async (c) => {
    const found = payer(c, state)
    const { account, payments } = found
    const form = await formOf(c)
    const chosen = chosenPlan(payments.setup, form, 'planId')
    if ('refusal' in chosen) return c.json(refused(chosen.refusal, { status: 'Error' }))
    const { pack, plan } = chosen
    const { display } = payments
    // The choices come from this account's display settings, so a change type the account is not
    // offered is refused even if the portal knows it.
    const offered = [display.moveInImmediately, display.moveInNext, display.moveInCustom]
    // The cast checks nothing at run time; the `includes` test below is what turns away a missing
    // or unknown value.
    const changeType = form.renewalType as ChangeType
    if (!offered.includes(changeType)) {
      return c.json(refused('Choose when the plan should change', { status: 'Error' }))
    }
    if (changeType === 'customDate' && !isDay(form.customDateTo)) {
      return c.json(refused('Choose the date of the change', { status: 'Error' }))
    }
    const { amount } = changePriceOf(plan, changeType)
    // `from` is filled only for "customDate", where the date has passed `isDay`; a date sent along
    // with another choice was never checked and is left out.
    const order = {
      kind: 'planChange' as const,
      amount,
      packageId: pack.id,
      planId: plan.id,
      changeType,
      from: changeType === 'customDate' ? form.customDateTo : undefined,
    }
    return c.json(startOrder(account, payments, form.operator, order, `Change to ${plan.name}`))
  })

  app.get('/captive_portal/fup_display', (c) => {
    const found = payer(c, state)
    return c.json(ok(JSON.stringify(fupDetails(found.account, found.payments))))
  })

  // this checkout reads "error" (not "Error") as a refusal
  app.post('/captive_portal/make_fup_payment', async (c) => {
    const found = payer(c, state)
    const { account, payments } = found
    const form = await formOf(c)
    if (payments.setup.operator === 'disable') {
      return c.json(refused('Online payment is switched off'))
    }
    // A form without `userId` is refused too, because undefined never equals a string.
    if (form.userId !== String(account.details.id)) {
      return c.json(refused('This account cannot be topped up here'))
    }
    const fup = payments.fups.find((candidate) => String(candidate.id) === form.fupId)
    // Only a null price means not on sale; a price of 0 passes this check.
    if (!fup || fup.price === null) return c.json(refused('This top-up is not on sale'))
    const order = { kind: 'fup' as const, amount: fup.price, fupId: fup.id }
    return c.json(
      startOrder(account, payments, form.operator, order, `${fup.name} top-up`, 'error'),
    )
  })
}
