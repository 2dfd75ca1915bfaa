// The platform's device-ready signal. Without the phone bridge (a plain browser) nothing would raise
// it, so it is raised at once after the listener is in place.
import { Capacitor } from '@capacitor/core'

export function hasPhoneBridge(): boolean {
  return Capacitor.isNativePlatform()
}

/** Calls `ready` exactly once, when the device is ready. */
export function onDeviceReady(ready: () => void, doc: Document = document): void {
  doc.addEventListener('deviceready', () => ready(), { once: true })
  if (!hasPhoneBridge()) doc.dispatchEvent(new Event('deviceready'))
}
