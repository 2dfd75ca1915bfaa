// The installed web app's updates. The service worker is registered once the first screen is up (its
// code is loaded then, off the first screen's path) and only on the web: the phone shell holds the
// app's files itself. A new build waits until the subscriber takes it from the update prompt.
import { readonly, shallowRef } from 'vue'

import { hasPhoneBridge } from '@/platform/deviceReady'

import type { Log } from '@/core/shell/log'

type ApplyUpdate = () => Promise<void>

const waiting = shallowRef<ApplyUpdate>()
const offered = shallowRef(false)

/** True while a new build is waiting and the subscriber has not put it off. */
export const updateOffered = readonly(offered)

/** Called by the service worker's registration when a new build is installed and waiting. */
export function offerUpdate(apply: ApplyUpdate): void {
  waiting.value = apply
  offered.value = true
}

/** The subscriber takes the new build: it takes over and the page reloads at the same screen. */
export async function reloadToUpdate(): Promise<void> {
  offered.value = false
  await waiting.value?.()
}

/** The subscriber goes on with this build; the new one starts with the next start of the app. */
export function putOffUpdate(): void {
  offered.value = false
}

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
  load = () => import('@/core/shell/serviceWorker'),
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
