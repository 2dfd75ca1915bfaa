// Utilities
import { pressBack } from '@/app/hardwareBack'
import { describe, expect, it, vi } from 'vitest'

/**
 * backArrow in hardwareBack.ts looks for a label inside .v-toolbar that starts with "Back", so
 * rewording this label would turn the back-arrow rows into history.
 */
const TOOLBAR =
  '<div class="v-toolbar"><button aria-label="Back to the dashboard">&lt;</button></div>'
/**
 * openDialog needs both the active overlay class and the dialog role; without either one the
 * ticket chat row would fall through to its back arrow.
 */
const DIALOG =
  '<div class="v-overlay v-overlay--active"><div role="dialog">Close Ticket</div></div>'

function screen(markup: string) {
  document.body.innerHTML = markup
  const effects = { exitApp: vi.fn(), historyBack: vi.fn() }
  const arrow = document.querySelector('button')
  const clicked = vi.fn()
  arrow?.addEventListener('click', clicked)
  const escaped = vi.fn()
  // The Escape is dispatched on the dialog and reaches the document by bubbling. In rows that
  // press no key the listener outlives its case, but it calls that case's own spy, so later counts
  // stay right.
  document.addEventListener('keydown', escaped, { once: true })
  return { effects, clicked, escaped }
}

describe('the hardware back button', () => {
  // Rows pin the order of the checks: with a dialog over a toolbar the dialog wins, and busy
  // matters on payment paths alone, so /signin still exits and /bills/bills still clicks its
  // arrow. The two /otp_login rows differ in canGoBack only.
  it.each`
    path                                    | markup              | busy     | canGoBack | action
    ${'/bills/bills'}                       | ${TOOLBAR}          | ${false} | ${true}   | ${'back-arrow'}
    ${'/customer_support/ticket_chat/7'}    | ${TOOLBAR + DIALOG} | ${false} | ${true}   | ${'close-dialog'}
    ${'/dashboard/dashboard'}               | ${''}               | ${false} | ${true}   | ${'exit'}
    ${'/'}                                  | ${''}               | ${false} | ${false}  | ${'exit'}
    ${'/signin'}                            | ${''}               | ${true}  | ${true}   | ${'exit'}
    ${'/otp_login'}                         | ${''}               | ${false} | ${true}   | ${'history'}
    ${'/otp_login'}                         | ${''}               | ${false} | ${false}  | ${'exit'}
    ${'/recharge_display/recharge_display'} | ${TOOLBAR}          | ${true}  | ${true}   | ${'wait'}
    ${'/fup_display/fup_display'}           | ${TOOLBAR}          | ${false} | ${true}   | ${'back-arrow'}
    ${'/bills/bills'}                       | ${TOOLBAR}          | ${true}  | ${true}   | ${'back-arrow'}
  `('on $path (busy $busy) does "$action"', ({ path, markup, busy, canGoBack, action }) => {
    const { effects, clicked, escaped } = screen(markup)
    expect(pressBack({ path, busy, canGoBack, doc: document }, effects)).toBe(action)
    // Together the four counts show that the returned action ran once and nothing else did; for
    // "wait" all four are zero.
    expect(clicked).toHaveBeenCalledTimes(action === 'back-arrow' ? 1 : 0)
    expect(escaped).toHaveBeenCalledTimes(action === 'close-dialog' ? 1 : 0)
    expect(effects.exitApp).toHaveBeenCalledTimes(action === 'exit' ? 1 : 0)
    expect(effects.historyBack).toHaveBeenCalledTimes(action === 'history' ? 1 : 0)
  })
})
