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
  const opened = win.open(url, '_blank')
  let exited = false
  const exit = () => {
    if (exited) return
    exited = true
    clearInterval(timer)
    exitHandlers.forEach((handler) => handler())
  }
  // a window the browser refused to open counts as closed at once
  const timer = setInterval(() => {
    if (!opened || opened.closed) exit()
  }, CLOSED_POLL_MS)
  return {
    addEventListener: (_event, handler) => void exitHandlers.push(handler),
    close: () => {
      opened?.close()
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
