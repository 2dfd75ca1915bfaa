// A start whose first screen's code did not come (the connection dropped while the app started):
// there is no screen yet to try again from, and the notice of a failed download comes with the
// later screens, after it. The root view says so in place of the screen (StartFailed.vue).

// Utilities
import { readonly, shallowRef } from 'vue'

const retry = shallowRef<() => void>()

/** How to open the start's screen again, while its code has not come. */
export const startRetry = readonly(retry)

/** The start's screen could not be opened; `again` tries once more (the failure is then not told). */
export function tellStartFailure(again: () => void): void {
  retry.value = () => {
    retry.value = undefined
    again()
  }
}
