// Modal dialogs give the focus back to the control that opened them. The UI kit's dialog does so
// only for an activator of its own, and the screens open their dialogs from state; so the control
// focused last outside any modal dialog is remembered, and focused again once the dialog that held
// the focus is gone from the page.

const MODAL = '[aria-modal="true"]'

/** Starts following the focus in `doc`; returns the way to stop. */
export function returnFocusAfterDialogs(doc: Document = document): () => void {
  let opener: HTMLElement | null = null
  let focusInDialog = false

  function onFocusIn(event: FocusEvent) {
    const target = event.target as HTMLElement | null
    if (!target?.closest) return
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
  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn)
  }
}
