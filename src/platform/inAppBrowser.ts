// The in-app browser. Inside the phone shell it is the device's (cordova-plugin-inappbrowser); on the
// web "_self" replaces the app's page and "_blank" opens a window whose closing raises "exit".

export type BrowserTarget = '_self' | '_blank'

export interface InAppBrowserRef {
  addEventListener(event: 'exit', handler: () => void): void
  close(): void
}

interface CordovaWindow {
  cordova?: {
    InAppBrowser?: { open(url: string, target: string, options: string): InAppBrowserRef }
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

/** Opens `url` with the option text (for example "location=no"); only http(s) addresses are opened. */
export function openInAppBrowser(
  url: string,
  target: BrowserTarget,
  options: string,
  win: Window = window,
): InAppBrowserRef {
  const protocol = new URL(url, win.location.href).protocol
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`Refused to open a ${protocol} address in the in-app browser`)
  }
  const native = (win as unknown as CordovaWindow).cordova?.InAppBrowser
  return native ? native.open(url, target, options) : webBrowser(url, target, win)
}
