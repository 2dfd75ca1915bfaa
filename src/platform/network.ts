// Whether the phone is online, as one piece of state for the whole app. On the web it follows
// `navigator.onLine` and the window's `online`/`offline` events; inside the phone shell the Network
// plugin, which knows the device's own connection.

// Utilities
import { hasPhoneBridge } from '@/platform/deviceReady'
import { Network } from '@capacitor/network'
import { readonly, shallowRef, watch } from 'vue'

/** The little of the Network plugin this app uses. */
export interface NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }>
  addListener(
    event: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<unknown>
}

const connected = shallowRef(true)

/** True while the phone has a connection; screens and the shell follow it. */
export const online = readonly(connected)

export function isOnline(): boolean {
  return connected.value
}

/** Runs `then` now when the phone is online, or once it is back online. */
export function whenOnline(then: () => void): void {
  if (connected.value) return then()
  const stop = watch(connected, (isOnline) => {
    if (!isOnline) return
    stop()
    then()
  })
}

function followWindow(win: Window): void {
  connected.value = win.navigator.onLine
  win.addEventListener('online', () => (connected.value = true))
  win.addEventListener('offline', () => (connected.value = false))
}

/** Starts following the connection; called once at start-up. */
export function watchConnection(
  win: Window = window,
  native: NetworkStatusSource | undefined = hasPhoneBridge() ? Network : undefined,
): void {
  if (!native) return followWindow(win)
  const follow = native.addListener('networkStatusChange', (status) => {
    connected.value = status.connected
  })
  // a shell built without the plugin still has the WebView's own view of the connection
  Promise.all([native.getStatus(), follow]).then(
    ([status]) => (connected.value = status.connected),
    () => followWindow(win),
  )
}
