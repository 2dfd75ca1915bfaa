// The focus and modal dialogs. The UI kit's dialog traps Tab at its first and last controls, but
// Shift+Tab from a radio group at the top of a dialog slips behind it; and it gives the focus back
// only to an activator of its own, while the screens open their dialogs from state. So: a focus that
// lands on the app behind an open modal dialog is brought back into the dialog, and the control
// focused last outside any modal dialog is focused again once the dialog that held the focus is gone.

const MODAL = '[aria-modal="true"]'
const OPEN_MODAL = `.v-overlay--active${MODAL}`
/** The app's own page; overlays of others (a payment sheet) are left alone. */
const APP = '.v-application'
const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex^="-"])'

function tabbables(dialog: Element): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0,
  )
}

/** Starts following the focus in `doc`; returns the way to stop. */
export function returnFocusAfterDialogs(doc: Document = document): () => void {
  let opener: HTMLElement | null = null
  let focusInDialog = false
  let backwards = false

  function onKeyDown(event: KeyboardEvent) {
    if (event.key === 'Tab') backwards = event.shiftKey
  }

  function onFocusIn(event: FocusEvent) {
    const target = event.target as HTMLElement | null
    if (!target?.closest) return
    const dialog = [...doc.querySelectorAll<HTMLElement>(OPEN_MODAL)].at(-1)
    if (dialog && !dialog.contains(target) && target.closest(APP)) {
      const controls = tabbables(dialog)
      ;((backwards ? controls.at(-1) : controls[0]) ?? dialog).focus({ preventScroll: true })
      return
    }
    focusInDialog = target.closest(MODAL) !== null
    if (!focusInDialog) opener = target
  }

  function afterChange() {
    if (!focusInDialog) return
    const active = doc.activeElement
    // the focus is still on a control (the dialog is closing, or another dialog took it)
    if (active && active !== doc.body && active.isConnected) return
    focusInDialog = false
    if (opener?.isConnected) opener.focus({ preventScroll: true })
  }

  const observer = new MutationObserver(afterChange)
  observer.observe(doc.body, { childList: true, subtree: true })
  doc.addEventListener('focusin', onFocusIn)
  doc.addEventListener('keydown', onKeyDown, true)
  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn)
    doc.removeEventListener('keydown', onKeyDown, true)
  }
}
