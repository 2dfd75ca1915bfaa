// Every control has an accessible name, inputs have labels, images have alternatives: checked with
// axe on the main screens. (Colour contrast is the operator's palette and is not checked here.)
import AxeBuilder from '@axe-core/playwright'

import { expect, test, withStoredSession } from './support/fixtures'

const NAMING_RULES = [
  'button-name',
  'link-name',
  'label',
  'image-alt',
  'input-button-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'aria-dialog-name',
  'aria-required-attr',
  'aria-valid-attr-value',
  'duplicate-id-aria',
]

const SCREENS = [
  { route: '/', account: null, ready: 'Login' },
  { route: '/signin', account: null, ready: 'Forgot Password?' },
  { route: '/forget_password', account: null, ready: 'LOGIN INSTEAD ?' },
  { route: '/dashboard/dashboard', account: 'prepaid', ready: 'Asha Menon' },
  { route: '/bills/bills', account: 'billed', ready: 'INV-2026-0041' },
  { route: '/payments/payments', account: 'billed', ready: 'Download' },
  { route: '/recharge_display/recharge_display', account: 'prepaid', ready: 'RECHARGE NOW' },
  { route: '/customer_support/customer_support', account: 'helpdesk', ready: '1041' },
  { route: '/customer_support/ticket_chat/1041', account: 'helpdesk', ready: 'router' },
  { route: '/sessions/sessions_history', account: 'prepaid', ready: 'Session Details' },
  { route: '/change_password/change_password', account: 'billed', ready: 'Change Password' },
]

for (const { route, account, ready } of SCREENS) {
  test(`${route} names every control`, async ({ page, portal }) => {
    if (account) await withStoredSession(page, portal, account)
    await page.goto(`/#${route}`)
    await expect(page.getByText(ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const { violations } = await new AxeBuilder({ page }).withRules(NAMING_RULES).analyze()
    const found = violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    )
    expect(found).toEqual([])
  })
}
