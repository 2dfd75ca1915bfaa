// The service worker of the installed web app is registered once the first screen is up (this code
// is loaded then, off the first screen's path) and only on the web: the phone shell holds the app's
// files itself.

// Utilities
import { offerUpdate } from '@/core/frame/appUpdate'
import { hasPhoneBridge } from '@/platform/deviceReady'

// Types
import type { Log } from '@/core/base/log'

export interface ServiceWorkerStart {
  log: Log
  win?: Window
  native?: boolean
  /** Loads the registration code; a separate chunk, loaded only here. */
  load?: () => Promise<{
    registerServiceWorker: (offer: typeof offerUpdate, log: Log) => void
  }>
}

export function startServiceWorker({
  log,
  win = window,
  native = hasPhoneBridge(),
  load = () => import('@/core/start/serviceWorker'),
}: ServiceWorkerStart): void {
  if (native || !('serviceWorker' in win.navigator)) return
  const register = () => {
    load()
      .then((worker) => worker.registerServiceWorker(offerUpdate, log))
      .catch(() => log('The service worker could not be registered'))
  }
  // after the page's own load, so that the first screen never waits for it
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}
