// The app's own word before the phone asks for the permission to notify: the root view shows the
// dialog while a question waits, and the subscriber's choice settles it.

// Utilities
import { shallowRef } from 'vue'

let settle: ((goOn: boolean) => void) | undefined

/** True while the explanation is waiting for the subscriber. */
export const explanationOpen = shallowRef(false)

/** Shows the explanation; true when the subscriber goes on to the phone's question. */
export function explainReminders(): Promise<boolean> {
  settle?.(false)
  explanationOpen.value = true
  return new Promise((resolve) => (settle = resolve))
}

export function answerExplanation(goOn: boolean): void {
  explanationOpen.value = false
  settle?.(goOn)
  settle = undefined
}
