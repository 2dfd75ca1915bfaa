// The platform's device-ready signal. Without the phone bridge (a plain browser) nothing would raise
// it, so it is raised at once after the listener is in place.

// Utilities
import { Capacitor } from '@capacitor/core'

export function hasPhoneBridge(): boolean {
  return Capacitor.isNativePlatform()
}

/** Calls `ready` exactly once, when the device is ready. */
export function onDeviceReady(ready: () => void, doc: Document = document): void {
  // Capacitor's bridge answers a late listener at once and may still raise the event afterwards
  let done = false
  const once = () => {
    if (done) return
    done = true
    ready()
  }
  doc.addEventListener('deviceready', once, { once: true })
  if (!hasPhoneBridge()) doc.dispatchEvent(new Event('deviceready'))
}
