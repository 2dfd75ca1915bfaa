// The installed web app's updates: a new build waits until the subscriber takes it from the update
// prompt (the service worker's start is serviceWorkerStart.ts).

// Utilities
import { readonly, shallowRef } from 'vue'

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
