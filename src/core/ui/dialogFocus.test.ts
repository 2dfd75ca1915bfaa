// Utilities
import { returnFocusAfterDialogs } from '@/core/ui/dialogFocus'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

/** A page with an opener, a second control and a root for dialogs. */
function page() {
  // Only the body's content is replaced, so the observer already watching the body keeps working.
  // The overlays root sits beside .v-application, not in it, so dialogs don't count as the app's
  // own page.
  document.body.innerHTML = `
    <div class="v-application">
      <main><button id="opener">Change email</button><button id="other">Other</button></main>
    </div>
    <div id="overlays"></div>`
  return {
    opener: document.getElementById('opener') as HTMLButtonElement,
    other: document.getElementById('other') as HTMLButtonElement,
  }
}

/** Opens a modal dialog holding a button for each name, and focuses the first. */
function openDialog(...names: string[]): HTMLElement {
  const dialog = document.createElement('div')
  // The active class and aria-modal together make returnFocusAfterDialogs see this as an open
  // modal; without either one, focus behind it would not be brought back.
  dialog.className = 'v-overlay v-overlay--active'
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  dialog.innerHTML = names.map((name) => `<button>${name}</button>`).join('')
  document.getElementById('overlays')?.append(dialog)
  // Must follow the append, since a detached button can't take the focus. The focusin it fires
  // marks the focus as held by a dialog.
  dialog.querySelector('button')?.focus()
  return dialog
}

/**
 * Mutation observers report in a microtask, which runs before a zero timeout, so after this wait
 * the follower has already handled the page's changes.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the focus and modal dialogs', () => {
  let stop: () => void
  beforeEach(() => {
    // A new follower for each test starts with no remembered opener. It has to run before the
    // opener is focused, as it learns the opener from focusin.
    stop = returnFocusAfterDialogs(document)
  })
  // Without this, followers of earlier tests would stay on the same document and move the focus as
  // well.
  afterEach(() => stop())

  it('goes back to the control that opened the dialog once the dialog is gone', async () => {
    const { opener } = page()
    opener.focus()
    const dialog = openDialog('Ok')
    await settled()
    // Adding the dialog is itself a change the observer reports; the focus is on a connected
    // control then, so it must stay.
    expect(document.activeElement?.textContent).toBe('Ok')

    dialog.remove()
    await settled()
    expect(document.activeElement).toBe(opener)
  })

  it('stays in the next dialog of a chain, and goes back to the first opener after the last', async () => {
    const { opener } = page()
    opener.focus()
    const first = openDialog('Ok')
    // Opened while the first is still there: the focus passes from modal to modal, so the
    // remembered opener is not overwritten.
    const second = openDialog('Verify')
    first.remove()
    await settled()
    expect(document.activeElement?.textContent).toBe('Verify')

    second.remove()
    await settled()
    expect(document.activeElement).toBe(opener)
  })

  it('is left alone when the opener has gone with its screen', async () => {
    const { opener } = page()
    opener.focus()
    const dialog = openDialog('Pay Now')
    // Both removals happen before the observer reports, so by then the opener is no longer
    // connected and the focus stays on the body.
    opener.remove()
    dialog.remove()
    await settled()
    expect(document.activeElement).toBe(document.body)
  })

  it.each`
    key            | lands
    ${'Shift+Tab'} | ${'Pay'}
    ${'Tab'}       | ${'tolpay'}
  `('that slips behind an open dialog after $key is brought back to $lands', ({ key, lands }) => {
    const { other } = page()
    openDialog('tolpay', 'Cancel', 'Pay')
    // A made-up key event doesn't move the focus; it only records the direction, which decides
    // between the last control (Shift+Tab) and the first.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: key !== 'Tab' }))
    other.focus()
    // No wait is needed, as the focus is brought back within the focusin event. The buttons must
    // have client rects in the test's DOM, or the dialog itself would be focused instead.
    expect(document.activeElement?.textContent).toBe(lands)
  })

  it("is left to overlays that are not the app's own, such as a payment sheet", () => {
    page()
    openDialog('Pay')
    const sheet = document.createElement('button')
    // Placed directly in the body, outside .v-application, which is what exempts it although a
    // modal is open.
    document.body.append(sheet)
    sheet.focus()
    expect(document.activeElement).toBe(sheet)
  })

  it('is never moved by changes to the page while no dialog holds it', async () => {
    const { opener, other } = page()
    opener.focus()
    other.focus()
    other.blur()
    // Gives the observer something to report while the body is active. The second button is the
    // remembered opener here, and would be focused if the follower didn't first check that a
    // dialog held the focus.
    document.getElementById('overlays')?.append(document.createElement('p'))
    await settled()
    expect(document.activeElement).toBe(document.body)
  })
})
