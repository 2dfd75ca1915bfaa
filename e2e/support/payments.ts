// What the payment browser tests share: the bodies sent, the selects of a plan change card, the
// checkout sheet of the simulator, and screenshots once dialogs have settled.

// Types
import type { RunningPortal } from '../../demo-portal/server'
import type { Page } from '@playwright/test'

/** Picks an option of a select in the plan change card (the field's input is collapsed under its value). */
export async function choose(page: Page, label: string, option: string) {
  await page
    .getByTestId('plan-change')
    .getByRole('combobox', { name: label })
    .click({ force: true })
  await page.getByRole('option', { name: option, exact: true }).click()
}

export function sheet(page: Page) {
  return page.getByRole('dialog', { name: 'Payment sheet' })
}

/** A screenshot to look at, once dialogs have finished fading in. */
export async function shot(page: Page, path: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/${path}.png` })
}

/** The sample account's id, as the portal numbered it. */
export function accountId(portal: RunningPortal, username: string): string {
  const account = portal.state.accounts.find((candidate) => candidate.details.username === username)
  if (!account) throw new Error(`no sample account ${username}`)
  return String(account.details.id)
}

/** Rewrites the details record a GET replies with as JSON text in `message`. */
export async function editDetails(
  page: Page,
  path: string,
  edit: (details: Record<string, unknown>) => Record<string, unknown>,
) {
  await page.route(`**${path}`, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    body.message = JSON.stringify(edit(JSON.parse(body.message)))
    await route.fulfill({ response: reply, json: body })
  })
}

/** Presses a button of the gateway page that may close its window while the click is still reported. */
export async function pressOnGatewayPage(gatewayPage: Page, name: string, exact = false) {
  await gatewayPage
    .getByRole('button', { name, exact })
    .click()
    .catch((error: unknown) => {
      if (!gatewayPage.isClosed()) throw error
    })
}
