// The in-app browser. Inside the phone shell it is the device's (cordova-plugin-inappbrowser); on the
// web "_self" replaces the app's page and "_blank" opens a window whose closing raises "exit".
// Inside the shell "_self" opens the in-app browser's window too: a foreign page never takes the
// place of the app's own view, where it would reach the device bridge and leave no way back.

export type BrowserTarget = '_self' | '_blank'

/** The device browser's own target: the system browser, outside the app. */
type NativeTarget = BrowserTarget | '_system'

export interface InAppBrowserRef {
  addEventListener(event: 'exit', handler: () => void): void
  close(): void
  /** Brings the window to the front, where the browser lets a page do so (web windows only). */
  focus?(): void
  /** True when the web browser refused to open the window: it never raises "exit". */
  readonly blocked?: boolean
}

interface CordovaWindow {
  cordova?: {
    InAppBrowser?: { open(url: string, target: NativeTarget, options: string): InAppBrowserRef }
  }
}

const CLOSED_POLL_MS = 500

function webBrowser(url: string, target: BrowserTarget, win: Window): InAppBrowserRef {
  const exitHandlers: (() => void)[] = []
  if (target === '_self') {
    win.location.assign(url)
    return {
      addEventListener: (_event, handler) => void exitHandlers.push(handler),
      close: () => {},
    }
  }
  return followWindow(win.open(url, '_blank'))
}

/** Raises "exit" once the opened window is closed; a window that never opened never exits. */
function followWindow(opened: Window | null): InAppBrowserRef {
  const exitHandlers: (() => void)[] = []
  if (!opened) {
    return { addEventListener: () => {}, close: () => {}, blocked: true }
  }
  let exited = false
  const exit = () => {
    if (exited) return
    exited = true
    clearInterval(timer)
    exitHandlers.forEach((handler) => handler())
  }
  // a window the browser closed by itself counts as closed too
  const timer = setInterval(() => {
    if (opened.closed) exit()
  }, CLOSED_POLL_MS)
  return {
    addEventListener: (_event, handler) => void exitHandlers.push(handler),
    focus: () => opened.focus(),
    close: () => {
      opened.close()
      exit()
    },
  }
}

function checkedUrl(url: string, win: Window): string {
  const absolute = new URL(url, win.location.href)
  if (absolute.protocol !== 'https:' && absolute.protocol !== 'http:') {
    throw new Error(`Refused to open a ${absolute.protocol} address in the in-app browser`)
  }
  return absolute.href
}

function nativeBrowser(win: Window) {
  return (win as unknown as CordovaWindow).cordova?.InAppBrowser
}

/** Opens `url` with the option text (for example "location=no"); only http(s) addresses are opened. */
export function openInAppBrowser(
  url: string,
  target: BrowserTarget,
  options: string,
  win: Window = window,
): InAppBrowserRef {
  checkedUrl(url, win)
  const native = nativeBrowser(win)
  return native ? native.open(url, '_blank', options) : webBrowser(url, target, win)
}

/**
 * Inside the phone shell, opens a link of server markup in the system browser and answers true;
 * elsewhere answers false and leaves the link to the page (it opens in a new tab there).
 */
export function openOutsideApp(url: string, win: Window = window): boolean {
  const native = nativeBrowser(win)
  if (!native) return false
  native.open(checkedUrl(url, win), '_system', '')
  return true
}

/** A window opened in the subscriber's tap, before the address it will show is known. */
export interface ReservedWindow {
  /** Shows `url` in the window (http(s) only) and follows it as the in-app browser would. */
  open(url: string): InAppBrowserRef
  /** Closes the window unused. */
  release(): void
}

/**
 * On the web, opens an empty window now, while the tap lets a page open windows, so that a page
 * whose address comes with a later reply is not stopped by the pop-up blocker. None inside the
 * phone shell, whose browser opens at any time, and none when the blocker refused this one too.
 */
export function reserveInAppBrowser(win: Window = window): ReservedWindow | undefined {
  if (nativeBrowser(win)) return undefined
  const opened = win.open('about:blank', '_blank')
  if (!opened) return undefined
  try {
    opened.document.title = 'Payment'
    opened.document.body.textContent = 'Opening the payment page…'
  } catch {
    // a browser that keeps the empty window's document to itself: it just stays blank
  }
  return {
    open(url) {
      try {
        checkedUrl(url, win)
      } catch (error) {
        opened.close()
        throw error
      }
      opened.location.href = url
      return followWindow(opened)
    },
    release: () => opened.close(),
  }
}
