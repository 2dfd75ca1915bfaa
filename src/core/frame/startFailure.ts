// A start whose first screen's code did not come (the connection dropped while the app started):
// there is no screen yet to try again from, and the notice of a failed download is a chunk of its
// own, which then may not have come either (its state is in another, downloadNotice.ts, kept out of
// the first download for its size). The root view says so in place of the screen (StartFailed.vue),
// and the app tries again by itself once the phone is back online.

// Utilities
import { isDownloadFailure } from '@/core/frame/downloadFailure'
import { online } from '@/platform/network'
import { readonly, shallowRef, watch } from 'vue'

// Types
import type { Router } from 'vue-router'

const retry = shallowRef<() => void>()

/** How to open the start's screen again, while its code has not come. */
export const startRetry = readonly(retry)

/** The start's screen could not be opened; `again` tries once more (the failure is then not told). */
function tellStartFailure(again: () => void): void {
  retry.value = () => {
    retry.value = undefined
    again()
  }
}

/** Follows the router's first navigation, to the address the page was opened at (`path`). */
export function followStart(router: Router, path: string): void {
  const failed = (error: unknown) => {
    if (isDownloadFailure(error)) tellStartFailure(open)
  }
  const open = (): void => void router.replace(path).catch(failed)
  router.isReady().catch(failed)
  watch(online, (isOnline) => {
    if (isOnline) retry.value?.()
  })
}
