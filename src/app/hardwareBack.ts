// What the phone's back button does: what the screen's own back arrow does. An open dialog closes
// first; a screen without an arrow goes back in its history; the first screens leave the app. While
// a payment's request is on its way the button waits, so that a payment is never left half done.

/** The screens an app start lands on: back there leaves the app. */
const FIRST_SCREENS = ['/', '/signin', '/dashboard/dashboard']
/** The screens of an online payment and its results. */
const PAYMENT_ROUTES = ['/recharge_display/', '/payment_display/', '/fup_display/']

export type BackAction = 'wait' | 'close-dialog' | 'back-arrow' | 'exit' | 'history'

export interface BackContext {
  path: string
  /** A request is on its way (the ProgressBar runs). */
  busy: boolean
  /** The WebView has an earlier page in its history. */
  canGoBack: boolean
  doc: Document
}

function openDialog(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(
    '.v-overlay--active [role="dialog"], .v-overlay--active.v-dialog',
  )
}

function backArrow(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('.v-toolbar [aria-label^="Back"]')
}

function backAction({ path, busy, canGoBack, doc }: BackContext): BackAction {
  if (busy && PAYMENT_ROUTES.some((prefix) => path.startsWith(prefix))) return 'wait'
  if (openDialog(doc)) return 'close-dialog'
  if (backArrow(doc)) return 'back-arrow'
  if (FIRST_SCREENS.includes(path) || !canGoBack) return 'exit'
  return 'history'
}

export interface BackEffects {
  exitApp: () => void
  historyBack: () => void
}

/** Does what the back button means on the screen now showing. */
export function pressBack(context: BackContext, effects: BackEffects): BackAction {
  const action = backAction(context)
  if (action === 'close-dialog') {
    // the UI kit closes a dialog that the user may dismiss on Escape, as it does on a click outside
    openDialog(context.doc)?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    )
  } else if (action === 'back-arrow') backArrow(context.doc)?.click()
  else if (action === 'exit') effects.exitApp()
  else if (action === 'history') effects.historyBack()
  return action
}
